import { type JsonMap, JsonReader as R } from "../../../../vistra_common/json_reader";

/** A value `read` takes, else null: a field of another kind is left empty rather than losing the question. */
function field<T>(value: unknown, read: (value: unknown) => T | undefined): T | null {
  return read(value) ?? null;
}

/** An id the server may send as a text or as an integer of any size, kept as its text. */
function idText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  const id = R.id(value);
  return id === undefined ? undefined : String(id);
}

/** One question the user asked. */
export class UserQuestionItems {
  constructor(
    readonly post_id: string,
    readonly content: string | null = null,
    readonly circle_id: number | null = null,
    readonly created_at_hm: string | null = null,
    readonly image: string | null = null,
    /** In cents. */
    readonly price: number | null = null,
    /** The number of answers; the server writes this key in camel case. */
    readonly replyTimes: number | null = null,
    readonly use_coupon: number | null = null,
    readonly can_delete: number | null = null,
    readonly no_listen_count: number | null = null,
    readonly circle_name: string | null = null,
  ) {}

  /**
   * One entry of "items"; undefined for an entry that is not an object or has no "post_id" (a question
   * that cannot be opened, deleted or chosen).
   */
  static fromJson(json: unknown): UserQuestionItems | undefined {
    if (!R.isMap(json)) return undefined;
    const postId = idText(json.post_id);
    if (postId === undefined || postId === "") return undefined;
    return new UserQuestionItems(
      postId,
      field(json.content, R.text),
      field(json.circle_id, R.integer),
      field(json.created_at_hm, R.text),
      field(json.image, R.text),
      field(json.price, R.integer),
      field(json.replyTimes, R.integer),
      field(json.use_coupon, R.integer),
      field(json.can_delete, R.integer),
      field(json.no_listen_count, R.integer),
      field(json.circle_name, R.text),
    );
  }

  toJson(): JsonMap {
    return {
      post_id: this.post_id,
      content: this.content,
      circle_id: this.circle_id,
      created_at_hm: this.created_at_hm,
      image: this.image,
      price: this.price,
      replyTimes: this.replyTimes,
      use_coupon: this.use_coupon,
      can_delete: this.can_delete,
      no_listen_count: this.no_listen_count,
      circle_name: this.circle_name,
    };
  }
}

/** The reply of the user's question list; its "status" is not read. */
export class UserQuestionListModel {
  constructor(readonly items: UserQuestionItems[] | null = null) {}

  /** The reply's questions, each entry read on its own (one that cannot be read is left out). */
  static fromJson(json: JsonMap): UserQuestionListModel {
    const rows = UserQuestionListModel.rows(json);
    if (rows === undefined || !("items" in json)) return new UserQuestionListModel();
    const items: UserQuestionItems[] = [];
    for (const row of rows) {
      const item = UserQuestionItems.fromJson(row);
      if (item) items.push(item);
    }
    return new UserQuestionListModel(items);
  }

  /**
   * The reply's "items" as they arrived: an empty list when it has none, undefined when the body is not an
   * object or "items" is not a list.
   */
  static rows(body: unknown): readonly unknown[] | undefined {
    if (!R.isMap(body)) return undefined;
    const items = body.items;
    if (items === undefined || items === null) return [];
    return Array.isArray(items) ? items : undefined;
  }

  toJson(): JsonMap {
    return this.items === null ? {} : { items: this.items.map((item) => item.toJson()) };
  }
}
