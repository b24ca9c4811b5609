/*
 * Supplies the route table with the coupon page and the coupon dialog. Both components go through
 * lazyPage, which gets a dynamic import and a picker for the named export, so this table has no
 * static import of either screen.
 */
import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { dialogRow, pageRow, type RouterModel } from "../../../vistra_common/router_model";

const TicketPage = lazyPage(
  () => import("./ticket/ticket_page"),
  (m) => m.TicketPage,
);
const TicketDialog = lazyPage(
  () => import("./page/ticket_dialog"),
  (m) => m.TicketDialog,
);

/** The coupon module's rows of the route table; both ignore their arguments. */
export function ticketRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      name: RouteNames.ticket,
      builder: () => <TicketPage />,
      showInLauncher: true,
    }),
    dialogRow({
      name: RouteNames.ticketdialog,
      barrierColor: 0x73000000,
      builder: () => <TicketDialog />,
      showInLauncher: false,
    }),
  ];
}
