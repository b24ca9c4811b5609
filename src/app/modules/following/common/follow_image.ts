/** Asset paths of the following module's pictures; `assetUrl` turns one into a URL. */
export class FollowImage {
  /** The followings page without advisors. */
  static readonly empty = "asset/images/follow/empty.png";
  /** The row's phone button. */
  static readonly iconTelephone = "asset/images/follow/icon_telephone.png";
}
