/** Asset paths of the recommends module's pictures; `assetUrl` turns one into a URL. */
export class RecomImage {
  /** The filter button of the list's app bar. */
  static readonly screen = "asset/images/recommends/screen.png";
  /** The star before an advisor's rating. */
  static readonly star = "asset/images/recommends/star.png";
  /** The handset before an advisor's price per minute. */
  static readonly call = "asset/images/recommends/call.png";
  /** The filter dialog's marks: before the keyword, reset and close. */
  static readonly search = "asset/images/recommends/search.png";
  static readonly close = "asset/images/recommends/close.png";
  static readonly reset = "asset/images/recommends/reset.png";
}
