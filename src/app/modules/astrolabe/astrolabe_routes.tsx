import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { pageRow, type RouterModel } from "../../../vistra_common/router_model";

const MyAstrolabePage = lazyPage(
  () => import("./my_astrolabe/my_astrolabe_page"),
  (m) => m.MyAstrolabePage,
);

/** The chart module's rows of the route table: its pages and dialogs add their rows here. */
export function astrolabeRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      title: "跳转到星盘",
      name: RouteNames.astrodetail,
      builder: (args) => <MyAstrolabePage args={args} />,
      showInLauncher: true,
    }),
  ];
}
