/*
 * Builds the advisor area's part of the route table, one row per page or dialog. Components are
 * wrapped by `lazyPage`, and each row's builder creates the element only when called. The dialogs'
 * builders pass the route's arguments on as a map, while the pages' builders take none.
 */
import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { JsonReader } from "../../../vistra_common/json_reader";
import { dialogRow, pageRow, type RouterModel } from "../../../vistra_common/router_model";

/**
 * The import sits inside a function, so `lazyPage` decides when to run it; a static import would
 * tie the page's module to the route table. The second function picks the named export, as these
 * modules are not read through a default one. The other wrappers in this module work the same way.
 */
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

/** The advisor pages of the route table. */
export function eredarRoutes(): RouterModel<RouteName>[] {
  // A new list on each call. Every row takes its name from `RouteNames`, and `next` names further
  // routes from the same set, so renaming a route there affects both places.
  return [
    pageRow({
      name: RouteNames.homepage,
      next: [RouteNames.givegiftsdialog, RouteNames.prebookcalldialog, RouteNames.cancelfollowdialog],
      builder: () => <ProfilePage />,
      showInLauncher: true,
    }),
    pageRow({
      name: RouteNames.score,
      next: [RouteNames.impress, RouteNames.givegiftsdialog],
      builder: () => <ScorePage />,
      showInLauncher: true,
    }),
    pageRow({
      name: RouteNames.impress,
      builder: () => <ImpressPage />,
      showInLauncher: true,
    }),
    dialogRow({
      name: RouteNames.givegiftsdialog,
      next: [RouteNames.giftlist],
      barrierColor: 0x73000000,
      // any argument object other than a map opens the dialog as if it had none
      builder: (args) => <GiveGiftsDialog arguments={JsonReader.isMap(args) ? args : {}} />,
      showInLauncher: false,
    }),
    dialogRow({
      name: RouteNames.cancelfollowdialog,
      barrierColor: 0x73000000,
      // Opened without a map, the dialog gets {} and so has no uid. It still shows, but confirming
      // only writes a log line and sends no request.
      builder: (args) => <CancelFollowDialog arguments={mapOf(args)} />,
      showInLauncher: false,
    }),
    dialogRow({
      name: RouteNames.reportdialog,
      barrierColor: 0x73000000,
      // Without a uid this dialog opens too; submitting a typed reason then toasts the failure
      // text instead of posting.
      builder: (args) => <ReportDialog arguments={mapOf(args)} />,
      showInLauncher: false,
    }),
    dialogRow({
      name: RouteNames.blockdialog,
      barrierColor: 0x42000000,
      // The barrier's top byte is its opacity: 0x42 is 66 of 255, about 26 %, so the page behind
      // stays clearer than under the 0x73 dialogs, where 115 of 255 gives about 45 %.
      builder: (args) => <BlockDialog arguments={mapOf(args)} />,
      showInLauncher: false,
    }),
    dialogRow({
      name: RouteNames.billingconfigdialog,
      barrierColor: 0x61000000,
      builder: (args) => <BillingConfigDialog arguments={mapOf(args)} />,
      showInLauncher: false,
    }),
    pageRow({
      name: RouteNames.experts,
      next: [RouteNames.homepage],
      builder: () => <ExpertsPage />,
      showInLauncher: true,
    }),
    pageRow({
      name: RouteNames.giftlist,
      builder: () => <GiftListPage />,
      showInLauncher: false,
    }),
    dialogRow({
      name: RouteNames.recommendcalldialog,
      next: [RouteNames.homepage],
      barrierColor: 0x73000000,
      builder: (args) => <RecommendCallDialog arguments={JsonReader.isMap(args) ? args : {}} />,
      showInLauncher: true,
    }),
    dialogRow({
      name: RouteNames.prebookcalldialog,
      barrierColor: 0x73000000,
      builder: (args) => <PrebookCallDialog arguments={JsonReader.isMap(args) ? args : {}} />,
      showInLauncher: true,
    }),
  ];
}
