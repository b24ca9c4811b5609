/*
 * Builds the route rows through which the question page, the score page and two dialogs are
 * opened. Each builder hands the route's arguments unchanged to a lazily loaded component, so
 * checking them is left to the page itself. The page modules are reached only through dynamic
 * imports, which keeps them out of this module's static imports.
 */
import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { dialogRow, pageRow, type RouterModel } from "../../../vistra_common/router_model";

/**
 * The second function picks the component out of the loaded module by its export name, so renaming
 * that export means changing it here too.
 */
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

/** The question module's rows of the route table. */
export function postsInfoRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      name: RouteNames.questiondetail,
      next: [RouteNames.homepage, RouteNames.postsscore, RouteNames.recommendlivedialog],
      builder: (args) => <PostsInfoPage args={args} />,
      showInLauncher: true,
    }),
    pageRow({
      name: RouteNames.postsscore,
      builder: (args) => <PostsScorePage args={args} />,
      showInLauncher: true,
    }),
    dialogRow({
      name: RouteNames.postsscoredialog,
      builder: (args) => <PostsScoreDialog args={args} />,
      barrierColor: 0x73000000,
      showInLauncher: true,
    }),
    dialogRow({
      name: RouteNames.recommendlivedialog,
      // This offer needs an advisor encoded under "info" in its arguments; opened without one it
      // closes itself at once.
      builder: (args) => <RecommendLiveDialog args={args} />,
      barrierColor: 0x73000000,
      showInLauncher: false,
    }),
  ];
}
