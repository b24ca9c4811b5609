import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { pageRow, type RouterModel } from "../../../vistra_common/router_model";

const BillPage = lazyPage(
  () => import("./page/bill_page"),
  (m) => m.BillPage,
);

/** The wallet module's rows of the route table: the payment records page. */
export function walletRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      name: RouteNames.bill,
      builder: () => <BillPage />,
      showInLauncher: true,
    }),
  ];
}
