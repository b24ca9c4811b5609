import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { JsonReader } from "../../../vistra_common/json_reader";
import { dialogRow, pageRow, type RouterModel } from "../../../vistra_common/router_model";

const ProfilePage = lazyPage(
  () => import("./profile/profile_page"),
  (m) => m.ProfilePage,
);

const GiveGiftsDialog = lazyPage(
  () => import("./give_gifts/give_gifts_dialog"),
  (m) => m.GiveGiftsDialog,
);

const RecommendCallDialog = lazyPage(
  () => import("./recommend_call/recommend_call_dialog"),
  (m) => m.RecommendCallDialog,
);

const PrebookCallDialog = lazyPage(
  () => import("./prebook_call/prebook_call_dialog"),
  (m) => m.PrebookCallDialog,
);

/** The demo server's advisor whose idle list holds nine cards. */
const SAMPLE_BUSY_ADVISOR = 1002;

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
    dialogRow({
      title: "打赏达人",
      name: RouteNames.givegiftsdialog,
      barrierColor: 0x73000000,
      // any argument object other than a map opens the dialog as if it had none
      builder: (args) => <GiveGiftsDialog arguments={JsonReader.isMap(args) ? args : {}} />,
      showInLauncher: false,
    }),
    dialogRow({
      title: "推荐连麦弹窗",
      name: RouteNames.recommendcalldialog,
      barrierColor: 0x73000000,
      builder: (args) => <RecommendCallDialog arguments={JsonReader.isMap(args) ? args : {}} />,
      testParams: { uid: SAMPLE_BUSY_ADVISOR },
      showInLauncher: true,
    }),
    dialogRow({
      title: "预约连麦弹窗",
      name: RouteNames.prebookcalldialog,
      barrierColor: 0x73000000,
      builder: (args) => <PrebookCallDialog arguments={JsonReader.isMap(args) ? args : {}} />,
      testParams: { uid: SAMPLE_BUSY_ADVISOR },
      showInLauncher: true,
    }),
  ];
}
