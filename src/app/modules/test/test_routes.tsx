/*
 * Builds two separate lists of route rows: testRoutes for names of the shared route table, and
 * testDevRoutes for names defined here. Each row ties a name to a builder that creates a lazily
 * loaded page, so a page's module is fetched through its own dynamic import. The lazy components
 * are created once, at module level, and the builders only make elements of them.
 */
import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { dialogRow, pageRow, type RouterModel } from "../../../vistra_common/router_model";

/**
 * Created outside the builder on purpose: a component type made anew at each build would look like
 * a different component to React, which would remount the page and lose its state.
 */
const AppBridgePage = lazyPage(
  () => import("./app_bridge_page"),
  (m) => m.AppBridgePage,
);
const TestAPage = lazyPage(
  () => import("./test_a_page"),
  (m) => m.TestAPage,
);
const TestBPage = lazyPage(
  () => import("./test_b_page"),
  (m) => m.TestBPage,
);
const TestDialog = lazyPage(
  () => import("./test_dialog"),
  (m) => m.TestDialog,
);

/** The developer pages of the route table. */
export function testRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      name: RouteNames.appbridge,
      builder: () => <AppBridgePage />,
      showInLauncher: true,
    }),
    pageRow({
      name: RouteNames.testa,
      builder: () => <TestAPage />,
      showInLauncher: true,
    }),
    dialogRow({
      name: RouteNames.testdialog,
      barrierColor: 0x73000000,
      builder: () => <TestDialog />,
      showInLauncher: false,
    }),
    pageRow({
      name: RouteNames.testb,
      // Hidden from the launcher but still needed, since the first button of TestDialog pushes
      // this route by name.
      builder: () => <TestBPage />,
      showInLauncher: false,
    }),
  ];
}

/** The names of the demo pages, which stand outside the route table. */
export const DevRouteNames = Object.freeze({
  testloading: "testloading",
  navdemo: "navdemo",
  refreshdemo: "refreshdemo",
  wheeldemo: "wheeldemo",
  switchdemo: "switchdemo",
  swipedemo: "swipedemo",
} as const);

/**
 * The union of the object's values, "testloading" | "navdemo" and so on. It relies on "as const";
 * without that it would widen to string and misspelt names would compile.
 */
export type DevRouteName = (typeof DevRouteNames)[keyof typeof DevRouteNames];

// pure, so a release build drops these pages and their chunks with the unused demo rows
const LoadingPage = /* @__PURE__ */ lazyPage(
  () => import("../../../common/loading_page"),
  (m) => m.LoadingPage,
);
/**
 * The pure mark must stand directly before the call, as bundlers apply it to the call that
 * follows.
 */
const NavDemoPage = /* @__PURE__ */ lazyPage(
  () => import("./nav_demo_page"),
  (m) => m.NavDemoPage,
);
const RefreshDemoPage = /* @__PURE__ */ lazyPage(
  () => import("./refresh_demo_page"),
  (m) => m.RefreshDemoPage,
);
const WheelDemoPage = /* @__PURE__ */ lazyPage(
  () => import("./wheel_demo_page"),
  (m) => m.WheelDemoPage,
);
const SwitchDemoPage = /* @__PURE__ */ lazyPage(
  () => import("./switch_demo_page"),
  (m) => m.SwitchDemoPage,
);
const SwipeDemoPage = /* @__PURE__ */ lazyPage(
  () => import("./swipe_demo_page"),
  (m) => m.SwipeDemoPage,
);

/** Demo pages for trying the shared components by hand; listed only in builds with developer pages. */
export function testDevRoutes(): RouterModel<DevRouteName>[] {
  // Every name in DevRouteNames has its row here. The compiler does not check this, so a new name
  // needs its row added by hand.
  return [
    pageRow({
      name: DevRouteNames.testloading,
      builder: () => <LoadingPage title="Loading" />,
      showInLauncher: true,
    }),
    pageRow({
      name: DevRouteNames.navdemo,
      builder: () => <NavDemoPage />,
      showInLauncher: true,
    }),
    pageRow({
      name: DevRouteNames.refreshdemo,
      builder: () => <RefreshDemoPage />,
      showInLauncher: true,
    }),
    pageRow({
      name: DevRouteNames.wheeldemo,
      builder: () => <WheelDemoPage />,
      showInLauncher: true,
    }),
    pageRow({
      name: DevRouteNames.switchdemo,
      builder: () => <SwitchDemoPage />,
      showInLauncher: true,
    }),
    pageRow({
      name: DevRouteNames.swipedemo,
      builder: () => <SwipeDemoPage />,
      showInLauncher: true,
    }),
  ];
}
