/** Asset paths of the recruitment form's pictures. */
export class RecruitImage {
  /** The down arrow at the end of a picker row of the form. */
  static readonly arrowDown = "asset/images/recruit/arrow_down.png";
  /** The close mark of the pickers. */
  static readonly close = "asset/images/recruit/close.png";
}
