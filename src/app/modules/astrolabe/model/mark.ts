import type { JsonMap } from "../../../../vistra_common/json_reader";
import { StrictJsonReader as R } from "./strict_json_reader";

/** A short coloured line segment of the wheel, in whole wheel units. */
export class Mark {
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  color?: string;

  /** Throws `ChartJsonError` on a value of the wrong kind (a fraction among the coordinates included). */
  static fromJson(json: JsonMap): Mark {
    const mark = new Mark();
    mark.x1 = R.integer(json, "x1");
    mark.y1 = R.integer(json, "y1");
    mark.x2 = R.integer(json, "x2");
    mark.y2 = R.integer(json, "y2");
    mark.color = R.text(json, "color");
    return mark;
  }

  toJson(): JsonMap {
    return {
      x1: this.x1 ?? null,
      y1: this.y1 ?? null,
      x2: this.x2 ?? null,
      y2: this.y2 ?? null,
      color: this.color ?? null,
    };
  }
}
