/** Asset paths of the settings pages' pictures. */
export class SettingImage {
  /** The arrow at the end of a row that opens something. */
  static readonly iconRight = "asset/images/setting/icon_right.png";
}
