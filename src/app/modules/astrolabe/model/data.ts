import type { JsonMap } from "../../../../vistra_common/json_reader";
import { StrictJsonReader as R } from "./strict_json_reader";

/** One aspect reading of the two-person analysis. */
export class Data {
  /** Id of the first person's planet. */
  planets_id?: number;
  /** Id of the second person's planet. */
  planets_sec_id?: number;
  title?: string;
  content?: string;
  /** Strength, shown as that many stars. */
  star_level?: number;
  /** The aspect's Chinese word, such as "合" or "冲"; it picks the word's colour. */
  aspects?: string;
  planets_name?: string;
  planets_sec_name?: string;

  /** Reads a reading; throws `ChartJsonError` when a key holds another JSON kind than its field takes. */
  static fromJson(json: JsonMap): Data {
    const data = new Data();
    data.planets_id = R.integer(json, "planets_id");
    data.planets_sec_id = R.integer(json, "planets_sec_id");
    data.title = R.text(json, "title");
    data.content = R.text(json, "content");
    data.star_level = R.integer(json, "star_level");
    data.aspects = R.text(json, "aspects");
    data.planets_name = R.text(json, "planets_name");
    data.planets_sec_name = R.text(json, "planets_sec_name");
    return data;
  }

  /** All 8 keys in order, empty fields as null. */
  toJson(): JsonMap {
    return {
      planets_id: this.planets_id ?? null,
      planets_sec_id: this.planets_sec_id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      star_level: this.star_level ?? null,
      aspects: this.aspects ?? null,
      planets_name: this.planets_name ?? null,
      planets_sec_name: this.planets_sec_name ?? null,
    };
  }
}
