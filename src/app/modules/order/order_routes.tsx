/*
 * Builds the order module's part of the route table, tying each route name to a component that is
 * imported on demand. Calling orderRoutes only creates the rows; a component is made when a row's
 * builder runs. The delete dialog is a dialog row with a barrier colour, the others are page rows.
 */
import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { dialogRow, pageRow, type RouterModel } from "../../../vistra_common/router_model";

/**
 * The second function picks the named export out of the loaded module, so renaming the component
 * in its own file means changing it here too.
 */
const SendQuestionPage = lazyPage(
  () => import("./send_question/send_question_page"),
  (m) => m.SendQuestionPage,
);
const UserquestionPage = lazyPage(
  () => import("./userquestion/userquestion_page"),
  (m) => m.UserquestionPage,
);
const DeleteQuestionDialog = lazyPage(
  () => import("./delete_question_dialog/delete_question_dialog"),
  (m) => m.DeleteQuestionDialog,
);

const AccompanyHistoryPage = lazyPage(
  () => import("./accompany_history/accompany_history_page"),
  (m) => m.AccompanyHistoryPage,
);
const GiftOrderPage = lazyPage(
  () => import("./gift_order/gift_order_page"),
  (m) => m.GiftOrderPage,
);

/** The order module's rows of the route table. */
export function orderRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      name: RouteNames.sendquestion,
      next: [RouteNames.questiondetail],
      builder: (args) => <SendQuestionPage args={args} />,
      showInLauncher: true,
    }),
    pageRow({
      name: RouteNames.userquestion,
      next: [RouteNames.questiondetail, RouteNames.deletequestiondialog],
      builder: () => <UserquestionPage />,
      showInLauncher: true,
    }),
    dialogRow({
      name: RouteNames.deletequestiondialog,
      barrierColor: 0x73000000,
      // The arguments are passed on unread as unknown; the dialog's controller has to make sense
      // of them.
      builder: (args) => <DeleteQuestionDialog args={args} />,
      showInLauncher: false,
    }),
    pageRow({
      name: RouteNames.giftorder,
      builder: () => <GiftOrderPage />,
      showInLauncher: true,
    }),
    pageRow({
      name: RouteNames.accompanyhistory,
      next: [RouteNames.homepage, RouteNames.score],
      // The two routes in next are the ones this page's controller pushes for a call: the user's
      // home page and the score page.
      builder: () => <AccompanyHistoryPage />,
      showInLauncher: true,
    }),
  ];
}
