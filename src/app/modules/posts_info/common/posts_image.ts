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
  /** The answers card's title icon. */
  static readonly answer = "asset/images/post/answer.png";
  /** No answers yet. */
  static readonly none02 = "asset/images/post/none_02.png";
  /** A voice answer that only the question's owner may play. */
  static readonly lock = "asset/images/post/lock.png";
  /** The three frames of the voice icon; the third is the still one. */
  static readonly audioIntro1 = "asset/images/post/audio_intro_1.png";
  static readonly audioIntro2 = "asset/images/post/audio_intro_2.png";
  static readonly audioIntro3 = "asset/images/post/audio_intro_3.png";
  /** A filled and an empty star of an advisor's certification. */
  static readonly scoreStarCyan = "asset/images/post/score_star_cyan.png";
  static readonly scoreStarCyanDark = "asset/images/post/score_star_cyan_dark.png";
  /** The tick of the rating page's follow / never-again row. */
  static readonly hook = "asset/images/post/hook.png";
  /** The speaker of the rating page's voice row, and the row's background. */
  static readonly sound = "asset/images/post/sound.png";
  static readonly voiceBg = "asset/images/post/voice_bg.png";
  /** The pointing hand of the guidance bubble. */
  static readonly guidance = "asset/images/post/guidance.png";
  /** The online advisors' title icon. */
  static readonly liveIcon = "asset/images/post/live_icon.png";
  /** Behind an online advisor's avatar. */
  static readonly avatarBg = "asset/images/post/avatar_bg.png";
  /** Before an online advisor's expertise. */
  static readonly crown = "asset/images/post/crown.png";
  /** Before an online advisor's signature. */
  static readonly card = "asset/images/post/card.png";
}
