/** Asset paths of the order module's pictures; `assetUrl` turns one into a URL. */
export class OrderImage {
  /** The my-questions page without questions. */
  static readonly questionsEmpty = "asset/images/order/questions_empty.png";
  /** A question card's delete icon. */
  static readonly delete = "asset/images/order/delete.png";
  /** The delete dialog's close icon. */
  static readonly close = "asset/images/order/close.png";
  /** The send-question page without questions. */
  static readonly questionsEmpty02 = "asset/images/order/questions_empty02.png";
  static readonly tickGrey = "asset/images/order/tick_grey.png";
  static readonly tickPurple = "asset/images/order/tick_purple.png";
  /** A lit star of a rated call. */
  static readonly orderStar = "asset/images/order/star.png";
  /** An unlit star of a rated call. */
  static readonly starGray = "asset/images/order/star_gray.png";
  /** The gift-order page without gifts. */
  static readonly giftEmpty = "asset/images/order/gift_empty.png";
}
