import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Position } from "./position";
import { type Carried, StrictJsonReader as R } from "./strict_json_reader";

/** One aspect line inside the wheel. */
export class PlanetsLine {
  planetA?: Position;
  planetB?: Position;
  /** The two planets' ids, as the server sent them. */
  planets_ids?: Carried;
  /** RRGGBB without "#". */
  color?: string;
  /** Stroke width in canvas pixels, not scaled with the wheel. */
  solid?: number;
  name?: Carried;
  absAngle?: Carried;

  /** Throws `ChartJsonError` on a value of the wrong kind. */
  static fromJson(json: JsonMap): PlanetsLine {
    const line = new PlanetsLine();
    line.planetA = R.objectOf(json, "planetA", Position.fromJson);
    line.planetB = R.objectOf(json, "planetB", Position.fromJson);
    line.planets_ids = R.asSent(json, "planets_ids");
    line.color = R.text(json, "color");
    line.solid = R.number(json, "solid");
    line.name = R.asSent(json, "name");
    line.absAngle = R.asSent(json, "absAngle");
    return line;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.planetA) json.planetA = this.planetA.toJson();
    if (this.planetB) json.planetB = this.planetB.toJson();
    json.planets_ids = this.planets_ids ?? null;
    json.color = this.color ?? null;
    json.solid = this.solid ?? null;
    json.name = this.name ?? null;
    json.absAngle = this.absAngle ?? null;
    return json;
  }
}
