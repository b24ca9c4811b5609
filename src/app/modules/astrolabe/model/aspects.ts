import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Position } from "./position";
import { StrictJsonReader as R } from "./strict_json_reader";

/** One cell of the aspect table; only the "id" of its two positions is read (column and row). */
export class Aspects {
  planetA?: Position;
  planetB?: Position;
  /** Shown in place of the glyph. */
  name?: string;
  /** The aspect glyph's code point in hexadecimal digits. */
  symbol?: string;

  /** Throws `ChartJsonError` on a value of the wrong kind. */
  static fromJson(json: JsonMap): Aspects {
    const aspect = new Aspects();
    aspect.planetA = R.objectOf(json, "planetA", Position.fromJson);
    aspect.planetB = R.objectOf(json, "planetB", Position.fromJson);
    aspect.name = R.text(json, "name");
    aspect.symbol = R.text(json, "symbol");
    return aspect;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.planetA) json.planetA = this.planetA.toJson();
    if (this.planetB) json.planetB = this.planetB.toJson();
    json.name = this.name ?? null;
    json.symbol = this.symbol ?? null;
    return json;
  }
}
