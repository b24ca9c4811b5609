import { type FieldReaders, type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { AdvisorJsonError, StrictReader as R } from "./strict_reader";

const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A rating sent as a number or as a text of one; anything else gives nothing, never an error. */
function realFromText(value: unknown): number | undefined {
  const text = JsonReader.textForm(value);
  if (text === undefined || !REAL.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  return JsonReader.isMap(value) && Object.keys(value).length === 0;
}

/** The spoken introduction. */
export class Audio {
  audioSeconds?: number;
  /** Address of the recording. */
  audioUrl?: string;

  static fromJson(json: JsonMap): Audio {
    return R.readFields(new Audio(), json, AUDIO_FIELDS);
  }

  toJson(): JsonMap {
    return JsonReader.writeFields(this, AUDIO_FIELDS);
  }
}

const AUDIO_FIELDS: FieldReaders<Audio> = { audioSeconds: JsonReader.integer, audioUrl: JsonReader.text };

/** One button of the call bar: entry 0 the chat button, entry 1 the call button. */
export class BottomButtons {
  name?: string;
  /** 1 while the advisor is live. */
  liveStatus?: number;
  uri?: string;

  static fromJson(json: JsonMap): BottomButtons {
    return R.readFields(new BottomButtons(), json, BUTTON_FIELDS);
  }

  toJson(): JsonMap {
    return JsonReader.writeFields(this, BUTTON_FIELDS);
  }
}

const BUTTON_FIELDS: FieldReaders<BottomButtons> = {
  name: JsonReader.text,
  liveStatus: JsonReader.integer,
  uri: JsonReader.text,
};

/** The advisor's gift ranking summary. */
export class RewardRank {
  rewardCount?: number;
  giftCount?: number;
  /** Avatar addresses of the top givers. */
  fansAvatar?: string[];
  uri?: string;

  static fromJson(json: JsonMap): RewardRank {
    return R.readFields(new RewardRank(), json, RANK_FIELDS);
  }

  toJson(): JsonMap {
    return JsonReader.writeFields(this, RANK_FIELDS);
  }
}

const RANK_FIELDS: FieldReaders<RewardRank> = {
  rewardCount: JsonReader.integer,
  giftCount: JsonReader.integer,
  fansAvatar: R.allTexts,
  uri: JsonReader.text,
};

/** The advisor's badge. */
export class Tag {
  tagId?: Id;
  img?: string;

  static fromJson(json: JsonMap): Tag {
    return R.readFields(new Tag(), json, TAG_FIELDS);
  }

  toJson(): JsonMap {
    return JsonReader.writeFields(this, TAG_FIELDS);
  }
}

const TAG_FIELDS: FieldReaders<Tag> = { tagId: JsonReader.id, img: JsonReader.text };

/** One service the advisor offers. */
export class Specialties {
  id: Id = 0;
  name?: string;
  icon?: string;

  static fromJson(json: JsonMap): Specialties {
    R.record(json);
    const specialty = new Specialties();
    const id = R.id(json, "id");
    if (id === undefined) throw new AdvisorJsonError("id", json.id);
    specialty.id = id;
    specialty.name = R.text(json, "name");
    specialty.icon = R.text(json, "icon");
    return specialty;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name ?? null, icon: this.icon ?? null };
  }
}

/** A birth chart of the advisor. */
export class AstroNatal {
  pefectId?: Id;
  birthday?: string;
  name?: string;
  sex?: number;
  lng?: string;
  lat?: string;
  city?: string;
  timeZone?: string;
  sign?: string;
  shengxiao?: string;

  static fromJson(json: JsonMap): AstroNatal {
    return R.readFields(new AstroNatal(), json, NATAL_FIELDS);
  }

  toJson(): JsonMap {
    return JsonReader.writeFields(this, NATAL_FIELDS);
  }
}

const NATAL_FIELDS: FieldReaders<AstroNatal> = {
  pefectId: JsonReader.id,
  birthday: JsonReader.text,
  name: JsonReader.text,
  sex: JsonReader.integer,
  lng: JsonReader.text,
  lat: JsonReader.text,
  city: JsonReader.text,
  timeZone: JsonReader.text,
  sign: JsonReader.text,
  shengxiao: JsonReader.text,
};

/** One certification level of the advisor. */
export class Items {
  icon?: string;
  color?: string;
  uri?: string;
  certType?: number;
  name?: string;
  exp?: number;
  expAtThisLevel?: number;
  credit?: number;
  levelName?: string;
  nextLevelDistance?: number;
  levelId?: Id;

  static fromJson(json: JsonMap): Items {
    return R.readFields(new Items(), json, ITEM_FIELDS);
  }

  toJson(): JsonMap {
    return JsonReader.writeFields(this, ITEM_FIELDS);
  }
}

const ITEM_FIELDS: FieldReaders<Items> = {
  icon: JsonReader.text,
  color: JsonReader.text,
  uri: JsonReader.text,
  certType: JsonReader.integer,
  name: JsonReader.text,
  exp: JsonReader.integer,
  expAtThisLevel: JsonReader.integer,
  credit: JsonReader.integer,
  levelName: JsonReader.text,
  nextLevelDistance: JsonReader.integer,
  levelId: JsonReader.id,
};

/** A keyword of the advisor's reviews with its count. */
export class Marks {
  id?: Id;
  keyword?: string;
  count?: number;

  static fromJson(json: JsonMap): Marks {
    return R.readFields(new Marks(), json, MARK_FIELDS);
  }

  toJson(): JsonMap {
    return JsonReader.writeFields(this, MARK_FIELDS);
  }
}

const MARK_FIELDS: FieldReaders<Marks> = {
  id: JsonReader.id,
  keyword: JsonReader.text,
  count: JsonReader.integer,
};

/** The advisor's official certification. */
export class OfficialCertification {
  items?: Items[];
  label?: string;
  marks?: Marks[];

  static fromJson(json: JsonMap): OfficialCertification {
    R.record(json);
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

/** A gift ranking summary, as either profile reader keeps it. */
interface Rank {
  toJson(): JsonMap;
}

/**
 * The fields of the "forum/profile" reply that every advisor profile reader keeps, read and written the
 * same way; each reader adds its own "id", ranking summary and further fields around them.
 */
export class AdvisorProfileFields<Ranking extends Rank> {
  nickname?: string;
  age?: number;
  era?: string;
  /** 1 is male; any other value is shown as female. */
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
  /** Contains "chat" when the advisor takes chats, calls and impressions. */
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
  /** Seconds of free call time offered to the user. */
  giveTime?: number;
  officialCertification?: OfficialCertification;
  ascription?: number;
  rewardRank?: Ranking;
  astroNatal?: AstroNatal[];
  signatureLine?: number;
  shareUrl?: string;

  /** Reads "nickname" to "give_time", in the reply's order; the text lists by `texts`. */
  protected readHead(
    json: JsonMap,
    texts: (json: JsonMap, key: string) => string[] | undefined = R.texts,
  ): void {
    this.nickname = R.text(json, "nickname");
    this.age = R.integer(json, "age");
    this.era = R.text(json, "era");
    this.gender = R.integer(json, "gender");
    this.astroName = R.text(json, "astro_name");
    this.hometownAddress = R.text(json, "hometown_address");
    this.address = R.text(json, "address");
    this.label = texts(json, "label");
    this.avatar = R.text(json, "avatar");
    this.credit = R.integer(json, "credit");
    this.level = R.integer(json, "level");
    this.levelExp = R.integer(json, "level_exp");
    this.nextLevel = R.integer(json, "next_level");
    this.nextLevelExp = R.integer(json, "next_level_exp");
    this.levelUpExp = R.integer(json, "level_up_exp");
    this.certifications = R.text(json, "certifications");
    this.followerCnt = R.integer(json, "follower_cnt");
    this.followingCnt = R.integer(json, "following_cnt");
    this.postCollectionCnt = R.integer(json, "post_collection_cnt");
    this.status = R.integer(json, "status");
    this.achievement = texts(json, "achievement");
    this.badges = texts(json, "badges");
    this.isDefaultNickname = R.integer(json, "is_default_nickname");
    this.showAge = R.integer(json, "show_age");
    this.showEmotionState = R.integer(json, "show_emotion_state");
    this.signature = R.text(json, "signature");
    this.profession = R.text(json, "profession");
    this.countryCode = R.text(json, "country_code");
    this.identities = texts(json, "identities") ?? [];
    this.showEarnings = R.integer(json, "show_earnings");
    this.audio = R.objectOf(json, "audio", Audio.fromJson);
    this.backgrounds = texts(json, "backgrounds") ?? [];
    this.setAudio = R.integer(json, "set_audio");
    this.setBackgrounds = R.integer(json, "set_backgrounds");
    this.isFollow = R.integer(json, "is_follow");
    this.canReceiveGift = R.integer(json, "can_receive_gift");
    this.bottomButtons = R.listOfObjects(json, "bottom_buttons", BottomButtons.fromJson);
    this.giveTime = R.integer(json, "give_time");
  }

  /** Reads "official_certification" to "share_url", the ranking summary by `decodeRank`. */
  protected readTail(json: JsonMap, decodeRank: (json: JsonMap) => Ranking): void {
    this.officialCertification = R.objectOf(json, "official_certification", OfficialCertification.fromJson);
    this.ascription = R.integer(json, "ascription");
    this.rewardRank = R.objectOf(json, "reward_rank", decodeRank);
    this.astroNatal = R.listOfObjects(json, "astro_natal", AstroNatal.fromJson);
    this.signatureLine = R.integer(json, "signature_line");
    this.shareUrl = R.text(json, "share_url");
  }

  /**
   * Writes "nickname" to "give_time" into `out`: nested records and the "achievement" and "badges" lists
   * only when present, every other key null included; the follow flag under `followKey`.
   */
  protected writeHead(out: JsonMap, followKey: string): void {
    Object.assign(out, {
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
    });
    if (this.achievement) out.achievement = this.achievement;
    if (this.badges) out.badges = this.badges;
    Object.assign(out, {
      is_default_nickname: this.isDefaultNickname ?? null,
      show_age: this.showAge ?? null,
      show_emotion_state: this.showEmotionState ?? null,
      signature: this.signature ?? null,
      profession: this.profession ?? null,
      country_code: this.countryCode ?? null,
      identities: this.identities,
      show_earnings: this.showEarnings ?? null,
    });
    if (this.audio) out.audio = this.audio.toJson();
    Object.assign(out, {
      backgrounds: this.backgrounds,
      set_audio: this.setAudio ?? null,
      set_backgrounds: this.setBackgrounds ?? null,
      [followKey]: this.isFollow ?? null,
      can_receive_gift: this.canReceiveGift ?? null,
    });
    if (this.bottomButtons) out.bottom_buttons = this.bottomButtons.map((b) => b.toJson());
    out.give_time = this.giveTime ?? null;
  }

  /** Writes "official_certification" to "share_url" into `out`, nested records only when present. */
  protected writeTail(out: JsonMap): void {
    if (this.officialCertification) out.official_certification = this.officialCertification.toJson();
    out.ascription = this.ascription ?? null;
    if (this.rewardRank) out.reward_rank = this.rewardRank.toJson();
    if (this.astroNatal) out.astro_natal = this.astroNatal.map((n) => n.toJson());
    out.signature_line = this.signatureLine ?? null;
    out.share_url = this.shareUrl ?? null;
  }
}

/**
 * The advisor profile of the "forum/profile" reply. A present value of the wrong kind makes `fromJson`
 * throw an `AdvisorJsonError`: the reply is then not a profile at all.
 */
export class ProfileModel extends AdvisorProfileFields<RewardRank> {
  /** The advisor's uid, as sent: a text, or an integer kept to its last digit. */
  id?: string | Id;
  countryFlag?: string;
  /** Call price per minute, in cents. */
  unitPrice?: number;
  star?: number;
  /** 1 when the advisor is busy. */
  isBusy?: number;
  chatSwitch?: number;
  workTime: string[] = [];
  timezone?: string;
  skills: string[] = [];
  /** The text form of whatever the server sent; absent when it sent nothing. */
  consultYear?: string;
  /** The self-introduction, as text (a number becomes its decimal text); absent when not sent. */
  introduce?: string;
  chatStatus?: number;
  tag?: Tag;
  /** 0 offline, 1 available, 2 busy. */
  onLine = 0;
  specialties: Specialties[] = [];

  static fromJson(json: JsonMap): ProfileModel {
    R.record(json);
    const p = new ProfileModel();
    p.id = typeof json.id === "string" ? json.id : R.id(json, "id");
    p.readHead(json);
    p.countryFlag = R.text(json, "country_flag");
    p.readTail(json, RewardRank.fromJson);
    p.unitPrice = R.integer(json, "unit_price");
    p.star = realFromText(json.star);
    p.isBusy = R.integer(json, "is_busy");
    p.chatSwitch = R.integer(json, "chat_switch");
    p.workTime = R.texts(json, "work_time") ?? [];
    p.timezone = R.text(json, "timezone");
    p.skills = R.texts(json, "skills") ?? [];
    p.consultYear = JsonReader.textForm(json.consult_year);
    p.introduce = JsonReader.textForm(json.introduce);
    p.chatStatus = R.integer(json, "chat_status");
    p.tag = isEmptyValue(json.tag) ? undefined : R.objectOf(json, "tag", Tag.fromJson);
    p.onLine = R.integer(json, "on_line") ?? 0;
    p.specialties = R.listOfObjects(json, "specialties", Specialties.fromJson) ?? [];
    return p;
  }

  /**
   * The profile as a map in the server's key order ("skills" before "timezone"). "tag" is never written;
   * the nested records and lists that are absent are left out, every other key is written, null included.
   */
  toJson(): JsonMap {
    const out: JsonMap = { id: this.id ?? null };
    this.writeHead(out, "is_follow");
    out.country_flag = this.countryFlag ?? null;
    this.writeTail(out);
    Object.assign(out, {
      unit_price: this.unitPrice ?? null,
      star: this.star ?? null,
      is_busy: this.isBusy ?? null,
      chat_switch: this.chatSwitch ?? null,
      work_time: this.workTime,
      skills: this.skills,
      timezone: this.timezone ?? null,
      consult_year: this.consultYear ?? null,
      introduce: this.introduce ?? null,
      chat_status: this.chatStatus ?? null,
      on_line: this.onLine,
      specialties: this.specialties.map((s) => s.toJson()),
    });
    return out;
  }
}
