import type { JsonMap } from "../../../../vistra_common/json_reader";
import { AstroNatal, Audio, BottomButtons, Items, Marks } from "../../eredar/model/profile_model";
import { StrictReader as R } from "../../eredar/model/strict_reader";

// These five encode exactly as the advisor profile page's, so that page's classes serve here too.
export { AstroNatal, Audio, BottomButtons, Items, Marks };

/** The advisor's gift ranking summary, as the rating pages read it (no gift count). */
export class RewardRank {
  rewardCount?: number;
  fansAvatar?: string[];
  uri?: string;

  static fromJson(json: JsonMap): RewardRank {
    const rank = new RewardRank();
    rank.rewardCount = R.integer(json, "reward_count");
    rank.fansAvatar = R.texts(json, "fans_avatar");
    rank.uri = R.text(json, "uri");
    return rank;
  }

  toJson(): JsonMap {
    return {
      reward_count: this.rewardCount ?? null,
      fans_avatar: this.fansAvatar ?? null,
      uri: this.uri ?? null,
    };
  }
}

export class OfficialCertification {
  items?: Items[];
  label?: string;
  marks?: Marks[];

  static fromJson(json: JsonMap): OfficialCertification {
    const certification = new OfficialCertification();
    certification.items = R.listOfObjects(json, "items", Items.fromJson);
    certification.label = R.text(json, "label");
    certification.marks = R.listOfObjects(json, "marks", Marks.fromJson);
    return certification;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.items) out.items = this.items.map((item) => item.toJson());
    out.label = this.label ?? null;
    if (this.marks) out.marks = this.marks.map((mark) => mark.toJson());
    return out;
  }
}

/**
 * The advisor profile as the rating pages decode the "forum/profile" reply. Strict: a present value of the
 * wrong kind anywhere throws an `AdvisorJsonError`, so no partial model is ever made.
 */
export class ProfileModel {
  id?: string;
  nickname?: string;
  age?: number;
  era?: string;
  gender?: number;
  astroName?: string;
  hometownAddress?: string;
  address?: string;
  label?: string[];
  avatar?: string;
  credit?: number;
  level?: number;
  levelExp?: number;
  nextLevel?: number;
  nextLevelExp?: number;
  levelUpExp?: number;
  certifications?: string;
  followerCnt?: number;
  followingCnt?: number;
  postCollectionCnt?: number;
  status?: number;
  achievement?: string[];
  badges?: string[];
  isDefaultNickname?: number;
  showAge?: number;
  showEmotionState?: number;
  signature?: string;
  profession?: string;
  countryCode?: string;
  identities: string[] = [];
  showEarnings?: number;
  audio?: Audio;
  backgrounds: string[] = [];
  setAudio?: number;
  setBackgrounds?: number;
  /** 1 when the user follows the advisor. */
  isFollow?: number;
  canReceiveGift?: number;
  bottomButtons?: BottomButtons[];
  giveTime?: number;
  officialCertification?: OfficialCertification;
  ascription?: number;
  rewardRank?: RewardRank;
  astroNatal?: AstroNatal[];
  signatureLine?: number;
  shareUrl?: string;

  static fromJson(json: JsonMap): ProfileModel {
    const p = new ProfileModel();
    p.id = R.text(json, "id");
    p.nickname = R.text(json, "nickname");
    p.age = R.integer(json, "age");
    p.era = R.text(json, "era");
    p.gender = R.integer(json, "gender");
    p.astroName = R.text(json, "astro_name");
    p.hometownAddress = R.text(json, "hometown_address");
    p.address = R.text(json, "address");
    p.label = R.texts(json, "label");
    p.avatar = R.text(json, "avatar");
    p.credit = R.integer(json, "credit");
    p.level = R.integer(json, "level");
    p.levelExp = R.integer(json, "level_exp");
    p.nextLevel = R.integer(json, "next_level");
    p.nextLevelExp = R.integer(json, "next_level_exp");
    p.levelUpExp = R.integer(json, "level_up_exp");
    p.certifications = R.text(json, "certifications");
    p.followerCnt = R.integer(json, "follower_cnt");
    p.followingCnt = R.integer(json, "following_cnt");
    p.postCollectionCnt = R.integer(json, "post_collection_cnt");
    p.status = R.integer(json, "status");
    p.achievement = R.texts(json, "achievement");
    p.badges = R.texts(json, "badges");
    p.isDefaultNickname = R.integer(json, "is_default_nickname");
    p.showAge = R.integer(json, "show_age");
    p.showEmotionState = R.integer(json, "show_emotion_state");
    p.signature = R.text(json, "signature");
    p.profession = R.text(json, "profession");
    p.countryCode = R.text(json, "country_code");
    p.identities = R.texts(json, "identities") ?? [];
    p.showEarnings = R.integer(json, "show_earnings");
    p.audio = R.objectOf(json, "audio", Audio.fromJson);
    p.backgrounds = R.texts(json, "backgrounds") ?? [];
    p.setAudio = R.integer(json, "set_audio");
    p.setBackgrounds = R.integer(json, "set_backgrounds");
    p.isFollow = R.integer(json, "is_follow");
    p.canReceiveGift = R.integer(json, "can_receive_gift");
    p.bottomButtons = R.listOfObjects(json, "bottom_buttons", BottomButtons.fromJson);
    p.giveTime = R.integer(json, "give_time");
    p.officialCertification = R.objectOf(json, "official_certification", OfficialCertification.fromJson);
    p.ascription = R.integer(json, "ascription");
    p.rewardRank = R.objectOf(json, "reward_rank", RewardRank.fromJson);
    p.astroNatal = R.listOfObjects(json, "astro_natal", AstroNatal.fromJson);
    p.signatureLine = R.integer(json, "signature_line");
    p.shareUrl = R.text(json, "share_url");
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      nickname: this.nickname ?? null,
      age: this.age ?? null,
      era: this.era ?? null,
      gender: this.gender ?? null,
      astro_name: this.astroName ?? null,
      hometown_address: this.hometownAddress ?? null,
      address: this.address ?? null,
      label: this.label ?? null,
      avatar: this.avatar ?? null,
      credit: this.credit ?? null,
      level: this.level ?? null,
      level_exp: this.levelExp ?? null,
      next_level: this.nextLevel ?? null,
      next_level_exp: this.nextLevelExp ?? null,
      level_up_exp: this.levelUpExp ?? null,
      certifications: this.certifications ?? null,
      follower_cnt: this.followerCnt ?? null,
      following_cnt: this.followingCnt ?? null,
      post_collection_cnt: this.postCollectionCnt ?? null,
      status: this.status ?? null,
    };
    if (this.achievement) out.achievement = this.achievement;
    if (this.badges) out.badges = this.badges;
    out.is_default_nickname = this.isDefaultNickname ?? null;
    out.show_age = this.showAge ?? null;
    out.show_emotion_state = this.showEmotionState ?? null;
    out.signature = this.signature ?? null;
    out.profession = this.profession ?? null;
    out.country_code = this.countryCode ?? null;
    out.identities = this.identities;
    out.show_earnings = this.showEarnings ?? null;
    if (this.audio) out.audio = this.audio.toJson();
    out.backgrounds = this.backgrounds;
    out.set_audio = this.setAudio ?? null;
    out.set_backgrounds = this.setBackgrounds ?? null;
    out.isFollow = this.isFollow ?? null;
    out.can_receive_gift = this.canReceiveGift ?? null;
    if (this.bottomButtons) out.bottom_buttons = this.bottomButtons.map((b) => b.toJson());
    out.give_time = this.giveTime ?? null;
    if (this.officialCertification) out.official_certification = this.officialCertification.toJson();
    out.ascription = this.ascription ?? null;
    if (this.rewardRank) out.reward_rank = this.rewardRank.toJson();
    if (this.astroNatal) out.astro_natal = this.astroNatal.map((n) => n.toJson());
    out.signature_line = this.signatureLine ?? null;
    out.share_url = this.shareUrl ?? null;
    return out;
  }
}
