import { type RouteName, RouteNames } from "../../../common/route_names";
import { lazyPage } from "../../../platform/container/lazy_page";
import { pageRow, type RouterModel } from "../../../vistra_common/router_model";

const PostsInfoPage = lazyPage(
  () => import("./posts_info/posts_info_page"),
  (m) => m.PostsInfoPage,
);

/** The question module's rows of the route table. */
export function postsInfoRoutes(): RouterModel<RouteName>[] {
  return [
    pageRow({
      title: "提问详情",
      name: RouteNames.questiondetail,
      builder: (args) => <PostsInfoPage args={args} />,
      testParams: { post_id: "90001", bg_url: null },
      showInLauncher: true,
    }),
  ];
}
