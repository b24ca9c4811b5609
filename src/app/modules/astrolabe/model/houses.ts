import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Position } from "./position";
import { ShowPosition } from "./show_position";
import { type Carried, StrictJsonReader as R } from "./strict_json_reader";

/** One house: its cusp points, its number label and the professional cusp label. */
export class Houses {
  /** The house's label in the house table: a JSON string, never a number. */
  id?: string;
  name?: Carried;
  sign?: Carried;
  sign_name?: Carried;
  sign_name_cn?: string;
  sign_degree?: string;
  master_plant?: Carried;
  master_plant_cn?: string;
  degree?: Carried;
  decimal?: Carried;
  angle?: Carried;
  /** The cusp's point on the inner house ring. */
  houseIn_position?: Position;
  /** The cusp's point on the outer house ring. */
  houseOut_position?: Position;
  /** The house number label. */
  show_position?: ShowPosition;
  /** The outer end of the cusp line that the professional painters draw on from "houseOut_position". */
  sign_position?: Position;
  /** The professional cusp label: a text, a glyph, a text. */
  sign_text_position?: ShowPosition[];
  master_plant_house?: number;

  /** Throws `ChartJsonError` on a value of the wrong kind. */
  static fromJson(json: JsonMap): Houses {
    const house = new Houses();
    house.id = R.text(json, "id");
    house.name = R.asSent(json, "name");
    house.sign = R.asSent(json, "sign");
    house.sign_name = R.asSent(json, "sign_name");
    house.sign_name_cn = R.text(json, "sign_name_cn");
    house.sign_degree = R.text(json, "sign_degree");
    house.master_plant = R.asSent(json, "master_plant");
    house.master_plant_cn = R.text(json, "master_plant_cn");
    house.degree = R.asSent(json, "degree");
    house.decimal = R.asSent(json, "decimal");
    house.angle = R.asSent(json, "angle");
    house.houseIn_position = R.objectOf(json, "houseIn_position", Position.fromJson);
    house.houseOut_position = R.objectOf(json, "houseOut_position", Position.fromJson);
    house.show_position = R.objectOf(json, "show_position", ShowPosition.fromJson);
    house.sign_position = R.objectOf(json, "sign_position", Position.fromJson);
    house.sign_text_position = R.listOfObjects(json, "sign_text_position", ShowPosition.fromJson);
    house.master_plant_house = R.integer(json, "master_plant_house");
    return house;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      name: this.name ?? null,
      sign: this.sign ?? null,
      sign_name: this.sign_name ?? null,
      sign_name_cn: this.sign_name_cn ?? null,
      sign_degree: this.sign_degree ?? null,
      master_plant: this.master_plant ?? null,
      master_plant_cn: this.master_plant_cn ?? null,
      degree: this.degree ?? null,
      decimal: this.decimal ?? null,
      angle: this.angle ?? null,
    };
    if (this.houseIn_position) json.houseIn_position = this.houseIn_position.toJson();
    if (this.houseOut_position) json.houseOut_position = this.houseOut_position.toJson();
    if (this.show_position) json.show_position = this.show_position.toJson();
    // sign_text_position before sign_position, as the server writes them
    if (this.sign_text_position) json.sign_text_position = this.sign_text_position.map((e) => e.toJson());
    if (this.sign_position) json.sign_position = this.sign_position.toJson();
    json.master_plant_house = this.master_plant_house ?? null;
    return json;
  }
}
