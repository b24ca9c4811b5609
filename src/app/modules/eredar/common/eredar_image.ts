/** Asset paths of the advisor area's pictures; `assetUrl` turns one into a URL. */
export class EredarImage {
  static readonly iconFollowed = "asset/images/eredar/icon_followed.png";
  static readonly iconUnfollowed = "asset/images/eredar/icon_unfollowed.png";
  static readonly iconMan = "asset/images/eredar/icon_man.png";
  static readonly iconWoman = "asset/images/eredar/icon_woman.png";
  /** The small close mark of dialogs and of the list's current-search bar. */
  static readonly close3 = "asset/images/eredar/close3.png";
}
