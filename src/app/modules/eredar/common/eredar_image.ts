/** Asset paths of the advisor area's pictures; `assetUrl` turns one into a URL. */
export class EredarImage {
  static readonly iconFollowed = "asset/images/eredar/icon_followed.png";
  static readonly iconUnfollowed = "asset/images/eredar/icon_unfollowed.png";
  static readonly iconMan = "asset/images/eredar/icon_man.png";
  static readonly iconWoman = "asset/images/eredar/icon_woman.png";
  /** The audio button's icon frames: one, two and three sound waves (3 at rest). */
  static readonly audioIntro1 = "asset/images/eredar/audio_intro_1.png";
  static readonly audioIntro2 = "asset/images/eredar/audio_intro_2.png";
  static readonly audioIntro3 = "asset/images/eredar/audio_intro_3.png";
  static readonly signature = "asset/images/eredar/signature.png";
  /** An empty list. */
  static readonly empty = "asset/images/eredar/empty.png";
  /** The small close mark of dialogs and of the list's current-search bar. */
  static readonly close3 = "asset/images/eredar/close3.png";
  /** The gift box over the gift introduction. */
  static readonly gift2 = "asset/images/eredar/gift2.png";
  /** The purple arrow beside the gift count. */
  static readonly rightGradient = "asset/images/eredar/right_gradient.png";
  /** The arrow of "View the list"; shown tinted. */
  static readonly iconRightRed = "asset/images/eredar/icon_right_red.png";
  /** The back arrow of pages drawn over a picture. */
  static readonly back = "asset/images/eredar/back.png";
  /** The rating page's follow mark. */
  static readonly follow = "asset/images/eredar/follow.png";
  /** The rating page's gift box that opens the gift dialog. */
  static readonly scoreReward = "asset/images/eredar/score_reward.png";
  /** The impression page's badge over "Evaluation success!". */
  static readonly evaluateSucceed = "asset/images/eredar/evaluate_succeed.png";
  /** The impression page's close mark. */
  static readonly close = "asset/images/eredar/close.png";
  /** The chat icon of advisor rows. */
  static readonly chat = "asset/images/eredar/chat.png";
  /** The call icon of advisor rows. */
  static readonly prebookCall = "asset/images/eredar/prebook_call.png";
  /** The prebook dialog's header picture. */
  static readonly prebookBg = "asset/images/eredar/prebook_bg.png";
  /** The call bar's gift icon. */
  static readonly gift = "asset/images/eredar/gift.png";
  /** The call guide's pointing picture. */
  static readonly guideCll = "asset/images/eredar/guide_call.png";
}
