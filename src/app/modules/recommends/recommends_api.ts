import { ServerBase } from "../../../vistra_common/server_base";

/**
 * Full addresses of the recommends module's server paths, each joined to the base URL the host supplies
 * now, so a path never keeps an old server.
 */
export class RecommendsApi {
  /** The server paths, relative to the base URL; the demo server registers these same texts. */
  static readonly paths = Object.freeze({
    /**
     * GET: the recommended advisors, with the query "evaluate", "limit", "page", "type", "price",
     * "max_price", "keyworld", "gender" and "show_offline"; without a query, the live-advisor offer.
     */
    recommendList: "vemu/chat/recommend_list",
    /** GET: the filter dialog's price range (cents) and choices. */
    chatFilters: "vemu/chat/filters",
  });

  static get recommendList(): string {
    return ServerBase.join(ServerBase.url, RecommendsApi.paths.recommendList);
  }

  static get chatFilters(): string {
    return ServerBase.join(ServerBase.url, RecommendsApi.paths.chatFilters);
  }
}
