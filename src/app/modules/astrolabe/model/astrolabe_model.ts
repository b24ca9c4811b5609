import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Aspects } from "./aspects";
import { Houses } from "./houses";
import { Mark } from "./mark";
import { Params } from "./params";
import { Planets } from "./planets";
import { PlanetsLine } from "./planets_line";
import { Sign } from "./sign";
import { type Carried, StrictJsonReader as R } from "./strict_json_reader";

/**
 * One chart exactly as the server laid it out: every radius, line end and glyph spot in wheel units (a square
 * of side 2 × `params.radius`, origin top left, y downwards). Painters and pages only read it.
 */
export class AstrolabeModel {
  params?: Params;
  /** The planets of a single-wheel chart. */
  planets?: Planets[];
  /** The first planet set of a bi-wheel chart. */
  main_planets?: Planets[];
  /** The second planet set of a bi-wheel chart. */
  sec_planets?: Planets[];
  outCircle?: Carried;
  mark?: Mark[];
  aspects?: Aspects[];
  houses?: Houses[];
  planetsLine?: PlanetsLine[];
  sign?: Sign[];

  /**
   * Decodes a whole chart reply. Throws `ChartJsonError` when any value the module reads has the wrong JSON
   * kind or a required one is missing; no partial model escapes. Values nobody reads are kept as sent.
   */
  static fromJson(json: JsonMap): AstrolabeModel {
    const model = new AstrolabeModel();
    model.params = R.objectOf(json, "params", Params.fromJson);
    model.planets = R.listOfObjects(json, "planets", Planets.fromJson);
    model.main_planets = R.listOfObjects(json, "main_planets", Planets.fromJson);
    model.sec_planets = R.listOfObjects(json, "sec_planets", Planets.fromJson);
    model.outCircle = R.asSent(json, "outCircle");
    model.mark = R.listOfObjects(json, "mark", Mark.fromJson);
    model.aspects = R.listOfObjects(json, "aspects", Aspects.fromJson);
    model.houses = R.listOfObjects(json, "houses", Houses.fromJson);
    model.planetsLine = R.listOfObjects(json, "planetsLine", PlanetsLine.fromJson);
    model.sign = R.listOfObjects(json, "sign", Sign.fromJson);
    return model;
  }

  /** A map of JSON values only, ready for `stringifyJson`; absent lists and objects are left out. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.params) json.params = this.params.toJson();
    if (this.planets) json.planets = this.planets.map((e) => e.toJson());
    if (this.main_planets) json.main_planets = this.main_planets.map((e) => e.toJson());
    if (this.sec_planets) json.sec_planets = this.sec_planets.map((e) => e.toJson());
    if (this.outCircle !== undefined) json.outCircle = this.outCircle;
    if (this.mark) json.mark = this.mark.map((e) => e.toJson());
    if (this.aspects) json.aspects = this.aspects.map((e) => e.toJson());
    if (this.houses) json.houses = this.houses.map((e) => e.toJson());
    if (this.planetsLine) json.planetsLine = this.planetsLine.map((e) => e.toJson());
    if (this.sign) json.sign = this.sign.map((e) => e.toJson());
    return json;
  }
}
