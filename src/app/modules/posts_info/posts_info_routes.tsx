import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { dialogRow, pageRow, type RouterModel } from "../../../vistra_common/router_model";

const PostsInfoPage = lazyPage(
  () => import("./posts_info/posts_info_page"),
  (m) => m.PostsInfoPage,
);

const PostsScorePage = lazyPage(
  () => import("./page/posts_score_page"),
  (m) => m.PostsScorePage,
);

const PostsScoreDialog = lazyPage(
  () => import("./page/posts_score_dialog"),
  (m) => m.PostsScoreDialog,
);

const RecommendLiveDialog = lazyPage(
  () => import("./recommend_live_dialog/recommend_live_dialog"),
  (m) => m.RecommendLiveDialog,
);

/** The demo server's first voice answer of its voice-answer question, by advisor 1021. */
const SCORE_SAMPLE = { post_id: "90020", comment_id: "90020001", uid: "1021", audio_mins: 4 };

/** The question module's rows of the route table. */
export function postsInfoRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      title: "提问详情",
      name: RouteNames.questiondetail,
      next: [RouteNames.homepage, RouteNames.postsscore, RouteNames.recommendlivedialog],
      builder: (args) => <PostsInfoPage args={args} />,
      testParams: { post_id: "90001", bg_url: null },
      showInLauncher: true,
    }),
    pageRow({
      title: "语音回复评价",
      name: RouteNames.postsscore,
      builder: (args) => <PostsScorePage args={args} />,
      testParams: SCORE_SAMPLE,
      showInLauncher: true,
    }),
    dialogRow({
      title: "语音评价弹窗",
      name: RouteNames.postsscoredialog,
      builder: (args) => <PostsScoreDialog args={args} />,
      barrierColor: 0x73000000,
      testParams: SCORE_SAMPLE,
      showInLauncher: true,
    }),
    dialogRow({
      title: "直播推荐弹窗",
      name: RouteNames.recommendlivedialog,
      builder: (args) => <RecommendLiveDialog args={args} />,
      barrierColor: 0x73000000,
      testParams: { type: 1 },
      showInLauncher: false,
    }),
  ];
}
