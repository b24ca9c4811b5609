import { fillPath } from "../../../../vistra_common/api_path";
import type { Id } from "../../../../vistra_common/json_reader";
import { ServerBase } from "../../../../vistra_common/server_base";

/**
 * Full addresses of the advisor area's server paths. Each read joins the path to the base URL the host
 * supplies now, so a path never keeps an old server.
 */
export class EredarApi {
  /**
   * The server paths, relative to the base URL; a ":name" segment is filled by the caller. The demo
   * server registers these same texts, and a test asks it for each.
   */
  static readonly paths = Object.freeze({
    /** GET with "?uid=" and "&r=homepage": the advisor profile. */
    forumProfile: "forum/profile",
    /** GET with "user_id", "page", "limit" and "type" (1 impressions, 0 ratings). */
    masks: "vemu/chat/user/new/marks",
    /** POST follows, DELETE unfollows the advisor ":uid"; no body either way. */
    followingUser: "forum/following/:uid",
    /** GET with "?user_id=": the advisor's chat statistics. */
    chatProfile: "vemu/chat/profile",
    /** POST without a body: whether the user has ever topped up. */
    rechargeAbout: "store/wallet/rechargeAbout",
    /** GET: whether the new-user discount is offered. */
    discount: "vemu/chat/user/discount",
    /** GET with "tag_id", "limit" and "page" (from 0): the advisors carrying a badge. */
    tagExperts: "vemu/ask/tag_experts",
    /** GET with "user_id", "limit" and "page" (from 0): the gifts an advisor received. */
    receiveGiftList: "vemu/live/receive_gift_list",
  });

  /** Starts of paths that a caller completes: no path of their own. */
  static readonly prefixes = Object.freeze({
    /** Follow and unfollow: "/" and the advisor's uid follow. */
    following: "forum/following",
  });

  private static get _baseUrl(): string {
    return ServerBase.url;
  }

  private static join(path: string): string {
    return ServerBase.join(EredarApi._baseUrl, path);
  }

  static get forumProfile(): string {
    return EredarApi.join(EredarApi.paths.forumProfile);
  }
  static get masks(): string {
    return EredarApi.join(EredarApi.paths.masks);
  }
  static get following(): string {
    return EredarApi.join(EredarApi.prefixes.following);
  }
  static get chatProfile(): string {
    return EredarApi.join(EredarApi.paths.chatProfile);
  }
  static get rechargeAbout(): string {
    return EredarApi.join(EredarApi.paths.rechargeAbout);
  }
  static get discount(): string {
    return EredarApi.join(EredarApi.paths.discount);
  }
  static get tagExperts(): string {
    return EredarApi.join(EredarApi.paths.tagExperts);
  }
  static get receiveGiftList(): string {
    return EredarApi.join(EredarApi.paths.receiveGiftList);
  }

  /** Follow or unfollow the advisor `uid` (encoded, so it stays one path segment). */
  static followingUser(uid: Id | string): string {
    return EredarApi.join(fillPath(EredarApi.paths.followingUser, { uid }));
  }
}
