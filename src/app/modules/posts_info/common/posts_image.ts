/** Asset paths of the questions area's pictures; `assetUrl` turns one into a URL. */
export class PostsImage {
  /** A lit rating star. */
  static readonly scoreStarLight = "asset/images/post/score_star_light.png";
  /** An unlit star of the call rating page. */
  static readonly scoreStarDark = "asset/images/post/score_star_dark.png";
  /** An unlit star of an impression. */
  static readonly starDark = "asset/images/post/star_dark.png";
}
