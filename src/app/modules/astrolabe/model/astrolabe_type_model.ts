import type { JsonMap } from "../../../../vistra_common/json_reader";
import { StrictJsonReader as R } from "./strict_json_reader";

/** One chart type of the server's type list. Every field may be empty. */
export class AstrolabeTypeModel {
  /** Short name: the tab label on the two-person page. */
  name?: string;
  /** Full name: the chart title and the tab label on the user's chart page. */
  all_name?: string;
  /** Chart type number: 1 natal, 2 and 3 two-wheel charts, 4 to 15 further single-wheel charts. */
  astro_type?: number;
  /** Path of the chart request after "vemu/"; with the school it also keys the stored chart setting. */
  href?: string;
  /** Query key of the moving date, such as "secondary_date". */
  date_param?: string;
  /** 1 when the server offers the type. */
  show?: number;
  /** 2 reverses the two people of a two-person request. */
  turn?: number;
  return_planet?: number;
  date_cycle?: number;
  /** Headline of the ask card under the chart. */
  post_title?: string;

  /** Reads a type; a missing or null key leaves its field empty, a value of another JSON kind throws. */
  static fromJson(json: JsonMap): AstrolabeTypeModel {
    const type = new AstrolabeTypeModel();
    type.name = R.text(json, "name");
    type.all_name = R.text(json, "all_name");
    type.astro_type = R.integer(json, "astro_type");
    type.href = R.text(json, "href");
    type.date_param = R.text(json, "date_param");
    type.show = R.integer(json, "show");
    type.turn = R.integer(json, "turn");
    type.return_planet = R.integer(json, "return_planet");
    type.date_cycle = R.integer(json, "date_cycle");
    type.post_title = R.text(json, "post_title");
    return type;
  }

  /** All 10 keys in order, empty fields as null. */
  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      all_name: this.all_name ?? null,
      astro_type: this.astro_type ?? null,
      href: this.href ?? null,
      date_param: this.date_param ?? null,
      show: this.show ?? null,
      turn: this.turn ?? null,
      return_planet: this.return_planet ?? null,
      date_cycle: this.date_cycle ?? null,
      post_title: this.post_title ?? null,
    };
  }
}
