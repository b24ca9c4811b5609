import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { StrictJsonReader as R } from "./strict_json_reader";

/** One planet interpretation card of a natal chart. */
export class PlanetModel {
  /** Identity of the card: the selector marks every card whose id equals the selected one's. */
  planets_id?: number;
  title?: string;
  content?: string;
  explain?: string;
  /** Picture address of the tile while the card is not selected. */
  check_icon?: string;
  /** Picture address of the tile while the card is selected. */
  uncheck_icon?: string;
  name?: string;
  /** The text form of whatever the key held: 5 and "5" both give "5"; missing or null gives "null". */
  sign_id = "null";

  /** Reads a card; throws `ChartJsonError` when a key holds another JSON kind than its field takes. */
  static fromJson(json: JsonMap): PlanetModel {
    const card = new PlanetModel();
    card.planets_id = R.integer(json, "planets_id");
    card.title = R.text(json, "title");
    card.content = R.text(json, "content");
    card.explain = R.text(json, "explain");
    card.check_icon = R.text(json, "check_icon");
    card.uncheck_icon = R.text(json, "uncheck_icon");
    card.name = R.text(json, "name");
    card.sign_id = JsonReader.textForm(json.sign_id) ?? "null";
    return card;
  }

  /** All 8 keys in order, empty fields as null. */
  toJson(): JsonMap {
    return {
      planets_id: this.planets_id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      explain: this.explain ?? null,
      check_icon: this.check_icon ?? null,
      uncheck_icon: this.uncheck_icon ?? null,
      name: this.name ?? null,
      sign_id: this.sign_id,
    };
  }
}
