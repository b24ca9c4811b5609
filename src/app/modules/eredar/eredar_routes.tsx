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

const BillingConfigDialog = lazyPage(
  () => import("./billing/billing_config_dialog"),
  (m) => m.BillingConfigDialog,
);

const CancelFollowDialog = lazyPage(
  () => import("./dialogs/cancel_follow_dialog"),
  (m) => m.CancelFollowDialog,
);

const ReportDialog = lazyPage(
  () => import("./dialogs/report_dialog"),
  (m) => m.ReportDialog,
);

const BlockDialog = lazyPage(
  () => import("./dialogs/block_dialog"),
  (m) => m.BlockDialog,
);

/** Any argument object other than a map opens a dialog as if it had none. */
const mapOf = (args: unknown) => (JsonReader.isMap(args) ? args : {});

const ScorePage = lazyPage(
  () => import("./score/score_page"),
  (m) => m.ScorePage,
);

const ImpressPage = lazyPage(
  () => import("./impress/impress_page"),
  (m) => m.ImpressPage,
);

/** The demo server's call channel that takes a rating. */
export const SAMPLE_CHANNEL = "3f2a9c0d1e4b5a6978c0d1e2f3a4b5c6";

const ExpertsPage = lazyPage(
  () => import("./experts/experts_page"),
  (m) => m.ExpertsPage,
);

const GiftListPage = lazyPage(
  () => import("./gift_list/gift_list_page"),
  (m) => m.GiftListPage,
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
      next: [RouteNames.givegiftsdialog, RouteNames.prebookcalldialog, RouteNames.cancelfollowdialog],
      builder: () => <ProfilePage />,
      testParams: { uid: SAMPLE_ADVISOR },
      showInLauncher: true,
    }),
    pageRow({
      title: "连麦评分",
      name: RouteNames.score,
      next: [RouteNames.impress, RouteNames.givegiftsdialog],
      builder: () => <ScorePage />,
      testParams: { uid: String(SAMPLE_ADVISOR), channel: SAMPLE_CHANNEL },
      showInLauncher: true,
    }),
    pageRow({
      title: "连麦评价",
      name: RouteNames.impress,
      builder: () => <ImpressPage />,
      testParams: { channel: SAMPLE_CHANNEL, content: "好".repeat(420) },
      showInLauncher: true,
    }),
    dialogRow({
      title: "打赏达人",
      name: RouteNames.givegiftsdialog,
      next: [RouteNames.giftlist],
      barrierColor: 0x73000000,
      // any argument object other than a map opens the dialog as if it had none
      builder: (args) => <GiveGiftsDialog arguments={JsonReader.isMap(args) ? args : {}} />,
      showInLauncher: false,
    }),
    dialogRow({
      title: "取消关注达人弹窗",
      name: RouteNames.cancelfollowdialog,
      barrierColor: 0x73000000,
      builder: (args) => <CancelFollowDialog arguments={mapOf(args)} />,
      showInLauncher: false,
    }),
    dialogRow({
      title: "举报达人",
      name: RouteNames.reportdialog,
      barrierColor: 0x73000000,
      builder: (args) => <ReportDialog arguments={mapOf(args)} />,
      showInLauncher: false,
    }),
    dialogRow({
      title: "拉黑达人",
      name: RouteNames.blockdialog,
      barrierColor: 0x42000000,
      builder: (args) => <BlockDialog arguments={mapOf(args)} />,
      showInLauncher: false,
    }),
    dialogRow({
      title: "打赏达人支付方式",
      name: RouteNames.billingconfigdialog,
      barrierColor: 0x61000000,
      builder: (args) => <BillingConfigDialog arguments={mapOf(args)} />,
      showInLauncher: false,
    }),
    pageRow({
      title: "标签达人列表",
      name: RouteNames.experts,
      next: [RouteNames.homepage],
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
    dialogRow({
      title: "推荐连麦弹窗",
      name: RouteNames.recommendcalldialog,
      next: [RouteNames.homepage],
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
      // what the profile of a busy advisor hands it; the picture is the module's own, as the demo
      // server's address is not known here
      testParams: { uid: SAMPLE_BUSY_ADVISOR, type: 1, avatar: "asset/images/common/default_avatar.png" },
      showInLauncher: true,
    }),
  ];
}
