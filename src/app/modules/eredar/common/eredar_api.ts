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
    /** GET with "?expert_id=": the advisor's gift catalogue. */
    giftList: "ask/live/gift/list",
    /** POST {"to_user_id", "gift_id", "position", "gift_count"}: places a gift order. */
    giftOrder: "ask/live/gift/order",
    /** GET: the order ":orderId". */
    storeOrderDetail: "store/order/:orderId",
    /** GET: the user's wallet. */
    storeWallet: "store/wallet",
    /** POST {"order_id"}: a one-time ticket for paying the order from the wallet. */
    passwordLessCheck: "store/wallet/password_less_check",
    /** POST {"token", "order_id"}: pays the order from the wallet with the ticket's token. */
    walletNoPwd: "payment/wallet_no_pwd",
    /** POST {"content"}: reports the advisor ":uid". */
    abuseUserOf: "forum/abuse/user/:uid",
    /** POST {"star", "keywords"} rates the call ":channel"; POST {"content", "type": 1} sends its impression. */
    chatMark: "vemu/chat/:channel/mark",
    /** GET with "tag_id", "limit" and "page" (from 0): the advisors carrying a badge. */
    tagExperts: "vemu/ask/tag_experts",
    /** GET with "user_id", "limit" and "page" (from 0): the gifts an advisor received. */
    receiveGiftList: "vemu/live/receive_gift_list",
    /** GET with "?expert_id=": idle advisors offered in place of one who cannot take a call. */
    idleRecommendList: "vemu/chat/idle/recommend_list",
    /** POST {"expert_id", "type"}: a reminder for when the advisor is free again. */
    chatReserve: "vemu/chat/reserve",
  });

  /** Starts of paths that a caller completes: no path of their own. */
  static readonly prefixes = Object.freeze({
    /** Follow and unfollow: "/" and the advisor's uid follow. */
    following: "forum/following",
    /** An order: "/" and the order id follow. */
    storeOrder: "store/order",
    /** A report: "/" and the advisor's uid follow. */
    abuseUser: "forum/abuse/user",
    /** A call's rating and impression: "/", the channel and "/mark" follow. */
    askChat: "vemu/chat",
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

  static get giftList(): string {
    return EredarApi.join(EredarApi.paths.giftList);
  }
  static get giftOrder(): string {
    return EredarApi.join(EredarApi.paths.giftOrder);
  }
  static get abuseUser(): string {
    return EredarApi.join(EredarApi.prefixes.abuseUser);
  }
  static get storeOrder(): string {
    return EredarApi.join(EredarApi.prefixes.storeOrder);
  }
  static get askChat(): string {
    return EredarApi.join(EredarApi.prefixes.askChat);
  }
  static get storeWallet(): string {
    return EredarApi.join(EredarApi.paths.storeWallet);
  }
  static get passwordLessCheck(): string {
    return EredarApi.join(EredarApi.paths.passwordLessCheck);
  }
  static get walletNoPwd(): string {
    return EredarApi.join(EredarApi.paths.walletNoPwd);
  }

  /** The order `orderId` (encoded, so it stays one path segment). */
  static storeOrderDetail(orderId: Id | string): string {
    return EredarApi.join(fillPath(EredarApi.paths.storeOrderDetail, { orderId }));
  }

  /** Follow or unfollow the advisor `uid` (encoded, so it stays one path segment). */
  static followingUser(uid: Id | string): string {
    return EredarApi.join(fillPath(EredarApi.paths.followingUser, { uid }));
  }

  /** Report the advisor `uid` (encoded, so it stays one path segment). */
  static abuseUserOf(uid: Id | string): string {
    return EredarApi.join(fillPath(EredarApi.paths.abuseUserOf, { uid }));
  }

  /** Rate the call `channel`, or send its impression (encoded, so it stays one path segment). */
  static chatMark(channel: string): string {
    return EredarApi.join(fillPath(EredarApi.paths.chatMark, { channel }));
  }

  static get tagExperts(): string {
    return EredarApi.join(EredarApi.paths.tagExperts);
  }
  static get receiveGiftList(): string {
    return EredarApi.join(EredarApi.paths.receiveGiftList);
  }

  static get idleRecommendList(): string {
    return EredarApi.join(EredarApi.paths.idleRecommendList);
  }
  static get chatReserve(): string {
    return EredarApi.join(EredarApi.paths.chatReserve);
  }
}
