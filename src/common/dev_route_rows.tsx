import { lazyPage } from "../platform/container/lazy_page";
import type { RouterModel } from "../vistra_common/router_model";

const NavDemoPage = lazyPage(
  () => import("../app/modules/test/nav_demo_page"),
  (m) => m.NavDemoPage,
);

/** Demo pages for trying the shared components by hand; only in builds with developer pages. */
export function devRouteRows(): RouterModel[] {
  return [
    {
      title: "导航演示",
      name: "navdemo",
      builder: () => <NavDemoPage />,
      opaque: true,
      showInLauncher: true,
    },
  ];
}
