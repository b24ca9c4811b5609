import {
  type FieldReaders,
  type Id,
  type JsonMap,
  JsonReader as R,
} from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";

const texts = (value: unknown) => R.listOf(value, R.text);

/** A nested list: each object decoded in order; an element that is no object is skipped and logged. */
function listOf<T>(value: unknown, decode: (json: JsonMap) => T, what: string): T[] | undefined {
  return R.listOf(value, (item) => {
    if (R.isMap(item)) return decode(item);
    Log.i(`${what} skipped: not an object`);
    return undefined;
  });
}

/** Writes only the keys whose value is not null; the nested keys of an answer are left out when empty. */
function withNested(json: JsonMap, nested: JsonMap): JsonMap {
  for (const [key, value] of Object.entries(nested)) if (value !== undefined) json[key] = value;
  return json;
}

/** The voice answer of one answer. */
export class Audio {
  /** The answer's id as text; the listen report names it. */
  comment_id?: string;
  /** Length in seconds. */
  audio_seconds?: number;
  created_at?: string;
  is_charge?: number;
  /** 1: the viewer may play it. */
  is_listen?: number;
  cnt_view?: number;
  resource_type?: number;
  is_pay?: number;

  static fromJson(json: JsonMap): Audio {
    return R.readFields(new Audio(), json, AUDIO_FIELDS);
  }

  toJson(): JsonMap {
    return R.writeFields(this, AUDIO_FIELDS);
  }
}

const AUDIO_FIELDS: FieldReaders<Audio> = {
  comment_id: R.text,
  audio_seconds: R.integer,
  created_at: R.text,
  is_charge: R.integer,
  is_listen: R.integer,
  cnt_view: R.integer,
  resource_type: R.integer,
  is_pay: R.integer,
};

/** The advisor who answered (or who wrote a reply). */
export class Owner {
  /** The advisor's uid, as text. */
  id?: string;
  nickname?: string;
  level?: number;
  avatar?: string;
  gender?: number;
  signature?: string;
  badges?: string[];
  total_chat_time?: number;
  uri?: string;
  is_anonymous?: number;
  is_senior?: number;
  can_chat?: number;
  /** Filled stars, as the server sends it; the view clamps it to 0…5. */
  cert_level_id?: number;
  cert_name?: string;

  static fromJson(json: JsonMap): Owner {
    return R.readFields(new Owner(), json, OWNER_FIELDS);
  }

  toJson(): JsonMap {
    return R.writeFields(this, OWNER_FIELDS);
  }
}

const OWNER_FIELDS: FieldReaders<Owner> = {
  id: R.text,
  nickname: R.text,
  level: R.integer,
  avatar: R.text,
  gender: R.integer,
  signature: R.text,
  badges: texts,
  total_chat_time: R.integer,
  uri: R.text,
  is_anonymous: R.integer,
  is_senior: R.integer,
  can_chat: R.integer,
  cert_level_id: R.integer,
  cert_name: R.text,
};

/** One rating tag. */
export class Marks {
  id?: Id;
  mark?: string;

  static fromJson(json: JsonMap): Marks {
    return R.readFields(new Marks(), json, MARK_FIELDS);
  }

  toJson(): JsonMap {
    return R.writeFields(this, MARK_FIELDS);
  }
}

const MARK_FIELDS: FieldReaders<Marks> = { id: R.id, mark: R.text };

/** The rating stored for an answer. */
export class Marking {
  star?: number;
  is_bad_marking?: number;
  is_appeal?: number;
  marks?: Marks[];

  static fromJson(json: JsonMap): Marking {
    const model = new Marking();
    model.star = R.integer(json.star);
    model.is_bad_marking = R.integer(json.is_bad_marking);
    model.is_appeal = R.integer(json.is_appeal);
    model.marks = listOf(json.marks, Marks.fromJson, "rating tag");
    return model;
  }

  toJson(): JsonMap {
    return withNested(
      {
        star: this.star ?? null,
        is_bad_marking: this.is_bad_marking ?? null,
        is_appeal: this.is_appeal ?? null,
      },
      { marks: this.marks?.map((e) => e.toJson()) },
    );
  }
}

/** An activity label of an answer. */
export class ActivityWinner {
  type?: number;
  label?: string;

  static fromJson(json: JsonMap): ActivityWinner {
    return R.readFields(new ActivityWinner(), json, LABEL_FIELDS);
  }

  toJson(): JsonMap {
    return R.writeFields(this, LABEL_FIELDS);
  }
}

const LABEL_FIELDS: FieldReaders<ActivityWinner> = { type: R.integer, label: R.text };

/** The user a reply answers. */
export class ReplyTo {
  id?: string;
  nickname?: string;
  is_anonymous?: number;

  static fromJson(json: JsonMap): ReplyTo {
    return R.readFields(new ReplyTo(), json, REPLY_TO_FIELDS);
  }

  toJson(): JsonMap {
    return R.writeFields(this, REPLY_TO_FIELDS);
  }
}

const REPLY_TO_FIELDS: FieldReaders<ReplyTo> = { id: R.text, nickname: R.text, is_anonymous: R.integer };

/** A reply under an answer; its "comment_id" is an integer, unlike an answer's. */
export class Replies {
  comment_id?: Id;
  owner?: Owner;
  reply_to?: ReplyTo;
  content?: string;

  static fromJson(json: JsonMap): Replies {
    const model = new Replies();
    model.comment_id = R.id(json.comment_id);
    model.owner = R.objectOf(json.owner, Owner.fromJson);
    model.reply_to = R.objectOf(json.reply_to, ReplyTo.fromJson);
    model.content = R.text(json.content);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = { comment_id: this.comment_id ?? null };
    withNested(json, { owner: this.owner?.toJson(), reply_to: this.reply_to?.toJson() });
    json.content = this.content ?? null;
    return json;
  }
}

/** The question as the forum stores it; "last_comment_at" and "deleted_at" are never kept. */
export class Post {
  id?: Id;
  post_id?: string;
  circle_id?: number;
  uid?: string;
  type?: number;
  title?: string;
  content?: string;
  is_recommend?: number;
  location?: string;
  cnt_view?: number;
  cnt_like?: number;
  cnt_comment?: number;
  cnt_collection?: number;
  cnt_share?: number;
  status?: number;
  created_at?: string;
  deleted_reason?: number;
  deleted_by?: number;
  ip?: number;
  check_status?: number;
  access_limit?: number;
  is_activity?: number;
  is_anonymous?: number;
  is_vote?: number;
  is_link?: number;
  relevant_goods_id?: string;
  last_comment_microtime?: Id;
  category?: number;
  label?: number;
  from_src?: number;
  is_top?: number;
  is_charge?: number;
  is_listen?: number;
  content_raw?: string;

  static fromJson(json: JsonMap): Post {
    return R.readFields(R.readFields(new Post(), json, POST_HEAD), json, POST_TAIL);
  }

  toJson(): JsonMap {
    return {
      ...R.writeFields(this, POST_HEAD),
      last_comment_at: null,
      deleted_at: null,
      ...R.writeFields(this, POST_TAIL),
    };
  }
}

const POST_HEAD: FieldReaders<Post> = {
  id: R.id,
  post_id: R.text,
  circle_id: R.integer,
  uid: R.text,
  type: R.integer,
  title: R.text,
  content: R.text,
  is_recommend: R.integer,
  location: R.text,
  cnt_view: R.integer,
  cnt_like: R.integer,
  cnt_comment: R.integer,
  cnt_collection: R.integer,
  cnt_share: R.integer,
  status: R.integer,
  created_at: R.text,
};

const POST_TAIL: FieldReaders<Post> = {
  deleted_reason: R.integer,
  deleted_by: R.integer,
  ip: R.integer,
  check_status: R.integer,
  access_limit: R.integer,
  is_activity: R.integer,
  is_anonymous: R.integer,
  is_vote: R.integer,
  is_link: R.integer,
  relevant_goods_id: R.text,
  last_comment_microtime: R.id,
  category: R.integer,
  label: R.integer,
  from_src: R.integer,
  is_top: R.integer,
  is_charge: R.integer,
  is_listen: R.integer,
  content_raw: R.text,
};

/** One advisor's answer to the question. */
export class PostCommentsModelItems {
  /** The answer's id, as text. */
  comment_id?: string;
  post_id?: string;
  post_floor_idx?: number;
  uid?: string;
  reply_to_uid?: string;
  created_at?: string;
  owner?: Owner;
  cnt_like?: number;
  is_post_owner?: number;
  /** The answer's time as the server writes it. */
  created_at_hm?: string;
  replies?: Replies[];
  remain?: number;
  activity_winner?: ActivityWinner[];
  audio?: Audio;
  /** 0: the questioner has not rated it yet. */
  is_marked?: number;
  /** The questioner's evaluation tags; empty when the reply has none. */
  mark: string[] = [];
  marking?: Marking;
  /** What the advisor received, in cents. */
  price?: number;
  post?: Post;

  static fromJson(json: JsonMap): PostCommentsModelItems {
    const model = new PostCommentsModelItems();
    model.comment_id = R.text(json.comment_id);
    model.post_id = R.text(json.post_id);
    model.post_floor_idx = R.integer(json.post_floor_idx);
    model.uid = R.text(json.uid);
    model.reply_to_uid = R.text(json.reply_to_uid);
    model.created_at = R.text(json.created_at);
    model.owner = R.objectOf(json.owner, Owner.fromJson);
    model.cnt_like = R.integer(json.cnt_like);
    model.is_post_owner = R.integer(json.is_post_owner);
    model.created_at_hm = R.text(json.created_at_hm);
    model.replies = listOf(json.replies, Replies.fromJson, "reply");
    model.remain = R.integer(json.remain);
    model.activity_winner = listOf(json.activity_winner, ActivityWinner.fromJson, "activity label");
    model.audio = R.objectOf(json.audio, Audio.fromJson);
    model.is_marked = R.integer(json.is_marked);
    model.mark = texts(json.mark) ?? [];
    model.marking = R.objectOf(json.marking, Marking.fromJson);
    model.price = R.integer(json.price);
    model.post = R.objectOf(json.post, Post.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      comment_id: this.comment_id ?? null,
      post_id: this.post_id ?? null,
      post_floor_idx: this.post_floor_idx ?? null,
      uid: this.uid ?? null,
      reply_to_uid: this.reply_to_uid ?? null,
      created_at: this.created_at ?? null,
    };
    withNested(json, { owner: this.owner?.toJson() });
    json.cnt_like = this.cnt_like ?? null;
    json.is_post_owner = this.is_post_owner ?? null;
    json.created_at_hm = this.created_at_hm ?? null;
    withNested(json, { replies: this.replies?.map((e) => e.toJson()) });
    json.remain = this.remain ?? null;
    withNested(json, {
      activity_winner: this.activity_winner?.map((e) => e.toJson()),
      audio: this.audio?.toJson(),
    });
    json.is_marked = this.is_marked ?? null;
    json.mark = [...this.mark];
    withNested(json, { marking: this.marking?.toJson() });
    json.price = this.price ?? null;
    withNested(json, { post: this.post?.toJson() });
    return json;
  }
}

/** The answers reply: the body itself, its answers at the top level. */
export class PostCommentsModel {
  /** The answers in the server's order; none when the body has no list. */
  items?: PostCommentsModelItems[];

  static fromJson(json: JsonMap): PostCommentsModel {
    const model = new PostCommentsModel();
    model.items = listOf(json.items, PostCommentsModelItems.fromJson, "answer");
    return model;
  }

  toJson(): JsonMap {
    return withNested({}, { items: this.items?.map((e) => e.toJson()) });
  }
}
