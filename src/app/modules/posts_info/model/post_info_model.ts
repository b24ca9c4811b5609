import { type FieldReaders, type JsonMap, JsonReader as R } from "../../../../vistra_common/json_reader";

const texts = (value: unknown) => R.listOf(value, R.text);
/** Whatever JSON value was sent; null reads as none. */
const asSent = (value: unknown) => value ?? undefined;

/** One advisor answering the question; an element without a text "avatar" and "nickname" is not one. */
export class ExpertInfo {
  constructor(
    readonly avatar: string,
    readonly nickname: string,
  ) {}

  /** Undefined when the element lacks its text "avatar" or "nickname". */
  static fromJson(json: JsonMap): ExpertInfo | undefined {
    const avatar = R.text(json.avatar);
    const nickname = R.text(json.nickname);
    return avatar === undefined || nickname === undefined ? undefined : new ExpertInfo(avatar, nickname);
  }

  toJson(): JsonMap {
    return { avatar: this.avatar, nickname: this.nickname };
  }
}

/** The asking user's tags; not shown. */
export class Owner {
  tags?: string[];

  static fromJson(json: JsonMap): Owner {
    const model = new Owner();
    model.tags = texts(json.tags);
    return model;
  }

  toJson(): JsonMap {
    return { tags: this.tags };
  }
}

/** A still of the question's video; kept, never shown. */
export class VideoSnap {
  url?: string;
  width?: number;
  height?: number;

  static fromJson(json: JsonMap): VideoSnap {
    return R.readFields(new VideoSnap(), json, SNAP_FIELDS);
  }

  toJson(): JsonMap {
    return R.copyFields(this, SNAP_FIELDS);
  }
}

const SNAP_FIELDS: FieldReaders<VideoSnap> = { url: R.text, width: R.integer, height: R.integer };

/** One person's birth data in a chart question. */
export class MainPefect {
  name?: string;
  sex?: number;
  /** "yyyy.MM.dd HH:mm", as the chart request sends it. */
  birthday?: string;
  lng?: string;
  lat?: string;
  city?: string;
  time_zone?: string;
  now_city?: string;
  now_lng?: string;
  now_lat?: string;
  is_lunar?: number;
  link_date?: string;
  /** Whatever JSON value the server sent. */
  avatar?: unknown;
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;

  static fromJson(json: JsonMap): MainPefect {
    return R.readFields(new MainPefect(), json, PERSON_FIELDS);
  }

  toJson(): JsonMap {
    return R.copyFields(this, PERSON_FIELDS);
  }
}

const PERSON_FIELDS: FieldReaders<MainPefect> = {
  name: R.text,
  sex: R.integer,
  birthday: R.text,
  lng: R.text,
  lat: R.text,
  city: R.text,
  time_zone: R.text,
  now_city: R.text,
  now_lng: R.text,
  now_lat: R.text,
  is_lunar: R.integer,
  link_date: R.text,
  avatar: asSent,
  year: R.integer,
  month: R.integer,
  day: R.integer,
  hour: R.integer,
  minute: R.integer,
};

/** The chart block of a chart question. */
export class Astro {
  /** Chart type 1 to 15; picks the chart path. */
  type?: number;
  main_pefect?: MainPefect;
  /** The second person; any value that is not an object reads as none. */
  sec_pefect?: MainPefect;
  /** A JSON object of chart settings, as text. */
  astro_setting?: string;
  push_fate?: string;
  href?: string;
  /** The name of the query key that carries the chart's moving date. */
  date_param?: string;

  static fromJson(json: JsonMap): Astro {
    const model = new Astro();
    model.type = R.integer(json.type);
    model.main_pefect = R.objectOf(json.main_pefect, MainPefect.fromJson);
    model.sec_pefect = R.objectOf(json.sec_pefect, MainPefect.fromJson);
    model.astro_setting = R.text(json.astro_setting);
    model.push_fate = R.text(json.push_fate);
    model.href = R.text(json.href);
    model.date_param = R.text(json.date_param);
    return model;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      main_pefect: this.main_pefect?.toJson(),
      sec_pefect: this.sec_pefect?.toJson(),
      astro_setting: this.astro_setting,
      push_fate: this.push_fate,
      href: this.href,
      date_param: this.date_param,
    };
  }
}

/** One attached picture: a tarot card or a dice face; width and height in design units. */
export class Images {
  name?: string;
  position?: string;
  tips?: string;
  url?: string;
  explain?: string;
  width?: number;
  height?: number;
  keywords?: string[];

  static fromJson(json: JsonMap): Images {
    return R.readFields(new Images(), json, IMAGE_FIELDS);
  }

  toJson(): JsonMap {
    return R.copyFields(this, IMAGE_FIELDS);
  }
}

const IMAGE_FIELDS: FieldReaders<Images> = {
  name: R.text,
  position: R.text,
  tips: R.text,
  url: R.text,
  explain: R.text,
  width: R.integer,
  height: R.integer,
  keywords: texts,
};

/**
 * The question. A field of the wrong JSON kind reads as none; a bad element of "images", "expert_info" or
 * of a text list is left out, so one odd field never costs the whole question.
 */
export class PostInfoData {
  post_id?: string;
  /** The asking user's id as text; a number reads as none, so the question never counts as one's own. */
  uid?: string;
  /** Cents. */
  price?: number;
  used_price?: number;
  circle_id?: number;
  ocreated_at?: string;
  content?: string;
  assis_union_id?: string;
  is_operator?: number;
  /** Cents left of the reward. */
  balance?: number;
  created_at_hm?: string;
  use_coupon?: number;
  icon?: string;
  /** "astro", "astro_double", "dice", "tarot"; any other value has no attachment. */
  ask_alias?: string;
  from?: string;
  type?: number;
  images?: Images[];
  astro?: Astro;
  video?: string;
  video_snap?: VideoSnap;
  owner?: Owner;
  is_assistance_post?: number;
  expert_info?: ExpertInfo[];
  order_content?: string;
  queue_content?: string;
  wait_status?: number;
  show_recommend?: number;
  wait_avatar?: string[];
  im_uri?: string;

  static fromJson(json: JsonMap): PostInfoData {
    const model = R.readFields(new PostInfoData(), json, DATA_HEAD);
    model.images = R.listOfObjects(json.images, Images.fromJson);
    model.astro = R.objectOf(json.astro, Astro.fromJson);
    model.video = R.text(json.video);
    model.video_snap = R.objectOf(json.video_snap, VideoSnap.fromJson);
    model.owner = R.objectOf(json.owner, Owner.fromJson);
    model.is_assistance_post = R.integer(json.is_assistance_post);
    model.expert_info = R.listOf(json.expert_info, (item) =>
      R.isMap(item) ? ExpertInfo.fromJson(item) : undefined,
    );
    return R.readFields(model, json, DATA_TAIL);
  }

  toJson(): JsonMap {
    return {
      ...R.copyFields(this, DATA_HEAD),
      images: this.images?.map((e) => e.toJson()),
      astro: this.astro?.toJson(),
      video: this.video,
      video_snap: this.video_snap?.toJson(),
      owner: this.owner?.toJson(),
      is_assistance_post: this.is_assistance_post,
      expert_info: this.expert_info?.map((e) => e.toJson()),
      ...R.copyFields(this, DATA_TAIL),
    };
  }
}

const DATA_HEAD: FieldReaders<PostInfoData> = {
  post_id: R.text,
  uid: R.text,
  price: R.integer,
  used_price: R.integer,
  circle_id: R.integer,
  ocreated_at: R.text,
  content: R.text,
  assis_union_id: R.text,
  is_operator: R.integer,
  balance: R.integer,
  created_at_hm: R.text,
  use_coupon: R.integer,
  icon: R.text,
  ask_alias: R.text,
  from: R.text,
  type: R.integer,
};

const DATA_TAIL: FieldReaders<PostInfoData> = {
  order_content: R.text,
  queue_content: R.text,
  wait_status: R.integer,
  show_recommend: R.integer,
  wait_avatar: texts,
  im_uri: R.text,
};

/** The reply body of the question path. */
export class PostInfoModel {
  data?: PostInfoData;

  /** "data" that is not an object reads as none: the reply then carries no question. */
  static fromJson(json: JsonMap): PostInfoModel {
    const model = new PostInfoModel();
    model.data = R.objectOf(json.data, PostInfoData.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return { data: this.data?.toJson() };
  }
}
