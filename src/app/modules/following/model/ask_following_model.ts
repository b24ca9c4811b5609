import { type JsonMap, JsonReader as R } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { strict } from "../../order/model/strict_json";

function strictList<T>(json: JsonMap, key: string, decode: (item: unknown) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value.map(decode);
}

/** One chip under a followed advisor's name. */
export class Certification {
  constructor(
    readonly name: string | null = null,
    readonly level: string | null = null,
    /** Hexadecimal RGB, with or without a leading "#". */
    readonly color: string | null = null,
  ) {}

  /** Throws on a value of the wrong type. */
  static fromJson(json: unknown): Certification {
    if (!R.isMap(json)) throw new Error("a certification is not an object");
    return new Certification(
      strict(json, "name", R.text),
      strict(json, "level", R.text),
      strict(json, "color", R.text),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, level: this.level, color: this.color };
  }
}

/** One followed advisor. */
export class AskFollowingModelItems {
  constructor(
    readonly nickname: string | null = null,
    readonly ascription: number | null = null,
    /** The host link of the phone button. */
    readonly chat_uri: string | null = null,
    /** The advisor's uid as text, whatever JSON kind the server sent; null when absent. */
    readonly id: string | null = null,
    readonly avatar: string | null = null,
    readonly gender: number | null = null,
    /** Absent gives no chip area; an empty list an empty one. */
    readonly certification: Certification[] | null = null,
  ) {}

  /** Throws on a value of the wrong type. */
  static fromJson(json: unknown): AskFollowingModelItems {
    if (!R.isMap(json)) throw new Error("a followed advisor is not an object");
    return new AskFollowingModelItems(
      strict(json, "nickname", R.text),
      strict(json, "ascription", R.integer),
      strict(json, "chat_uri", R.text),
      strict(json, "id", R.textForm),
      strict(json, "avatar", R.text),
      strict(json, "gender", R.integer),
      strictList(json, "certification", Certification.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      nickname: this.nickname,
      ascription: this.ascription,
      chat_uri: this.chat_uri,
      id: this.id,
      avatar: this.avatar,
      gender: this.gender,
    };
    if (this.certification !== null) json.certification = this.certification.map((c) => c.toJson());
    return json;
  }
}

/** One page of followed advisors. */
export class AskFollowingModel {
  constructor(readonly items: AskFollowingModelItems[] | null = null) {}

  /**
   * The reply's raw entries: none for a body that is not an object or has no "items"; undefined when
   * "items" is not a list (a reply that cannot be read).
   */
  static rows(body: unknown): readonly unknown[] | undefined {
    if (!R.isMap(body) || body.items === undefined || body.items === null) return [];
    return Array.isArray(body.items) ? body.items : undefined;
  }

  /** One entry, or undefined (logged, and skipped) when a value has the wrong type. */
  static decodeRow(row: unknown): AskFollowingModelItems | undefined {
    try {
      return AskFollowingModelItems.fromJson(row);
    } catch (error) {
      Log.i(`ask_following: a row skipped: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  toJson(): JsonMap {
    return this.items === null ? {} : { items: this.items.map((item) => item.toJson()) };
  }
}
