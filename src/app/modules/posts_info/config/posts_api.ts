import { fillPath } from "../../../../vistra_common/api_path";
import { ServerBase } from "../../../../vistra_common/server_base";

/**
 * Full addresses of the question module's server paths. Each read joins the path to the base URL the host
 * supplies now, so a path never keeps an old server.
 */
export class PostsApi {
  /** The server paths, relative to the base URL; the demo server registers these same texts. */
  static readonly paths = Object.freeze({
    /** GET with "GMT": one question, ":id" its id. */
    postsInfo: "vemu/ask/postsInfo/:id",
    /** GET with a chart question's birth data and setting: the chart of each chart type. */
    swetestNew: "vemu/astro/swetest/new",
    combineNew: "vemu/astro/swetest/combine/new",
    transit: "vemu/astro/swetest/transit",
    astrolabe: "vemu/astro/swetest/astrolabe",
    secondary: "vemu/astro/swetest/secondary",
    tertiary: "vemu/astro/swetest/tertiary",
    composite: "vemu/astro/swetest/composite",
    timeSpace: "vemu/astro/swetest/timeSpace",
    mark: "vemu/astro/swetest/mark",
    compositeSecondary: "vemu/astro/swetest/composite/secondary",
    compositeTertiary: "vemu/astro/swetest/composite/tertiary",
    timeSpaceSecondary: "vemu/astro/swetest/timeSpace/secondary",
    timeSpaceTertiary: "vemu/astro/swetest/timeSpace/tertiary",
    markSecondary: "vemu/astro/swetest/mark/secondary",
    markTertiary: "vemu/astro/swetest/mark/tertiary",
    /** GET with "limit": the answers of question ":id". */
    comments: "vemu/ask/:id/comments",
    /** GET with "uid" and "r": an advisor's profile, without a "data" wrapper. */
    forumProfile: "forum/profile",
    /** GET: every rating tag. */
    markingKeywords: "vemu/ask/marking/keywords",
    /** GET: the audio address of answer ":cid". */
    forumPosts: "vemu/forum/posts/:cid/audio",
    /** POST {star, keywords}: rates answer ":cid". */
    marking: "vemu/ask/marking/:cid",
    /** POST: follows advisor ":uid". */
    following: "forum/following/:uid",
    /** POST {uid}: the advisor answers the user no more. */
    pullBlack: "vemu/ask/pull_black",
    /** POST: answer ":cid" has been listened to. */
    audioCallback: "vemu/ask/:cid/audio/callback",
    /** GET with "position": the online advisors of a question. */
    recommendList: "vemu/chat/expert/recommend_list",
  });

  /** The chart path of each chart type 1 to 15, in type order. */
  static readonly chartPaths: readonly string[] = Object.freeze([
    PostsApi.paths.swetestNew,
    PostsApi.paths.combineNew,
    PostsApi.paths.transit,
    PostsApi.paths.astrolabe,
    PostsApi.paths.secondary,
    PostsApi.paths.tertiary,
    PostsApi.paths.composite,
    PostsApi.paths.timeSpace,
    PostsApi.paths.mark,
    PostsApi.paths.compositeSecondary,
    PostsApi.paths.compositeTertiary,
    PostsApi.paths.timeSpaceSecondary,
    PostsApi.paths.timeSpaceTertiary,
    PostsApi.paths.markSecondary,
    PostsApi.paths.markTertiary,
  ]);

  private static join(path: string): string {
    return ServerBase.join(ServerBase.url, path);
  }

  /** The question `postId` (encoded, so it stays one path segment). */
  static postsInfo(postId: string): string {
    return PostsApi.join(fillPath(PostsApi.paths.postsInfo, { id: postId }));
  }

  /** The answers of question `postId` (encoded, so it stays one path segment). */
  static comments(postId: string): string {
    return PostsApi.join(fillPath(PostsApi.paths.comments, { id: postId }));
  }

  static forumProfile(): string {
    return PostsApi.join(PostsApi.paths.forumProfile);
  }

  static markingKeywords(): string {
    return PostsApi.join(PostsApi.paths.markingKeywords);
  }

  /** The audio address of answer `commentId`. */
  static forumPosts(commentId: string): string {
    return PostsApi.join(fillPath(PostsApi.paths.forumPosts, { cid: commentId }));
  }

  static marking(commentId: string): string {
    return PostsApi.join(fillPath(PostsApi.paths.marking, { cid: commentId }));
  }

  static following(uid: string): string {
    return PostsApi.join(fillPath(PostsApi.paths.following, { uid }));
  }

  static pullBlack(): string {
    return PostsApi.join(PostsApi.paths.pullBlack);
  }

  static audioCallback(commentId: string): string {
    return PostsApi.join(fillPath(PostsApi.paths.audioCallback, { cid: commentId }));
  }

  static recommendList(): string {
    return PostsApi.join(PostsApi.paths.recommendList);
  }

  /** The chart path of chart type `type`; any type outside 1 to 15 gets the natal path of type 1. */
  static getAstroUrl(type: number | undefined): string {
    const path =
      type !== undefined && Number.isInteger(type) && type >= 1 && type <= 15
        ? PostsApi.chartPaths[type - 1]!
        : PostsApi.paths.swetestNew;
    return PostsApi.join(path);
  }
}
