/*
 * Builds the two route table rows through which the recommended-advisor list and its filter dialog
 * are opened. Both components are wrapped by `lazyPage`, so their modules are imported separately
 * from the table. The list takes no arguments, while the dialog's arguments pass through a map
 * check first.
 */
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
  // Route arguments arrive untyped; anything that is no map becomes an empty one, so the dialog
  // can read its keys without a check.
  return JsonReader.isMap(args) ? args : {};
}

/** The recommends module's rows of the route table: the recommended-advisor list and its filter dialog. */
export function recommendsRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      name: RouteNames.recommendlist,
      next: [RouteNames.homepage, RouteNames.recommendsearchdialog],
      builder: () => <RecommendListPage />,
      showInLauncher: true,
    }),
    dialogRow({
      name: RouteNames.recommendsearchdialog,
      next: [RouteNames.homepage],
      barrierColor: 0x73000000,
      builder: (args) => <RecommendSearchDialog arguments={argumentMap(args)} />,
      showInLauncher: false,
    }),
  ];
}
