import { lazyPage, pageCode } from "../platform/container/lazy_page";
import type { RouteFactory } from "../platform/container/route_types";

/**
 * The launcher's code, with the titles and samples of its buttons, fetched together: it is no part of the
 * start-up code, and the first page drawn needs both.
 */
const MyHomePage = lazyPage(
  () =>
    Promise.all([
      import("../app/modules/test/my_home_page"),
      import("../app/modules/test/launcher_rows"),
    ]).then(([page]) => page),
  (m) => m.MyHomePage,
  { ownCodeOnly: true },
);

/** The shell's own route: "/", the developer launcher. */
export class InAppRoute {
  private static map: Map<string, RouteFactory> | null = null;

  static get routerMap(): Map<string, RouteFactory> {
    InAppRoute.map ??= new Map<string, RouteFactory>([
      [
        "/",
        (settings) => ({
          settings,
          opaque: true,
          buildPage: () => <MyHomePage title="Vistra Demo Home Page" />,
        }),
      ],
    ]);
    return InAppRoute.map;
  }

  /** Starts fetching the launcher's code, so that it arrives while start-up still waits for the host. */
  static fetchLauncher(): void {
    pageCode(<MyHomePage title="" />)?.catch(() => {
      // the launcher's own open fetches it again and shows a failure there
    });
  }
}
