import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { dialogRow, pageRow, type RouterModel } from "../../../vistra_common/router_model";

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
      title: "发送历史提问",
      name: RouteNames.sendquestion,
      next: [RouteNames.questiondetail],
      builder: (args) => <SendQuestionPage args={args} />,
      testParams: { uid: 30001 },
      showInLauncher: true,
    }),
    pageRow({
      title: "我的提问",
      name: RouteNames.userquestion,
      next: [RouteNames.questiondetail, RouteNames.deletequestiondialog],
      builder: () => <UserquestionPage />,
      showInLauncher: true,
    }),
    dialogRow({
      title: "删除提问弹窗",
      name: RouteNames.deletequestiondialog,
      barrierColor: 0x73000000,
      builder: (args) => <DeleteQuestionDialog args={args} />,
      testParams: {},
      showInLauncher: false,
    }),
    pageRow({
      title: "我的赠礼",
      name: RouteNames.giftorder,
      builder: () => <GiftOrderPage />,
      showInLauncher: true,
    }),
    pageRow({
      title: "我的语音",
      name: RouteNames.accompanyhistory,
      next: [RouteNames.homepage, RouteNames.score],
      builder: () => <AccompanyHistoryPage />,
      showInLauncher: true,
    }),
  ];
}
