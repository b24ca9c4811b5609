/*
 * Carries one colour set between the chart reply's JSON and the painters. Reading sorts the keys
 * into two kinds: nine colours that must be texts, and three values passed through unchecked.
 * Writing puts all twelve keys back, so a decoded set can be encoded again without losing a key.
 */
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { type Carried, StrictJsonReader as R } from "./strict_json_reader";

/** One colour set of the wheel; every colour is an RRGGBB text without "#". */
export class AstroSetting {
  /**
   * This and the next two fields accept any JSON kind, so an odd value here never makes the chart
   * fail.
   */
  title?: Carried;
  planetLine?: Carried;
  planetSide?: Carried;
  /**
   * From here on a value that is not a text fails the read, and with it the whole chart that
   * contains the set.
   */
  planetSector?: string;
  houseLine?: string;
  houseSide?: string;
  houseSector?: string;
  signLine?: string;
  signSector?: string;
  signHouseLine?: string;
  signSide?: string;
  circleCenterSector?: string;

  /** Throws `ChartJsonError` when a colour the painters read is not a text. */
  static fromJson(json: JsonMap): AstroSetting {
    const set = new AstroSetting();
    set.title = R.asSent(json, "title");
    set.planetLine = R.asSent(json, "planetLine");
    set.planetSide = R.asSent(json, "planetSide");
    set.planetSector = R.text(json, "planetSector");
    set.houseLine = R.text(json, "houseLine");
    set.houseSide = R.text(json, "houseSide");
    set.houseSector = R.text(json, "houseSector");
    set.signLine = R.text(json, "signLine");
    set.signSector = R.text(json, "signSector");
    set.signHouseLine = R.text(json, "signHouseLine");
    set.signSide = R.text(json, "signSide");
    set.circleCenterSector = R.text(json, "circleCenterSector");
    return set;
  }

  /**
   * A missing key and a null one both come out as null, so the two cannot be told apart after
   * writing.
   */
  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      planetLine: this.planetLine ?? null,
      planetSide: this.planetSide ?? null,
      planetSector: this.planetSector ?? null,
      houseLine: this.houseLine ?? null,
      houseSide: this.houseSide ?? null,
      houseSector: this.houseSector ?? null,
      signLine: this.signLine ?? null,
      signSector: this.signSector ?? null,
      // signSide before signHouseLine, as the server writes them
      signSide: this.signSide ?? null,
      signHouseLine: this.signHouseLine ?? null,
      circleCenterSector: this.circleCenterSector ?? null,
    };
  }
}
