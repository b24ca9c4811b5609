/*
 * Builds the route-table row for the followings page, with the homepage as the route that may come
 * next; the page's code is fetched by a dynamic import, apart from the table.
 */
import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { pageRow, type RouterModel } from "../../../vistra_common/router_model";

const FollowingPage = lazyPage(
  () => import("./following_page"),
  (m) => m.FollowingPage,
);

/** The following module's rows of the route table. */
export function followingRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      name: RouteNames.accompanyfollow,
      next: [RouteNames.homepage],
      builder: () => <FollowingPage />,
      showInLauncher: true,
    }),
  ];
}
