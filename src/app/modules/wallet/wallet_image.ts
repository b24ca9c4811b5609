/** Asset paths of the wallet module's pictures. */
export class WalletImage {
  /** The picture of the empty payment records page. */
  static readonly none = "asset/images/wallet/none.png";
  /** The background of one payment record card. */
  static readonly billBg = "asset/images/wallet/bill_bg.png";
}
