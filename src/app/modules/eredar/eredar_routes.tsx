import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { pageRow, type RouterModel } from "../../../vistra_common/router_model";

const ProfilePage = lazyPage(
  () => import("./profile/profile_page"),
  (m) => m.ProfilePage,
);

const ExpertsPage = lazyPage(
  () => import("./experts/experts_page"),
  (m) => m.ExpertsPage,
);

const GiftListPage = lazyPage(
  () => import("./gift_list/gift_list_page"),
  (m) => m.GiftListPage,
);

/** The demo server's advisor with every profile field, impressions and ratings. */
const SAMPLE_ADVISOR = 1001;

/** The advisor pages of the route table. */
export function eredarRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      title: "跳转到达人页",
      name: RouteNames.homepage,
      builder: () => <ProfilePage />,
      testParams: { uid: SAMPLE_ADVISOR },
      showInLauncher: true,
    }),
    pageRow({
      title: "标签达人列表",
      name: RouteNames.experts,
      builder: () => <ExpertsPage />,
      testParams: { tag_id: 0 },
      showInLauncher: true,
    }),
    pageRow({
      title: "礼物榜",
      name: RouteNames.giftlist,
      builder: () => <GiftListPage />,
      showInLauncher: false,
    }),
  ];
}
