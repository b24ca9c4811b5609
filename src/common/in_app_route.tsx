import { MyHomePage } from "../app/modules/test/my_home_page";
import type { RouteFactory } from "../platform/container/route_types";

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
}
