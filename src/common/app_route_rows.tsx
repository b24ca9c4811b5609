import { lazyPage } from "../platform/container/lazy_page";
import type { RouterModel } from "../vistra_common/router_model";
import { DEV_PAGES } from "./dev_pages";
import { devRouteRows } from "./dev_route_rows";

const BARRIER = 0x73000000;

// page frame issue: the two test pages, and a loader page for the developer builds
const TestAPage = lazyPage(
  () => import("../app/modules/test/test_a_page"),
  (m) => m.TestAPage,
);
const TestBPage = lazyPage(
  () => import("../app/modules/test/test_b_page"),
  (m) => m.TestBPage,
);
const LoadingPage = lazyPage(
  () => import("./loading_page"),
  (m) => m.LoadingPage,
);

const TestDialog = lazyPage(
  () => import("../app/modules/test/test_dialog"),
  (m) => m.TestDialog,
);

/** The rows of the route table, in their order; a page's code is fetched when its route first opens. */
export function appRouteRows(): RouterModel[] {
  return [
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
    // page frame issue: the full-page loader, to look at the card animation
    ...(DEV_PAGES
      ? [
          {
            title: "加载动画",
            name: "testloading",
            builder: () => <LoadingPage title="Loading" />,
            opaque: true,
            showInLauncher: true,
          },
        ]
      : []),
  ];
}
