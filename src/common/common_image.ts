/** Asset paths of the pictures that several modules share; `assetUrl` turns one into a URL. */
export class CommonImage {
  /** The coin next to every amount of money. */
  static readonly gold = "asset/images/common/gold.png";
  /** The close button of the app bar; a white mark that the bar tints. */
  static readonly appbarClose = "asset/images/common/appbar_close.png";
  /** The gender mark of a birth record whose sex is 1. */
  static readonly man = "asset/images/common/man.png";
  /** The gender mark of any other birth record. */
  static readonly woman = "asset/images/common/woman.png";
}
