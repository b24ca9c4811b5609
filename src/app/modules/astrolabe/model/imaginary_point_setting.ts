import type { JsonMap } from "../../../../vistra_common/json_reader";
import { type Carried, StrictJsonReader as R } from "./strict_json_reader";

/** One point or planet row of the echoed chart setting; nothing reads it, so every value is kept as sent. */
export class ImaginaryPointSetting {
  /** The orb. */
  angle?: Carried;
  id?: Carried;
  name?: Carried;
  /** 1 shown, 0 hidden. */
  show?: Carried;

  static fromJson(json: JsonMap): ImaginaryPointSetting {
    const row = new ImaginaryPointSetting();
    row.angle = R.asSent(json, "angle");
    row.id = R.asSent(json, "id");
    row.name = R.asSent(json, "name");
    row.show = R.asSent(json, "show");
    return row;
  }

  toJson(): JsonMap {
    return {
      angle: this.angle ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      show: this.show ?? null,
    };
  }
}
