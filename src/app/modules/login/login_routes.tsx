/*
 * Builds the route-table row for the profile-completion dialog, registered as a dialog with a
 * barrier colour instead of as a page; its code is fetched by a dynamic import, apart from the
 * table.
 */
import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { dialogRow, type RouterModel } from "../../../vistra_common/router_model";

const PerfectInfoDialog = lazyPage(
  () => import("./perfect_info_dialog/perfect_info_dialog"),
  (m) => m.PerfectInfoDialog,
);

/** The login module's rows of the route table. */
export function loginRoutes(): RouterModel<RouteName>[] {
  return [
    dialogRow({
      name: RouteNames.perfectinfodialog,
      barrierColor: 0x73000000,
      builder: () => <PerfectInfoDialog />,
      showInLauncher: true,
    }),
  ];
}
