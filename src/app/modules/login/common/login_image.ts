/** Asset paths of the login module's pictures. */
export class LoginImage {
  /** The picture over the top edge of the profile-completion card. */
  static readonly perfectInfo = "asset/images/login/perfect_info.png";
  /** The dialog's close mark, light grey. */
  static readonly close = "asset/images/login/close.svg";
  /** White gender marks that the choice buttons tint. */
  static readonly iconMan = "asset/images/login/icon_man.svg";
  static readonly iconWoman = "asset/images/login/icon_woman.svg";
}
