// The recommend-call and prebook-call dialogs read their cards strictly: a card without an integer
// "user_id" stops the list; the badge list reads its own copy (model/recommend_call_model.ts) per card.
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";

/** One advisor card of the idle-recommendation and badge lists. */
export class RecommendCallItems {
  nickname?: string;
  avatar?: string;
  skills?: string[];
  imUri?: string;
  uri?: string;
  voiceUri?: string;
  /** 0 offline, 1 available, 2 busy. */
  onLine?: number;

  constructor(readonly userId: number) {}

  /** Throws when "user_id" is not an integer; other fields of another kind count as absent. */
  static fromJson(json: JsonMap): RecommendCallItems {
    const userId = JsonReader.integer(json.user_id);
    if (userId === undefined) throw new Error(`advisor card without an integer "user_id"`);
    const item = new RecommendCallItems(userId);
    item.nickname = JsonReader.text(json.nickname);
    item.avatar = JsonReader.text(json.avatar);
    item.skills = Array.isArray(json.skills)
      ? json.skills.filter((skill): skill is string => typeof skill === "string")
      : undefined;
    item.imUri = JsonReader.text(json.im_uri);
    item.uri = JsonReader.text(json.uri);
    item.voiceUri = JsonReader.text(json.voice_uri);
    item.onLine = JsonReader.integer(json.on_line);
    return item;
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

/** A list of advisor cards; `items` is absent when the reply's "items" is not a list. */
export class RecommendCallModel {
  items?: RecommendCallItems[];

  /** Cards that are not objects or carry no integer "user_id" are skipped (and logged), not the reply. */
  static fromJson(json: JsonMap): RecommendCallModel {
    const model = new RecommendCallModel();
    if (!Array.isArray(json.items)) return model;
    model.items = [];
    for (const row of json.items) {
      if (row === null) continue;
      if (!JsonReader.isMap(row)) {
        Log.i("advisor card skipped: not an object");
        continue;
      }
      try {
        model.items.push(RecommendCallItems.fromJson(row));
      } catch (error) {
        Log.i(`advisor card skipped: ${String(error)}`);
      }
    }
    return model;
  }

  toJson(): JsonMap {
    return { items: this.items ? this.items.map((item) => item.toJson()) : null };
  }
}
