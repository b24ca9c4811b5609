/*
 * Supplies the route rows that open the demo pages and list them in the launcher. Each page is
 * wrapped once, when the module loads, in a lazy component that pairs a dynamic import with a pick
 * of the named export; the row builders then only create elements of these wrappers.
 */
import { lazyPage } from "../platform/container/lazy_page";
import type { RouterModel } from "../vistra_common/router_model";

/**
 * The wrappers stay at module level so that their identity is stable: React would remount a page
 * whose component type was created anew on each build.
 */
const LoadingPage = lazyPage(
  () => import("./loading_page"),
  (m) => m.LoadingPage,
);
const NavDemoPage = lazyPage(
  () => import("../app/modules/test/nav_demo_page"),
  (m) => m.NavDemoPage,
);

const RefreshDemoPage = lazyPage(
  () => import("../app/modules/test/refresh_demo_page"),
  (m) => m.RefreshDemoPage,
);

const WheelDemoPage = lazyPage(
  () => import("../app/modules/test/wheel_demo_page"),
  (m) => m.WheelDemoPage,
);

const SwitchDemoPage = lazyPage(
  () => import("../app/modules/test/switch_demo_page"),
  (m) => m.SwitchDemoPage,
);

const SwipeDemoPage = lazyPage(
  () => import("../app/modules/test/swipe_demo_page"),
  (m) => m.SwipeDemoPage,
);

/** Demo pages for trying the shared components by hand; only in builds with developer pages. */
export function devRouteRows(): RouterModel[] {
  // Nothing here tests the build kind, so leaving the rows out is up to the caller.
  return [
    {
      title: "加载动画",
      name: "testloading",
      builder: () => <LoadingPage title="Loading" />,
      opaque: true,
      showInLauncher: true,
    },
    {
      title: "导航演示",
      name: "navdemo",
      builder: () => <NavDemoPage />,
      opaque: true,
      showInLauncher: true,
    },
    {
      title: "刷新列表演示",
      name: "refreshdemo",
      builder: () => <RefreshDemoPage />,
      opaque: true,
      showInLauncher: true,
    },
    {
      title: "滚轮选择演示",
      name: "wheeldemo",
      builder: () => <WheelDemoPage />,
      opaque: true,
      showInLauncher: true,
    },
    {
      title: "开关演示",
      name: "switchdemo",
      builder: () => <SwitchDemoPage />,
      opaque: true,
      showInLauncher: true,
    },
    {
      title: "侧滑操作演示",
      name: "swipedemo",
      builder: () => <SwipeDemoPage />,
      opaque: true,
      showInLauncher: true,
    },
  ];
}
