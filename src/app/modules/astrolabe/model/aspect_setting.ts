import type { JsonMap } from "../../../../vistra_common/json_reader";
import { type Carried, StrictJsonReader as R } from "./strict_json_reader";

/** One aspect row of the echoed chart setting; nothing reads it, so every value is kept as sent. */
export class AspectSetting {
  /** The orb. */
  angle?: Carried;
  /** The aspect's angle, such as "90". */
  aspect?: Carried;
  /** 1 shown, 0 hidden. */
  show?: Carried;

  static fromJson(json: JsonMap): AspectSetting {
    const row = new AspectSetting();
    row.angle = R.asSent(json, "angle");
    row.aspect = R.asSent(json, "aspect");
    row.show = R.asSent(json, "show");
    return row;
  }

  toJson(): JsonMap {
    return { angle: this.angle ?? null, aspect: this.aspect ?? null, show: this.show ?? null };
  }
}
