/** Asset paths of the coupon page's pictures. */
export class TicketImage {
  static readonly bgSignin = "asset/images/ticket/bg_signin.png";
  static readonly bgStore = "asset/images/ticket/bg_store.png";
  /** The card of an available coupon. */
  static readonly ticket = "asset/images/ticket/ticket.png";
  /** The faded card of a redeemed or expired coupon. */
  static readonly ticketLight = "asset/images/ticket/ticket_light.png";
  /** The picture of an empty tab. */
  static readonly ticketBg = "asset/images/ticket/ticket_bg.png";
  static readonly iconUsedEn = "asset/images/ticket/icon_used_en.png";
  static readonly iconUsedEs = "asset/images/ticket/icon_used_es.png";
  static readonly iconExpiredEn = "asset/images/ticket/icon_expired_en.png";
  static readonly iconExpiredEs = "asset/images/ticket/icon_expired_es.png";
}
