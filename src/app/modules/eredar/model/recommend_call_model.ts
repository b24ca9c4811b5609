import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";

function textOrNone(json: JsonMap, key: string): string | undefined {
  return JsonReader.text(json[key]);
}

/** One advisor card: an advisor offered in place of an unreachable one, or listed under a badge. */
export class RecommendCallItems {
  userId!: Id;
  nickname?: string;
  avatar?: string;
  skills?: string[];
  imUri?: string;
  uri?: string;
  voiceUri?: string;
  onLine?: number;

  /**
   * A card, or undefined when it cannot be shown: not an object, no integer "user_id", or a "skills" list
   * with an entry that is not a text. Other optional values of another kind count as none.
   */
  static fromJson(json: unknown): RecommendCallItems | undefined {
    if (!JsonReader.isMap(json)) return undefined;
    const userId = JsonReader.id(json.user_id);
    if (userId === undefined) return undefined;
    const card = new RecommendCallItems();
    card.userId = userId;
    card.nickname = textOrNone(json, "nickname");
    card.avatar = textOrNone(json, "avatar");
    if (Array.isArray(json.skills)) {
      const skills = json.skills.filter((skill) => skill !== null);
      if (!skills.every((skill) => typeof skill === "string")) return undefined;
      card.skills = skills as string[];
    }
    card.imUri = textOrNone(json, "im_uri");
    card.uri = textOrNone(json, "uri");
    card.voiceUri = textOrNone(json, "voice_uri");
    card.onLine = JsonReader.integer(json.on_line);
    return card;
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      skills: this.skills ?? null,
      im_uri: this.imUri ?? null,
      uri: this.uri ?? null,
      voice_uri: this.voiceUri ?? null,
      on_line: this.onLine ?? null,
    };
  }
}

/** A list of advisor cards. */
export class RecommendCallModel {
  items?: RecommendCallItems[];

  /** The reply's raw "items" (null entries left out), or undefined when the body has no such list. */
  static rows(body: unknown): readonly unknown[] | undefined {
    if (!JsonReader.isMap(body) || !Array.isArray(body.items)) return undefined;
    return body.items.filter((item) => item !== null);
  }

  /** The model of a reply; a card that cannot be read is left out. */
  static fromJson(body: unknown): RecommendCallModel {
    const model = new RecommendCallModel();
    const rows = RecommendCallModel.rows(body);
    if (rows) {
      model.items = rows.flatMap((row) => {
        const card = RecommendCallItems.fromJson(row);
        if (!card)
          Log.i('advisor card skipped: not an object, no integer "user_id" or a skill that is not a text');
        return card ?? [];
      });
    }
    return model;
  }

  toJson(): JsonMap {
    return { items: this.items?.map((item) => item.toJson()) ?? null };
  }
}
