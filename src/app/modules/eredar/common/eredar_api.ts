import { Global } from "../../../../vistra_common/global/global";
import type { Id } from "../../../../vistra_common/json_reader";

/**
 * Full addresses of the advisor area's server paths. Each read joins the path to the base URL the host
 * supplies now, so a path never keeps an old server.
 */
export class EredarApi {
  /** The relative paths, as the demo server registers them. */
  static readonly paths = {
    forumProfile: "forum/profile",
    masks: "vemu/chat/user/new/marks",
    following: "forum/following",
    chatProfile: "vemu/chat/profile",
    rechargeAbout: "store/wallet/rechargeAbout",
    discount: "vemu/chat/user/discount",
  } as const;

  private static get _baseUrl(): string {
    return Global.appConfig?.appUrl ?? "";
  }

  private static join(path: string): string {
    return EredarApi._baseUrl + path;
  }

  /** GET with "?uid=" and "&r=homepage": the advisor profile. */
  static get forumProfile(): string {
    return EredarApi.join(EredarApi.paths.forumProfile);
  }
  /** GET with "user_id", "page", "limit" and "type" (1 impressions, 0 ratings). */
  static get masks(): string {
    return EredarApi.join(EredarApi.paths.masks);
  }
  /** POST (follow) or DELETE (unfollow) with "/" and the advisor's uid; see `followingOf`. */
  static get following(): string {
    return EredarApi.join(EredarApi.paths.following);
  }
  /** GET with "?user_id=": the advisor's chat statistics. */
  static get chatProfile(): string {
    return EredarApi.join(EredarApi.paths.chatProfile);
  }
  /** POST without a body: whether the user has ever topped up. */
  static get rechargeAbout(): string {
    return EredarApi.join(EredarApi.paths.rechargeAbout);
  }
  /** GET: whether the new-user discount is offered. */
  static get discount(): string {
    return EredarApi.join(EredarApi.paths.discount);
  }

  /** `following` + "/" + the uid, encoded so that it stays one path segment. */
  static followingOf(uid: Id | string): string {
    return `${EredarApi.following}/${encodeURIComponent(String(uid))}`;
  }
}
