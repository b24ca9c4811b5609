/** Asset paths of the question module's pictures; `assetUrl` turns one into a URL. */
export class PostsImage {
  /** Behind the privacy text where a chart question's chart is not shown. */
  static readonly astrolabeBG = "asset/images/post/astrolabe_bg.png";
  /** The question page's background, which the paid-question dialog hands back as "bg_url". */
  static readonly bodyBg = "asset/images/post/body_bg.jpg";
  /** A lit rating star. */
  static readonly scoreStarLight = "asset/images/post/score_star_light.png";
  /** An unlit star of the call rating page. */
  static readonly scoreStarDark = "asset/images/post/score_star_dark.png";
  /** An unlit star of an impression. */
  static readonly starDark = "asset/images/post/star_dark.png";
}
