import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { type JsonMap, JsonReader } from "../../../vistra_common/json_reader";
import { dialogRow, pageRow, type RouterModel } from "../../../vistra_common/router_model";

const RecommendListPage = lazyPage(
  () => import("./recommends/recommend_list_page"),
  (m) => m.RecommendListPage,
);

const RecommendSearchDialog = lazyPage(
  () => import("./search/recommend_search_dialog"),
  (m) => m.RecommendSearchDialog,
);

function argumentMap(args: unknown): JsonMap {
  return JsonReader.isMap(args) ? args : {};
}

/** The recommends module's rows of the route table: the recommended-advisor list and its filter dialog. */
export function recommendsRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      title: "塔罗占卜推荐达人",
      name: RouteNames.recommendlist,
      next: [RouteNames.homepage, RouteNames.recommendsearchdialog],
      builder: () => <RecommendListPage />,
      testParams: { cate_show: 1, r: "HomeScreen", model_type: 10, name: "Oracle Cards" },
      showInLauncher: true,
    }),
    dialogRow({
      title: "推荐达人筛选弹窗",
      name: RouteNames.recommendsearchdialog,
      next: [RouteNames.homepage],
      barrierColor: 0x73000000,
      builder: (args) => <RecommendSearchDialog arguments={argumentMap(args)} />,
      showInLauncher: false,
    }),
  ];
}
