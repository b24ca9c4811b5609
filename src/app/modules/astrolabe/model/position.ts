import type { JsonMap } from "../../../../vistra_common/json_reader";
import { type Carried, StrictJsonReader as R } from "./strict_json_reader";

/** A point ("x", "y") or a line ("x1", "y1" to "x2", "y2") in wheel units; which a use reads is its own. */
export class Position {
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  x?: number;
  y?: number;
  /** An index: the column or row of an aspect table cell. */
  id?: number;
  angle?: Carried;

  /** Throws `ChartJsonError` on a value of the wrong kind. */
  static fromJson(json: JsonMap): Position {
    const position = new Position();
    position.x1 = R.number(json, "x1");
    position.y1 = R.number(json, "y1");
    position.x2 = R.number(json, "x2");
    position.y2 = R.number(json, "y2");
    position.x = R.number(json, "x");
    position.y = R.number(json, "y");
    position.id = R.integerFromText(json, "id");
    position.angle = R.asSent(json, "angle");
    return position;
  }

  toJson(): JsonMap {
    return {
      x1: this.x1 ?? null,
      y1: this.y1 ?? null,
      x2: this.x2 ?? null,
      y2: this.y2 ?? null,
      x: this.x ?? null,
      y: this.y ?? null,
      id: this.id ?? null,
      angle: this.angle ?? null,
    };
  }
}
