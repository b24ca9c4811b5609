import { type Id, type JsonMap, JsonReader as R } from "../../../../vistra_common/json_reader";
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
    const model = new Audio();
    model.comment_id = R.text(json.comment_id);
    model.audio_seconds = R.integer(json.audio_seconds);
    model.created_at = R.text(json.created_at);
    model.is_charge = R.integer(json.is_charge);
    model.is_listen = R.integer(json.is_listen);
    model.cnt_view = R.integer(json.cnt_view);
    model.resource_type = R.integer(json.resource_type);
    model.is_pay = R.integer(json.is_pay);
    return model;
  }

  toJson(): JsonMap {
    return {
      comment_id: this.comment_id ?? null,
      audio_seconds: this.audio_seconds ?? null,
      created_at: this.created_at ?? null,
      is_charge: this.is_charge ?? null,
      is_listen: this.is_listen ?? null,
      cnt_view: this.cnt_view ?? null,
      resource_type: this.resource_type ?? null,
      is_pay: this.is_pay ?? null,
    };
  }
}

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
    const model = new Owner();
    model.id = R.text(json.id);
    model.nickname = R.text(json.nickname);
    model.level = R.integer(json.level);
    model.avatar = R.text(json.avatar);
    model.gender = R.integer(json.gender);
    model.signature = R.text(json.signature);
    model.badges = texts(json.badges);
    model.total_chat_time = R.integer(json.total_chat_time);
    model.uri = R.text(json.uri);
    model.is_anonymous = R.integer(json.is_anonymous);
    model.is_senior = R.integer(json.is_senior);
    model.can_chat = R.integer(json.can_chat);
    model.cert_level_id = R.integer(json.cert_level_id);
    model.cert_name = R.text(json.cert_name);
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nickname: this.nickname ?? null,
      level: this.level ?? null,
      avatar: this.avatar ?? null,
      gender: this.gender ?? null,
      signature: this.signature ?? null,
      badges: this.badges ?? null,
      total_chat_time: this.total_chat_time ?? null,
      uri: this.uri ?? null,
      is_anonymous: this.is_anonymous ?? null,
      is_senior: this.is_senior ?? null,
      can_chat: this.can_chat ?? null,
      cert_level_id: this.cert_level_id ?? null,
      cert_name: this.cert_name ?? null,
    };
  }
}

/** One rating tag. */
export class Marks {
  id?: Id;
  mark?: string;

  static fromJson(json: JsonMap): Marks {
    const model = new Marks();
    model.id = R.id(json.id);
    model.mark = R.text(json.mark);
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, mark: this.mark ?? null };
  }
}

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
    const model = new ActivityWinner();
    model.type = R.integer(json.type);
    model.label = R.text(json.label);
    return model;
  }

  toJson(): JsonMap {
    return { type: this.type ?? null, label: this.label ?? null };
  }
}

/** The user a reply answers. */
export class ReplyTo {
  id?: string;
  nickname?: string;
  is_anonymous?: number;

  static fromJson(json: JsonMap): ReplyTo {
    const model = new ReplyTo();
    model.id = R.text(json.id);
    model.nickname = R.text(json.nickname);
    model.is_anonymous = R.integer(json.is_anonymous);
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, nickname: this.nickname ?? null, is_anonymous: this.is_anonymous ?? null };
  }
}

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
    const model = new Post();
    model.id = R.id(json.id);
    model.post_id = R.text(json.post_id);
    model.circle_id = R.integer(json.circle_id);
    model.uid = R.text(json.uid);
    model.type = R.integer(json.type);
    model.title = R.text(json.title);
    model.content = R.text(json.content);
    model.is_recommend = R.integer(json.is_recommend);
    model.location = R.text(json.location);
    model.cnt_view = R.integer(json.cnt_view);
    model.cnt_like = R.integer(json.cnt_like);
    model.cnt_comment = R.integer(json.cnt_comment);
    model.cnt_collection = R.integer(json.cnt_collection);
    model.cnt_share = R.integer(json.cnt_share);
    model.status = R.integer(json.status);
    model.created_at = R.text(json.created_at);
    model.deleted_reason = R.integer(json.deleted_reason);
    model.deleted_by = R.integer(json.deleted_by);
    model.ip = R.integer(json.ip);
    model.check_status = R.integer(json.check_status);
    model.access_limit = R.integer(json.access_limit);
    model.is_activity = R.integer(json.is_activity);
    model.is_anonymous = R.integer(json.is_anonymous);
    model.is_vote = R.integer(json.is_vote);
    model.is_link = R.integer(json.is_link);
    model.relevant_goods_id = R.text(json.relevant_goods_id);
    model.last_comment_microtime = R.id(json.last_comment_microtime);
    model.category = R.integer(json.category);
    model.label = R.integer(json.label);
    model.from_src = R.integer(json.from_src);
    model.is_top = R.integer(json.is_top);
    model.is_charge = R.integer(json.is_charge);
    model.is_listen = R.integer(json.is_listen);
    model.content_raw = R.text(json.content_raw);
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      post_id: this.post_id ?? null,
      circle_id: this.circle_id ?? null,
      uid: this.uid ?? null,
      type: this.type ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      is_recommend: this.is_recommend ?? null,
      location: this.location ?? null,
      cnt_view: this.cnt_view ?? null,
      cnt_like: this.cnt_like ?? null,
      cnt_comment: this.cnt_comment ?? null,
      cnt_collection: this.cnt_collection ?? null,
      cnt_share: this.cnt_share ?? null,
      status: this.status ?? null,
      created_at: this.created_at ?? null,
      last_comment_at: null,
      deleted_at: null,
      deleted_reason: this.deleted_reason ?? null,
      deleted_by: this.deleted_by ?? null,
      ip: this.ip ?? null,
      check_status: this.check_status ?? null,
      access_limit: this.access_limit ?? null,
      is_activity: this.is_activity ?? null,
      is_anonymous: this.is_anonymous ?? null,
      is_vote: this.is_vote ?? null,
      is_link: this.is_link ?? null,
      relevant_goods_id: this.relevant_goods_id ?? null,
      last_comment_microtime: this.last_comment_microtime ?? null,
      category: this.category ?? null,
      label: this.label ?? null,
      from_src: this.from_src ?? null,
      is_top: this.is_top ?? null,
      is_charge: this.is_charge ?? null,
      is_listen: this.is_listen ?? null,
      content_raw: this.content_raw ?? null,
    };
  }
}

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
