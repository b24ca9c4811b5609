/*
 * Turns the chat statistics reply into typed objects and back. `ChatProfileModel.fromJson` passes
 * nested parts down to the `fromJson` of the classes they belong to, and an error at any depth
 * means that no partial model is returned. `toJson` walks the same tree, and the order in which it
 * adds keys is the key order of the output, so that order must be kept for a reply to be written
 * back as it came.
 */
import { type FieldReaders, type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Marks as UserMarks } from "./profile_model";
import { StrictReader as R } from "./strict_reader";

// A keyword of the reviews with its count reads exactly as the profile's.
export { UserMarks };

// Every class here reads strictly: a present value of another kind throws an `AdvisorJsonError`, so a
// reply with one wrong value is rejected whole. Lists of texts are kept as sent.

/** A person of a review or a gift. */
export class User {
  /**
   * May be a BigInt, so that an id beyond 2^53 stays exact.
   */
  uid?: Id;
  nickname?: string;
  avatar?: string;

  static fromJson(json: JsonMap): User {
    // The table is declared below the class; that works because it is looked up when the method
    // runs, after the module has loaded.
    return R.readFields(new User(), json, USER_FIELDS);
  }

  toJson(): JsonMap {
    return JsonReader.writeFields(this, USER_FIELDS);
  }
}

/**
 * One table drives both reading and writing, so a field added here is covered in both directions.
 * A field without a value is written as null.
 */
const USER_FIELDS: FieldReaders<User> = {
  uid: JsonReader.id,
  nickname: JsonReader.text,
  avatar: JsonReader.text,
};

/** A named link. */
export class AllMark {
  name?: string;
  uri?: string;

  static fromJson(json: JsonMap): AllMark {
    return R.readFields(new AllMark(), json, LINK_FIELDS);
  }

  toJson(): JsonMap {
    return JsonReader.writeFields(this, LINK_FIELDS);
  }
}

/**
 * Shared by the two links of the reply, `all_mark` and `all_gift`.
 */
const LINK_FIELDS: FieldReaders<AllMark> = { name: JsonReader.text, uri: JsonReader.text };

/** One recent review. */
export class Marks {
  id?: Id;
  star?: number;
  content?: string;
  reply_content?: string;
  /**
   * Only the list itself is checked: ["a", 2] is kept as it is, so code using the elements must
   * check their kind.
   */
  keywords?: unknown[];
  user?: User;
  chat_user?: unknown[];
  mark_time?: string;
  can_reply?: number;

  static fromJson(json: JsonMap): Marks {
    R.record(json);
    const mark = new Marks();
    mark.id = R.id(json, "id");
    mark.star = R.integer(json, "star");
    mark.content = R.text(json, "content");
    mark.reply_content = R.text(json, "reply_content");
    mark.keywords = R.list(json, "keywords");
    mark.user = R.objectOf(json, "user", User.fromJson);
    mark.chat_user = R.list(json, "chat_user");
    mark.mark_time = R.text(json, "mark_time");
    mark.can_reply = R.integer(json, "can_reply");
    return mark;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      star: this.star ?? null,
      content: this.content ?? null,
      reply_content: this.reply_content ?? null,
      keywords: this.keywords ?? null,
    };
    // An absent `user` leaves its key out instead of writing null. It is added between `keywords`
    // and `chat_user` to keep the reply's order, which is why the remaining keys are not in the
    // literal above.
    if (this.user) out.user = this.user.toJson();
    out.chat_user = this.chat_user ?? null;
    out.mark_time = this.mark_time ?? null;
    out.can_reply = this.can_reply ?? null;
    return out;
  }
}

/** The rating summary. */
export class ChatMark {
  ratio?: string;
  marks?: Marks[];
  all_mark?: AllMark;
  /** Orders the profile's tabs; missing counts as 0 there. */
  good_count?: number;
  evaluate_count?: number;
  /** Minutes of recent calls; missing counts as 0 there. */
  chat_time?: number;
  is_new?: number;

  static fromJson(json: JsonMap): ChatMark {
    R.record(json);
    const mark = new ChatMark();
    mark.ratio = R.text(json, "ratio");
    // One bad element, such as the 3 in [3], throws and rejects the whole summary.
    mark.marks = R.listOfObjects(json, "marks", Marks.fromJson);
    mark.all_mark = R.objectOf(json, "all_mark", AllMark.fromJson);
    // A text such as "12" is not converted; it throws.
    mark.good_count = R.integer(json, "good_count");
    mark.evaluate_count = R.integer(json, "evaluate_count");
    mark.chat_time = R.integer(json, "chat_time");
    mark.is_new = R.integer(json, "is_new");
    return mark;
  }

  toJson(): JsonMap {
    // Starts with `ratio` alone, because the two optional parts come before the counts in the key
    // order.
    const out: JsonMap = { ratio: this.ratio ?? null };
    // An empty array is truthy, so it is written as []; the key is dropped only when no list was
    // read.
    if (this.marks) out.marks = this.marks.map((m) => m.toJson());
    if (this.all_mark) out.all_mark = this.all_mark.toJson();
    out.good_count = this.good_count ?? null;
    out.evaluate_count = this.evaluate_count ?? null;
    out.chat_time = this.chat_time ?? null;
    out.is_new = this.is_new ?? null;
    return out;
  }
}

/** One gift record. */
export class Lists {
  avatar?: string;
  gift_id?: Id;
  gift_count?: number;
  img?: string;
  created_at?: string;
  user?: User;

  static fromJson(json: JsonMap): Lists {
    R.record(json);
    const gift = new Lists();
    gift.avatar = R.text(json, "avatar");
    gift.gift_id = R.id(json, "gift_id");
    gift.gift_count = R.integer(json, "gift_count");
    gift.img = R.text(json, "img");
    gift.created_at = R.text(json, "created_at");
    gift.user = R.objectOf(json, "user", User.fromJson);
    return gift;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      avatar: this.avatar ?? null,
      gift_id: this.gift_id ?? null,
      gift_count: this.gift_count ?? null,
      img: this.img ?? null,
      created_at: this.created_at ?? null,
    };
    // Comes last in the key order, and is left out when the gift has no user.
    if (this.user) out.user = this.user.toJson();
    return out;
  }
}

/** The advisor's live gifts. */
export class LiveGift {
  lists?: Lists[];
  all_gift?: AllMark;

  static fromJson(json: JsonMap): LiveGift {
    R.record(json);
    const gift = new LiveGift();
    gift.lists = R.listOfObjects(json, "lists", Lists.fromJson);
    gift.all_gift = R.objectOf(json, "all_gift", AllMark.fromJson);
    return gift;
  }

  toJson(): JsonMap {
    // There are no scalars here to write as null, so an object with neither part becomes {}.
    const out: JsonMap = {};
    if (this.lists) out.lists = this.lists.map((l) => l.toJson());
    if (this.all_gift) out.all_gift = this.all_gift.toJson();
    return out;
  }
}

/** The advisor's chat statistics ("vemu/chat/profile"): rating summary, reviews, keyword marks, gifts. */
export class ChatProfileModel {
  status?: number;
  ascription?: number;
  can_live?: number;
  user_marks?: UserMarks[];
  chat_mark?: ChatMark;
  live_gift?: LiveGift;

  static fromJson(json: JsonMap): ChatProfileModel {
    R.record(json);
    const model = new ChatProfileModel();
    // A fraction such as 0.5 throws; it is not rounded.
    model.status = R.integer(json, "status");
    model.ascription = R.integer(json, "ascription");
    model.can_live = R.integer(json, "can_live");
    // These are the keyword marks from the profile model, not the `Marks` class above, which holds
    // a review.
    model.user_marks = R.listOfObjects(json, "user_marks", UserMarks.fromJson);
    model.chat_mark = R.objectOf(json, "chat_mark", ChatMark.fromJson);
    model.live_gift = R.objectOf(json, "live_gift", LiveGift.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      status: this.status ?? null,
      ascription: this.ascription ?? null,
      can_live: this.can_live ?? null,
    };
    // For a reply of just { user_marks: [] } the output is the three nulls above and the empty
    // list.
    if (this.user_marks) out.user_marks = this.user_marks.map((m) => m.toJson());
    if (this.chat_mark) out.chat_mark = this.chat_mark.toJson();
    if (this.live_gift) out.live_gift = this.live_gift.toJson();
    return out;
  }
}
