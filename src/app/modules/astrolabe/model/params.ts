import type { JsonMap } from "../../../../vistra_common/json_reader";
import { AstroSetting } from "./astro_setting";
import { Setting } from "./setting";
import { type Carried, StrictJsonReader as R } from "./strict_json_reader";

/** The request's echo, the ring radii (wheel units) and the colour sets of a chart. */
export class Params {
  name?: Carried;
  sex?: Carried;
  date?: Carried;
  /** Half the side of the wheel square (540). */
  radius?: number;
  lng?: Carried;
  lat?: Carried;
  time_zone?: Carried;
  setting?: Setting;
  /** The outermost ring. */
  maxRadius?: number;
  /** The ring between the two planet bands of the professional bi-wheel. */
  cutPlanetRadius?: number;
  /** Colour sets; the painters use the first. */
  astroSetting?: AstroSetting[];
  planetsExtendRadius?: Carried;
  planetsTextRadius?: Carried;
  /** The inner edge of the sign band. */
  signRadius!: number;
  signTextRadius?: Carried;
  planetsRadius?: number;
  mainPlanetsRadius?: number;
  secPlanetsRadius?: number;
  houseInRadius!: number;
  houseOutRadius!: number;
  houseTextRadius?: Carried;

  /** Throws `ChartJsonError` on a value of the wrong kind or a missing sign or house radius. */
  static fromJson(json: JsonMap): Params {
    const params = new Params();
    params.name = R.asSent(json, "name");
    params.sex = R.asSent(json, "sex");
    params.date = R.asSent(json, "date");
    params.radius = R.integer(json, "radius");
    params.lng = R.asSent(json, "lng");
    params.lat = R.asSent(json, "lat");
    params.time_zone = R.asSent(json, "time_zone");
    params.setting = R.objectOf(json, "setting", Setting.fromJson);
    params.maxRadius = R.number(json, "maxRadius");
    params.cutPlanetRadius = R.number(json, "cutPlanetRadius");
    params.astroSetting = R.listOfObjects(json, "astroSetting", AstroSetting.fromJson);
    params.planetsExtendRadius = R.asSent(json, "planetsExtendRadius");
    params.planetsTextRadius = R.asSent(json, "planetsTextRadius");
    params.signRadius = R.requiredNumber(json, "signRadius");
    params.signTextRadius = R.asSent(json, "signTextRadius");
    params.planetsRadius = R.number(json, "planetsRadius");
    params.mainPlanetsRadius = R.number(json, "mainPlanetsRadius");
    params.secPlanetsRadius = R.number(json, "secPlanetsRadius");
    params.houseInRadius = R.requiredNumber(json, "houseInRadius");
    params.houseOutRadius = R.requiredNumber(json, "houseOutRadius");
    params.houseTextRadius = R.asSent(json, "houseTextRadius");
    return params;
  }

  /** Leaves out the two bi-wheel planet radii, as the server's own encoder does. */
  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name ?? null,
      sex: this.sex ?? null,
      date: this.date ?? null,
      radius: this.radius ?? null,
      lng: this.lng ?? null,
      lat: this.lat ?? null,
      time_zone: this.time_zone ?? null,
    };
    if (this.setting) json.setting = this.setting.toJson();
    json.maxRadius = this.maxRadius ?? null;
    json.cutPlanetRadius = this.cutPlanetRadius ?? null;
    if (this.astroSetting) json.astroSetting = this.astroSetting.map((e) => e.toJson());
    json.planetsExtendRadius = this.planetsExtendRadius ?? null;
    json.planetsTextRadius = this.planetsTextRadius ?? null;
    json.signRadius = this.signRadius;
    json.signTextRadius = this.signTextRadius ?? null;
    json.planetsRadius = this.planetsRadius ?? null;
    json.houseInRadius = this.houseInRadius;
    json.houseOutRadius = this.houseOutRadius;
    json.houseTextRadius = this.houseTextRadius ?? null;
    return json;
  }
}
