import type { Id, JsonMap } from "../../../../vistra_common/json_reader";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { StrictReader as R } from "./strict_reader";

/** The reviewer of an impression or a rating. */
export class User {
  id?: Id;
  nickname?: string;
  avatar?: string;

  static fromJson(json: JsonMap): User {
    R.record(json);
    const user = new User();
    user.id = R.id(json, "id");
    user.nickname = R.text(json, "nickname");
    user.avatar = R.text(json, "avatar");
    return user;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, nickname: this.nickname ?? null, avatar: this.avatar ?? null };
  }
}

/** One impression or rating. A present value of the wrong kind makes `fromJson` throw. */
export class MasksItems {
  id?: Id;
  /** The stars given, 0 to 5. */
  star?: number;
  content = "";
  /** The advisor's reply. */
  replyContent = "";
  tag: string[] = [];
  tagV: string[] = [];
  markTime?: string;
  updateTime?: string;
  user?: User;

  static fromJson(json: JsonMap): MasksItems {
    R.record(json);
    const item = new MasksItems();
    item.id = R.id(json, "id");
    item.star = R.integer(json, "star");
    item.content = R.text(json, "content") ?? "";
    item.replyContent = R.text(json, "reply_content") ?? "";
    item.tag = R.texts(json, "tag") ?? [];
    item.tagV = R.texts(json, "tag_v") ?? [];
    item.markTime = R.text(json, "mark_time");
    item.updateTime = R.text(json, "update_time");
    item.user = R.objectOf(json, "user", User.fromJson);
    return item;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      star: this.star ?? null,
      content: this.content,
      reply_content: this.replyContent,
      tag: this.tag,
      tag_v: this.tagV,
      mark_time: this.markTime ?? null,
      update_time: this.updateTime ?? null,
    };
    if (this.user) out.user = this.user.toJson();
    return out;
  }
}

/** One page of impressions or ratings. */
export class MasksModel {
  /** The readable rows, in order; absent when the reply had no "items" list. */
  items?: MasksItems[];

  /** Reads each row on its own: a row that is not a readable record is left out and logged. */
  static fromJson(json: JsonMap): MasksModel {
    R.record(json);
    const model = new MasksModel();
    const rows = json.items;
    if (!Array.isArray(rows)) return model;
    model.items = [];
    for (const row of rows) {
      try {
        if (!JsonReader.isMap(row)) throw new Error("a row is not an object");
        model.items.push(MasksItems.fromJson(row));
      } catch (error) {
        Log.i(`impression row skipped: ${String(error)}`);
      }
    }
    return model;
  }

  toJson(): JsonMap {
    return this.items ? { items: this.items.map((item) => item.toJson()) } : {};
  }
}
