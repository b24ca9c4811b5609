/** Asset paths of the discount page's pictures; `assetUrl` turns one into a URL. */
export class DiscountImage {
  /** The background of the two big buttons. */
  static readonly btnBg = "asset/images/discount/btn_bg.png";
  /** The offer card's artwork, English and Spanish. */
  static readonly tipsBgEn = "asset/images/discount/tips_bg_en.png";
  static readonly tipsBgEs = "asset/images/discount/tips_bg_es.png";
}
