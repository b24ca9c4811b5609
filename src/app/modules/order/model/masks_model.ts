/*
 * Reads past calls from parsed JSON into read-only records and writes them back under the same
 * keys. Reading is strict: an absent or null field becomes null, but a value of the wrong kind
 * throws, and an error in the nested user passes up through the call record. A caller that wants
 * to lose one record rather than a whole page has to catch per record.
 */
import { type JsonMap, JsonReader as R } from "../../../../vistra_common/json_reader";
import { strict } from "./strict_json";

/** The advisor of a past call. */
export class User {
  /**
   * Every field has a default, so a user without a uid can be built; code that opens a page for
   * the user has to check for null first.
   */
  constructor(
    readonly uid: string | null = null,
    readonly nickname: string | null = null,
    readonly avatar: string | null = null,
    readonly tags: string[] = [],
  ) {}

  /** Throws on a value of the wrong type. */
  static fromJson(json: unknown): User {
    if (!R.isMap(json)) throw new Error('"user" is not an object');
    const tags = json.tags;
    // Null and an absent key both count as no tags, while one entry that is not a text rejects the
    // whole list: ["a", 1] throws, [] passes.
    if (
      tags !== undefined &&
      tags !== null &&
      !(Array.isArray(tags) && tags.every((t) => typeof t === "string"))
    ) {
      throw new Error('"tags" is not a list of texts');
    }
    // The tags array is taken over without a copy, so the user shares it with the parsed JSON.
    return new User(
      strict(json, "uid", R.text),
      strict(json, "nickname", R.text),
      strict(json, "avatar", R.text),
      Array.isArray(tags) ? (tags as string[]) : [],
    );
  }

  /**
   * The same tags array is handed out again, so changing it in the result changes this user too.
   */
  toJson(): JsonMap {
    return { uid: this.uid, nickname: this.nickname, avatar: this.avatar, tags: this.tags };
  }
}

/** One past call. */
export class MasksItems {
  constructor(
    readonly user: User | null = null,
    readonly time: string | null = null,
    /** Seconds. */
    readonly time_length: number | null = null,
    /** Seconds. */
    readonly charge_time_length: number | null = null,
    /** 1: the user has rated the call. */
    readonly is_mark: number | null = null,
    readonly mark_uri: string | null = null,
    readonly channel: string | null = null,
    readonly tips: string | null = null,
    readonly star: number | null = null,
    readonly chat_type: number | null = null,
    /** 0: the call cannot be rated. */
    readonly enable_evaluate: number | null = null,
    /** A badge picture's URL; empty for none. */
    readonly ls_sub_icon: string | null = null,
  ) {}

  /** Throws on a value of the wrong type. */
  static fromJson(json: unknown): MasksItems {
    if (!R.isMap(json)) throw new Error("a call record is not an object");
    // Arguments are matched by position, and neighbours such as time_length and charge_time_length
    // have the same type, so a swap would compile. A new field needs the same place here and in
    // the constructor.
    return new MasksItems(
      json.user === undefined || json.user === null ? null : User.fromJson(json.user),
      strict(json, "time", R.text),
      strict(json, "time_length", R.integer),
      strict(json, "charge_time_length", R.integer),
      strict(json, "is_mark", R.integer),
      strict(json, "mark_uri", R.text),
      strict(json, "channel", R.text),
      strict(json, "tips", R.text),
      strict(json, "star", R.integer),
      strict(json, "chat_type", R.integer),
      strict(json, "enable_evaluate", R.integer),
      strict(json, "ls_sub_icon", R.text),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A null user leaves the key out, whereas the other fields are written even when null;
    // fromJson reads both forms back as null.
    if (this.user !== null) json.user = this.user.toJson();
    return {
      ...json,
      time: this.time,
      time_length: this.time_length,
      charge_time_length: this.charge_time_length,
      is_mark: this.is_mark,
      mark_uri: this.mark_uri,
      channel: this.channel,
      tips: this.tips,
      star: this.star,
      chat_type: this.chat_type,
      enable_evaluate: this.enable_evaluate,
      ls_sub_icon: this.ls_sub_icon,
    };
  }
}

/** One page of the call history. */
export class MasksModel {
  /**
   * Null and an empty list stay distinct: toJson gives {} for the first and { items: [] } for the
   * second.
   */
  constructor(readonly items: MasksItems[] | null = null) {}

  toJson(): JsonMap {
    return this.items === null ? {} : { items: this.items.map((item) => item.toJson()) };
  }
}
