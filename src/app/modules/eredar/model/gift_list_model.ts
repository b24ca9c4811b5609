import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { AdvisorJsonError, StrictReader as R } from "./strict_reader";

/** The other party of a gift record: on the ranking, the user who sent the gift. */
export class User {
  nickname?: string;
  avatar?: string;

  static fromJson(json: JsonMap): User {
    R.record(json);
    const user = new User();
    user.nickname = R.text(json, "nickname");
    user.avatar = R.text(json, "avatar");
    return user;
  }

  toJson(): JsonMap {
    return { nickname: this.nickname ?? null, avatar: this.avatar ?? null };
  }
}

/** One gift record. */
export class GiftListModelItems {
  avatar?: string;
  giftId?: Id;
  giftCount?: number;
  img?: string;
  msgNum!: number;
  createdAt?: string;
  user?: User;

  /**
   * Reads one record strictly: a value of another kind, or a missing or non-integer "msg_num", throws an
   * `AdvisorJsonError`.
   */
  static fromJson(json: JsonMap): GiftListModelItems {
    R.record(json);
    const item = new GiftListModelItems();
    item.avatar = R.text(json, "avatar");
    item.giftId = R.id(json, "gift_id");
    item.giftCount = R.integer(json, "gift_count");
    item.img = R.text(json, "img");
    const msgNum = R.integer(json, "msg_num");
    if (msgNum === undefined) throw new AdvisorJsonError("msg_num", json.msg_num);
    item.msgNum = msgNum;
    item.createdAt = R.text(json, "created_at");
    item.user = R.objectOf(json, "user", User.fromJson);
    return item;
  }

  /** One record, or undefined when it cannot be read (a list entry that is not an object included). */
  static read(json: unknown): GiftListModelItems | undefined {
    if (!JsonReader.isMap(json)) return undefined;
    try {
      return GiftListModelItems.fromJson(json);
    } catch (error) {
      if (error instanceof AdvisorJsonError) return undefined;
      throw error;
    }
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      avatar: this.avatar ?? null,
      gift_id: this.giftId ?? null,
      gift_count: this.giftCount ?? null,
      img: this.img ?? null,
      msg_num: this.msgNum,
      created_at: this.createdAt ?? null,
    };
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}

/** One page of gift records. */
export class GiftListModel {
  items?: GiftListModelItems[];

  /** The reply's raw records, or undefined when the body is not an object; a missing "items" is no rows. */
  static rows(body: unknown): readonly unknown[] | undefined {
    if (!JsonReader.isMap(body)) return undefined;
    const items = body.items;
    if (items === undefined || items === null) return [];
    return Array.isArray(items) ? items : undefined;
  }

  /** The page of a reply; a record that cannot be read is left out. */
  static fromJson(body: unknown): GiftListModel {
    const model = new GiftListModel();
    const rows = GiftListModel.rows(body);
    if (JsonReader.isMap(body) && Array.isArray(body.items)) {
      model.items = (rows ?? []).flatMap((row) => GiftListModelItems.read(row) ?? []);
    }
    return model;
  }

  toJson(): JsonMap {
    return this.items ? { items: this.items.map((item) => item.toJson()) } : {};
  }
}
