import { type Id, JsonReader as J, type JsonMap } from "../../../../vistra_common/json_reader";

/** The ribbon of a senior tier: its text and its two colours as hexadecimal RGB texts ("#" optional). */
export class Badge {
  content?: string;
  font_color?: string;
  background_color?: string;

  static fromJson(json: JsonMap): Badge {
    const badge = new Badge();
    badge.content = J.text(json.content);
    badge.font_color = J.text(json.font_color);
    badge.background_color = J.text(json.background_color);
    return badge;
  }

  toJson(): JsonMap {
    return {
      content: this.content ?? null,
      font_color: this.font_color ?? null,
      background_color: this.background_color ?? null,
    };
  }
}

/** A normal price tier, or a question coupon when `couponId` is set. Amounts are cents. */
export class Prices {
  price?: number;
  /** 1: preselected, and the card shows the "Recommend" ribbon. */
  is_default?: number;
  couponId?: Id;
  original_price?: number;
  /** HTML shown on the card. */
  explain?: string;
  is_recommend?: number;
  background_url?: string;
  /** When not blank, the card shows `ori_price` struck through beside it. */
  discount_tag?: string;
  ori_price?: number;

  static fromJson(json: JsonMap): Prices {
    const tier = new Prices();
    tier.price = J.integer(json.price);
    tier.is_default = J.integer(json.is_default);
    tier.couponId = J.id(json.coupon_id);
    tier.original_price = J.integer(json.original_price);
    tier.explain = J.text(json.explain);
    tier.is_recommend = J.integer(json.is_recommend);
    tier.background_url = J.text(json.background_url);
    tier.discount_tag = J.text(json.discount_tag);
    tier.ori_price = J.integer(json.ori_price);
    return tier;
  }

  toJson(): JsonMap {
    return {
      price: this.price ?? null,
      is_default: this.is_default ?? null,
      coupon_id: this.couponId ?? null,
      original_price: this.original_price ?? null,
      explain: this.explain ?? null,
      is_recommend: this.is_recommend ?? null,
      background_url: this.background_url ?? null,
      discount_tag: this.discount_tag ?? null,
      ori_price: this.ori_price ?? null,
    };
  }
}

/** A senior tier: answered by `answerNumber` advisors. It never carries a coupon. Amounts are cents. */
export class Senior {
  price?: number;
  is_default?: number;
  answerNumber?: number;
  is_recommend?: number;
  background_url?: string;
  explain?: string;
  badge?: Badge;
  discount_tag?: string;
  ori_price?: number;
  /** Never read from JSON: a senior tier is always paid. */
  readonly couponId: undefined = undefined;

  static fromJson(json: JsonMap): Senior {
    const tier = new Senior();
    tier.price = J.integer(json.price);
    tier.is_default = J.integer(json.is_default);
    tier.answerNumber = J.integer(json.answer_number);
    tier.is_recommend = J.integer(json.is_recommend);
    tier.background_url = J.text(json.background_url);
    tier.explain = J.text(json.explain);
    tier.badge = J.objectOf(json.badge, Badge.fromJson);
    tier.discount_tag = J.text(json.discount_tag);
    tier.ori_price = J.integer(json.ori_price);
    return tier;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      price: this.price ?? null,
      is_default: this.is_default ?? null,
      answer_number: this.answerNumber ?? null,
      is_recommend: this.is_recommend ?? null,
      background_url: this.background_url ?? null,
      explain: this.explain ?? null,
    };
    if (this.badge) json.badge = this.badge.toJson();
    json.discount_tag = this.discount_tag ?? null;
    json.ori_price = this.ori_price ?? null;
    return json;
  }
}

/** The price reply of a post kind: its normal and coupon tiers, then its senior tiers. */
export class PostsPriceModel {
  status?: number;
  msg?: string;
  senior?: Senior[];
  prices?: Prices[];

  static fromJson(json: JsonMap): PostsPriceModel {
    const model = new PostsPriceModel();
    model.status = J.integerFromText(json.status);
    model.msg = J.text(json.msg);
    model.senior = J.listOfObjects(json.senior, Senior.fromJson);
    model.prices = J.listOfObjects(json.prices, Prices.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null, msg: this.msg ?? null };
    if (this.senior) json.senior = this.senior.map((tier) => tier.toJson());
    if (this.prices) json.prices = this.prices.map((tier) => tier.toJson());
    return json;
  }
}
