import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Data } from "./data";
import { StrictJsonReader as R } from "./strict_json_reader";

/** The two-person (synastry) analysis: aspect readings in reply order and a compatibility score. */
export class CombineInforModel {
  /** Present exactly when the reply carried a list (an empty list stays an empty list). */
  data?: Data[];
  total_grade?: number;

  /**
   * Reads the analysis reply. Throws `ChartJsonError` when "data" is not a list of objects, when any of its
   * readings fails, or when "total_grade" is not an integer; no partly read analysis is returned.
   */
  static fromJson(json: JsonMap): CombineInforModel {
    const model = new CombineInforModel();
    model.data = R.listOfObjects(json, "data", Data.fromJson);
    model.total_grade = R.integer(json, "total_grade");
    return model;
  }

  /** "data" only when the list exists, then "total_grade" (null when empty). */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((e) => e.toJson());
    json.total_grade = this.total_grade ?? null;
    return json;
  }
}
