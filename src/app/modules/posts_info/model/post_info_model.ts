import { type JsonMap, JsonReader as R } from "../../../../vistra_common/json_reader";

const texts = (value: unknown) => R.listOf(value, R.text);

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
    const model = new VideoSnap();
    model.url = R.text(json.url);
    model.width = R.integer(json.width);
    model.height = R.integer(json.height);
    return model;
  }

  toJson(): JsonMap {
    return { url: this.url, width: this.width, height: this.height };
  }
}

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
    const model = new MainPefect();
    model.name = R.text(json.name);
    model.sex = R.integer(json.sex);
    model.birthday = R.text(json.birthday);
    model.lng = R.text(json.lng);
    model.lat = R.text(json.lat);
    model.city = R.text(json.city);
    model.time_zone = R.text(json.time_zone);
    model.now_city = R.text(json.now_city);
    model.now_lng = R.text(json.now_lng);
    model.now_lat = R.text(json.now_lat);
    model.is_lunar = R.integer(json.is_lunar);
    model.link_date = R.text(json.link_date);
    model.avatar = json.avatar ?? undefined;
    model.year = R.integer(json.year);
    model.month = R.integer(json.month);
    model.day = R.integer(json.day);
    model.hour = R.integer(json.hour);
    model.minute = R.integer(json.minute);
    return model;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      sex: this.sex,
      birthday: this.birthday,
      lng: this.lng,
      lat: this.lat,
      city: this.city,
      time_zone: this.time_zone,
      now_city: this.now_city,
      now_lng: this.now_lng,
      now_lat: this.now_lat,
      is_lunar: this.is_lunar,
      link_date: this.link_date,
      avatar: this.avatar,
      year: this.year,
      month: this.month,
      day: this.day,
      hour: this.hour,
      minute: this.minute,
    };
  }
}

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
    const model = new Images();
    model.name = R.text(json.name);
    model.position = R.text(json.position);
    model.tips = R.text(json.tips);
    model.url = R.text(json.url);
    model.explain = R.text(json.explain);
    model.width = R.integer(json.width);
    model.height = R.integer(json.height);
    model.keywords = texts(json.keywords);
    return model;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      position: this.position,
      tips: this.tips,
      url: this.url,
      explain: this.explain,
      width: this.width,
      height: this.height,
      keywords: this.keywords,
    };
  }
}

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
    const model = new PostInfoData();
    model.post_id = R.text(json.post_id);
    model.uid = R.text(json.uid);
    model.price = R.integer(json.price);
    model.used_price = R.integer(json.used_price);
    model.circle_id = R.integer(json.circle_id);
    model.ocreated_at = R.text(json.ocreated_at);
    model.content = R.text(json.content);
    model.assis_union_id = R.text(json.assis_union_id);
    model.is_operator = R.integer(json.is_operator);
    model.balance = R.integer(json.balance);
    model.created_at_hm = R.text(json.created_at_hm);
    model.use_coupon = R.integer(json.use_coupon);
    model.icon = R.text(json.icon);
    model.ask_alias = R.text(json.ask_alias);
    model.from = R.text(json.from);
    model.type = R.integer(json.type);
    model.images = R.listOfObjects(json.images, Images.fromJson);
    model.astro = R.objectOf(json.astro, Astro.fromJson);
    model.video = R.text(json.video);
    model.video_snap = R.objectOf(json.video_snap, VideoSnap.fromJson);
    model.owner = R.objectOf(json.owner, Owner.fromJson);
    model.is_assistance_post = R.integer(json.is_assistance_post);
    model.expert_info = R.listOf(json.expert_info, (item) =>
      R.isMap(item) ? ExpertInfo.fromJson(item) : undefined,
    );
    model.order_content = R.text(json.order_content);
    model.queue_content = R.text(json.queue_content);
    model.wait_status = R.integer(json.wait_status);
    model.show_recommend = R.integer(json.show_recommend);
    model.wait_avatar = texts(json.wait_avatar);
    model.im_uri = R.text(json.im_uri);
    return model;
  }

  toJson(): JsonMap {
    return {
      post_id: this.post_id,
      uid: this.uid,
      price: this.price,
      used_price: this.used_price,
      circle_id: this.circle_id,
      ocreated_at: this.ocreated_at,
      content: this.content,
      assis_union_id: this.assis_union_id,
      is_operator: this.is_operator,
      balance: this.balance,
      created_at_hm: this.created_at_hm,
      use_coupon: this.use_coupon,
      icon: this.icon,
      ask_alias: this.ask_alias,
      from: this.from,
      type: this.type,
      images: this.images?.map((e) => e.toJson()),
      astro: this.astro?.toJson(),
      video: this.video,
      video_snap: this.video_snap?.toJson(),
      owner: this.owner?.toJson(),
      is_assistance_post: this.is_assistance_post,
      expert_info: this.expert_info?.map((e) => e.toJson()),
      order_content: this.order_content,
      queue_content: this.queue_content,
      wait_status: this.wait_status,
      show_recommend: this.show_recommend,
      wait_avatar: this.wait_avatar,
      im_uri: this.im_uri,
    };
  }
}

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
