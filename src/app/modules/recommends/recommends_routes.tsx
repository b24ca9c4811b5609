import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { pageRow, type RouterModel } from "../../../vistra_common/router_model";

const RecommendListPage = lazyPage(
  () => import("./recommends/recommend_list_page"),
  (m) => m.RecommendListPage,
);

/** The recommends module's rows of the route table: the recommended-advisor list. */
export function recommendsRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      title: "塔罗占卜推荐达人",
      name: RouteNames.recommendlist,
      builder: () => <RecommendListPage />,
      testParams: { cate_show: 1, r: "HomeScreen", model_type: 10, name: "Oracle Cards" },
      showInLauncher: true,
    }),
  ];
}
