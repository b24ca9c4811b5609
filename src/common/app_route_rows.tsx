import { lazyPage } from "../platform/container/lazy_page";
import type { RouterModel } from "../vistra_common/router_model";
import { DEV_PAGES } from "./dev_pages";
import { devRouteRows } from "./dev_route_rows";

const BARRIER = 0x73000000;

const AppBridgePage = lazyPage(
  () => import("../app/modules/test/app_bridge_page"),
  (m) => m.AppBridgePage,
);
const TestAPage = lazyPage(
  () => import("../app/modules/test/test_a_page"),
  (m) => m.TestAPage,
);
const TestBPage = lazyPage(
  () => import("../app/modules/test/test_b_page"),
  (m) => m.TestBPage,
);

const TestDialog = lazyPage(
  () => import("../app/modules/test/test_dialog"),
  (m) => m.TestDialog,
);

/** The rows of the route table, in their order; a page's code is fetched when its route first opens. */
export function appRouteRows(): RouterModel[] {
  return [
    {
      title: "appbridge",
      name: "appbridge",
      builder: () => <AppBridgePage />,
      opaque: true,
      showInLauncher: true,
    },
    {
      title: "测试页面",
      name: "testa",
      builder: () => <TestAPage />,
      opaque: true,
      showInLauncher: true,
    },
    {
      title: "测试弹窗",
      name: "testdialog",
      barrierColor: BARRIER,
      builder: () => <TestDialog />,
      opaque: false,
      showInLauncher: false,
    },
    {
      title: "测试页面B",
      name: "testb",
      builder: () => <TestBPage />,
      opaque: true,
      showInLauncher: false,
    },
    ...(DEV_PAGES ? devRouteRows() : []),
  ];
}
