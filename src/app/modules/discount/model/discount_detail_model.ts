import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { textForm } from "../../../../vistra_common/text_form";

// Missing entries are skipped; an entry of another kind is skipped too, and logged.
function rulesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const rules: string[] = [];
  for (const entry of value) {
    if (entry === null || entry === undefined) continue;
    const rule = JsonReader.text(entry);
    if (rule === undefined) Log.i(`discount rule skipped: ${textForm(entry)}`);
    else rules.push(rule);
  }
  return rules;
}

/** The user's discount offer as the discount page shows it. */
export class DiscountDetailModel {
  constructor(
    readonly status: number,
    readonly discount_rate: number,
    readonly discount_surplus_minutes: number,
    /** The offer's end as the server writes it, "2024-05-01 12:00:00". */
    readonly expired_at: string,
    /** The header picture's address. */
    readonly image: string,
    /** An HTML fragment. */
    readonly tips: string,
    readonly rules: string[],
  ) {}

  /** The offer, or undefined when a required key is missing or of another kind. */
  static fromJson(json: JsonMap): DiscountDetailModel | undefined {
    const status = JsonReader.integer(json.status);
    const rate = JsonReader.integer(json.discount_rate);
    const minutes = JsonReader.integer(json.discount_surplus_minutes);
    const expiredAt = JsonReader.text(json.expired_at);
    const image = JsonReader.text(json.image);
    const tips = JsonReader.text(json.tips);
    if (status === undefined || rate === undefined || minutes === undefined) return undefined;
    if (expiredAt === undefined || image === undefined || tips === undefined) return undefined;
    return new DiscountDetailModel(status, rate, minutes, expiredAt, image, tips, rulesOf(json.rules));
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      discount_rate: this.discount_rate,
      discount_surplus_minutes: this.discount_surplus_minutes,
      expired_at: this.expired_at,
      image: this.image,
      tips: this.tips,
      rules: this.rules,
    };
  }
}
