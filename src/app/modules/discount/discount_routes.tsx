import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { pageRow, type RouterModel } from "../../../vistra_common/router_model";

const DiscountPage = lazyPage(
  () => import("./discount/discount_page"),
  (m) => m.DiscountPage,
);

/** The discount module's rows of the route table: the discount detail page. */
export function discountRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      name: RouteNames.discount,
      builder: () => <DiscountPage />,
      showInLauncher: true,
    }),
  ];
}
