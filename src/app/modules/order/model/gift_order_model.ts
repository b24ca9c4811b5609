import { type Id, type JsonMap, JsonReader as R } from "../../../../vistra_common/json_reader";
import { strict } from "./strict_json";

/** The user named in a sent-gift record. */
export class GiftOrderUser {
  constructor(
    readonly nickname: string | null = null,
    readonly avatar: string | null = null,
  ) {}

  static fromJson(json: unknown): GiftOrderUser {
    if (!R.isMap(json)) throw new Error('"user" is not an object');
    return new GiftOrderUser(strict(json, "nickname", R.text), strict(json, "avatar", R.text));
  }

  toJson(): JsonMap {
    return { nickname: this.nickname, avatar: this.avatar };
  }
}

/** One gift the user sent. */
export class GiftOrderItems {
  constructor(
    readonly msg_num: number,
    readonly avatar: string | null = null,
    /** The gift's id, digits kept whatever its size. */
    readonly gift_id: Id | null = null,
    readonly gift_count: number | null = null,
    /** The gift picture's URL. */
    readonly img: string | null = null,
    readonly created_at: string | null = null,
    readonly user: GiftOrderUser | null = null,
  ) {}

  /** Throws on a value of the wrong type and on a record without an integer "msg_num". */
  static fromJson(json: unknown): GiftOrderItems {
    if (!R.isMap(json)) throw new Error("a gift record is not an object");
    const msgNum = R.integer(json.msg_num);
    if (msgNum === undefined) throw new Error('"msg_num" is not an integer');
    return new GiftOrderItems(
      msgNum,
      strict(json, "avatar", R.text),
      strict(json, "gift_id", R.id),
      strict(json, "gift_count", R.integer),
      strict(json, "img", R.text),
      strict(json, "created_at", R.text),
      json.user === undefined || json.user === null ? null : GiftOrderUser.fromJson(json.user),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      avatar: this.avatar,
      gift_id: this.gift_id,
      gift_count: this.gift_count,
      img: this.img,
      msg_num: this.msg_num,
      created_at: this.created_at,
    };
    if (this.user !== null) json.user = this.user.toJson();
    return json;
  }
}
