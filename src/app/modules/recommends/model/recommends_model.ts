import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";

// Every reader is lenient: a value of another kind reads as null, never as a conversion.
const text = (value: unknown): string | null => JsonReader.text(value) ?? null;
const integer = (value: unknown): number | null => JsonReader.integer(value) ?? null;
const id = (value: unknown): Id | null => JsonReader.id(value) ?? null;

/** A list of objects decoded one by one; null when the value is no list. Entries `decode` rejects are dropped. */
function objects<T>(value: unknown, decode: (json: JsonMap) => T | undefined): T[] | null {
  return JsonReader.listOf(value, (item) => (JsonReader.isMap(item) ? decode(item) : undefined)) ?? null;
}

/** One badge of an advisor. */
export class Certification {
  icon: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): Certification {
    const c = new Certification();
    c.icon = text(json.icon);
    c.name = text(json.name);
    return c;
  }

  toJson(): JsonMap {
    return { icon: this.icon, name: this.name };
  }
}

/** One category of the list: one tab; its "type" is the filter value sent as "type". */
export class Cate {
  constructor(
    readonly type: number,
    readonly name: string,
    readonly index_icon: string,
    readonly second_icon: string,
    readonly uri: string,
    readonly color: string | null,
  ) {}

  /** The category, or undefined when a required key is missing or of another kind. */
  static fromJson(json: JsonMap): Cate | undefined {
    const type = JsonReader.integer(json.type);
    const name = JsonReader.text(json.name);
    const indexIcon = JsonReader.text(json.index_icon);
    const secondIcon = JsonReader.text(json.second_icon);
    const uri = JsonReader.text(json.uri);
    if (type === undefined || name === undefined || indexIcon === undefined) return undefined;
    if (secondIcon === undefined || uri === undefined) return undefined;
    return new Cate(type, name, indexIcon, secondIcon, uri, text(json.color));
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      name: this.name,
      index_icon: this.index_icon,
      second_icon: this.second_icon,
      uri: this.uri,
      color: this.color,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One entry of a list reply's "model". */
export class Model {
  type: number | null = null;
  icon: string | null = null;
  name: string | null = null;
  uri: string | null = null;

  static fromJson(json: JsonMap): Model {
    const m = new Model();
    m.type = integer(json.type);
    m.icon = text(json.icon);
    m.name = text(json.name);
    m.uri = text(json.uri);
    return m;
  }

  toJson(): JsonMap {
    return { type: this.type, icon: this.icon, name: this.name, uri: this.uri };
  }
}

/** The integer keys of an advisor, in their order among the 38 (the rest are placed around them below). */
const INTEGER_KEYS = [
  "earnings",
  "ascription",
  "total_time",
  "recommend_top",
  "recommend_top_sort",
  "good_evaluate_count",
  "is_new",
  "live_type",
  "live_chating",
  "chat_type",
  "chat_short_price",
  "chat_short_min",
  "new_people_sort",
  "popularity_top",
  "popularity_top_sort",
  "follower_cnt",
] as const;

/**
 * One advisor of a list. Every field may be null: a key that is absent or holds a value of another kind
 * reads as null, with no conversion between numbers and texts. Keys the pages do not read are carried and
 * written back unchanged.
 */
export class EredarItems {
  uid: Id | null = null;
  /** Price per minute in credits (not cents); a JSON integer reads as the same real number. */
  price: number | null = null;
  earnings: number | null = null;
  ascription: number | null = null;
  total_time: number | null = null;
  recommend_top: number | null = null;
  recommend_top_sort: number | null = null;
  good_evaluate_count: number | null = null;
  is_new: number | null = null;
  live_type: number | null = null;
  live_chating: number | null = null;
  chat_type: number | null = null;
  chat_short_price: number | null = null;
  chat_short_min: number | null = null;
  new_people_sort: number | null = null;
  popularity_top: number | null = null;
  popularity_top_sort: number | null = null;
  follower_cnt: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  live_cover: string | null = null;
  gender: number | null = null;
  icon: string | null = null;
  status: number | null = null;
  live_short_icon: string | null = null;
  country_flag: string | null = null;
  live_short_icon_traditional: string | null = null;
  title: string | null = null;
  live_uri: string | null = null;
  look_num: number | null = null;
  tag: unknown[] | null = null;
  certification: Certification[] | null = null;
  label_icon: string | null = null;
  uri: string | null = null;
  chat_uri: string | null = null;
  /** 1 available, 2 busy, anything else offline. */
  on_line: number | null = null;
  /** The rating as the server writes it. */
  star: string | null = null;
  skills: string[] | null = null;

  static fromJson(json: JsonMap): EredarItems {
    const e = new EredarItems();
    e.uid = id(json.uid);
    e.price = JsonReader.number(json.price) ?? null;
    for (const key of INTEGER_KEYS) e[key] = integer(json[key]);
    e.avatar = text(json.avatar);
    e.nickname = text(json.nickname);
    e.live_cover = text(json.live_cover);
    e.gender = integer(json.gender);
    e.icon = text(json.icon);
    e.status = integer(json.status);
    e.live_short_icon = text(json.live_short_icon);
    e.country_flag = text(json.country_flag);
    e.live_short_icon_traditional = text(json.live_short_icon_traditional);
    e.title = text(json.title);
    e.live_uri = text(json.live_uri);
    e.look_num = integer(json.look_num);
    e.tag = Array.isArray(json.tag) ? json.tag.filter((item) => item !== null && item !== undefined) : null;
    e.certification = objects(json.certification, Certification.fromJson);
    e.label_icon = text(json.label_icon);
    e.uri = text(json.uri);
    e.chat_uri = text(json.chat_uri);
    e.on_line = integer(json.on_line);
    e.star = text(json.star);
    e.skills = JsonReader.listOf(json.skills, JsonReader.text) ?? null;
    return e;
  }

  /** All 38 keys in their order, nulls included; "certification" only when there is a list (else 37). */
  toJson(): JsonMap {
    const json: JsonMap = { uid: this.uid, price: this.price };
    for (const key of INTEGER_KEYS) json[key] = this[key];
    Object.assign(json, {
      avatar: this.avatar,
      nickname: this.nickname,
      live_cover: this.live_cover,
      gender: this.gender,
      icon: this.icon,
      status: this.status,
      live_short_icon: this.live_short_icon,
      country_flag: this.country_flag,
      live_short_icon_traditional: this.live_short_icon_traditional,
      title: this.title,
      live_uri: this.live_uri,
      look_num: this.look_num,
      tag: this.tag === null ? null : [...this.tag],
    });
    if (this.certification !== null) json.certification = this.certification.map((c) => c.toJson());
    Object.assign(json, {
      label_icon: this.label_icon,
      uri: this.uri,
      chat_uri: this.chat_uri,
      on_line: this.on_line,
      star: this.star,
      skills: this.skills === null ? null : [...this.skills],
    });
    return json;
  }
}

/** The reply of the advisor list path: its advisors, live advisors, models and categories. */
export class EredarModel {
  items: EredarItems[] | null = null;
  live: EredarItems[] | null = null;
  model: Model[] | null = null;
  /** Categories; an entry without one of its required keys is left out. */
  cate: Cate[] | null = null;

  static fromJson(json: JsonMap): EredarModel {
    const m = new EredarModel();
    m.items = objects(json.items, EredarItems.fromJson);
    m.live = objects(json.live, EredarItems.fromJson);
    m.model = objects(json.model, Model.fromJson);
    m.cate = objects(json.cate, Cate.fromJson);
    return m;
  }

  /** "items", "live" and "model"; the categories are not written. */
  toJson(): JsonMap {
    const list = (values: { toJson(): JsonMap }[] | null) =>
      values === null ? null : values.map((v) => v.toJson());
    return { items: list(this.items), live: list(this.live), model: list(this.model) };
  }
}
