import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";

/** The user's discount on call prices, as the list page reads it. */
export class DiscountModel {
  constructor(
    /** 1: the discount is on; null when absent or not an integer. */
    readonly status: number | null,
    /** The banner picture's address. */
    readonly image: string,
    /** The percentage of the full price the user pays (80: pays 80 %). */
    readonly discount_rate: number,
    readonly discount_surplus_minutes: number,
    /** An HTML fragment: the banner's text. */
    readonly tips: string,
  ) {}

  /** The discount, or undefined when a required key is missing or of another kind. */
  static fromJson(json: JsonMap): DiscountModel | undefined {
    const image = JsonReader.text(json.image);
    const rate = JsonReader.integer(json.discount_rate);
    const minutes = JsonReader.integer(json.discount_surplus_minutes);
    const tips = JsonReader.text(json.tips);
    if (image === undefined || rate === undefined || minutes === undefined || tips === undefined)
      return undefined;
    return new DiscountModel(JsonReader.integer(json.status) ?? null, image, rate, minutes, tips);
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      image: this.image,
      discount_rate: this.discount_rate,
      discount_surplus_minutes: this.discount_surplus_minutes,
      tips: this.tips,
    };
  }
}
