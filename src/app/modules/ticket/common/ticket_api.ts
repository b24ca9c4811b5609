import { ServerBase } from "../../../../vistra_common/server_base";

/** Full addresses of the coupon page's server paths, each joined to the host's base URL at every read. */
export class TicketApi {
  /** The server paths, relative to the base URL; the demo server registers these same texts. */
  static readonly paths = Object.freeze({
    /** GET with "type" (usable, used or expired), "limit" and "page": one page of the user's coupons. */
    coupons: "ask/coupons",
    /** GET with "token" and "uuid": the daily check-in streak. */
    tarotSign: "tarot/sign",
    /** GET with "type" (0 on opening, 1 after a rating): whether rating the app earns a coupon. */
    appMark: "forum/app/mark",
  });

  static get coupons(): string {
    return ServerBase.join(ServerBase.url, TicketApi.paths.coupons);
  }
  static get tarotSign(): string {
    return ServerBase.join(ServerBase.url, TicketApi.paths.tarotSign);
  }
  static get appMark(): string {
    return ServerBase.join(ServerBase.url, TicketApi.paths.appMark);
  }
}
