import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Position } from "./position";
import { ShowPosition } from "./show_position";
import { type Carried, StrictJsonReader as R } from "./strict_json_reader";

/** One zodiac sign sector: its divider line and its two glyph labels. */
export class Sign {
  id?: Carried;
  name?: Carried;
  /** The divider, from ("x1", "y1") to ("x2", "y2"). */
  position?: Position;
  /** The ruling planet's glyph. */
  position_planet?: ShowPosition;
  /** The sign's glyph. */
  position_sign?: ShowPosition;

  /** Throws `ChartJsonError` on a value of the wrong kind. */
  static fromJson(json: JsonMap): Sign {
    const sign = new Sign();
    sign.id = R.asSent(json, "id");
    sign.name = R.asSent(json, "name");
    sign.position = R.objectOf(json, "position", Position.fromJson);
    sign.position_planet = R.objectOf(json, "position_planet", ShowPosition.fromJson);
    sign.position_sign = R.objectOf(json, "position_sign", ShowPosition.fromJson);
    return sign;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null, name: this.name ?? null };
    if (this.position) json.position = this.position.toJson();
    if (this.position_planet) json.position_planet = this.position_planet.toJson();
    if (this.position_sign) json.position_sign = this.position_sign.toJson();
    return json;
  }
}
