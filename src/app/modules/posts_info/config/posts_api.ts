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

  /** The chart path of chart type `type`; any type outside 1 to 15 gets the natal path of type 1. */
  static getAstroUrl(type: number | undefined): string {
    const path =
      type !== undefined && Number.isInteger(type) && type >= 1 && type <= 15
        ? PostsApi.chartPaths[type - 1]!
        : PostsApi.paths.swetestNew;
    return PostsApi.join(path);
  }
}
