import type { JsonMap } from "../../../../platform/json/json_map";
import { isMap } from "../../../../platform/json/json_map";
import { parseJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { textForm } from "../../../../vistra_common/text_form";
import { AstrolabeModel } from "../model/astrolabe_model";

/** The tables of a chart already on screen; prepared once, before the first build, and never changed. */
export class ParametersController extends Controller {
  astrolabeModel = new AstrolabeModel();
  readonly names: string[];
  astroType: number | undefined;

  constructor(
    readonly routeArguments: JsonMap,
    names: string[] = [],
  ) {
    super();
    this.names = names;
  }

  override onInit(): void {
    this.astrolabeModel = decodeChart(this.routeArguments.data);
    const type = JsonReader.integer(this.routeArguments.astro_type);
    if (type !== undefined) this.astroType = type;
    const model = this.astrolabeModel;
    Log.i(
      `parameters: planets ${model.planets?.length ?? "none"}, main_planets ${model.main_planets?.length ?? "none"}, sec_planets ${model.sec_planets?.length ?? "none"}`,
    );
    // the two-wheel types list the second person's planets, and nothing when there are none
    model.planets =
      this.astroType === 2 || this.astroType === 3
        ? model.sec_planets
        : (model.planets ?? model.main_planets ?? model.sec_planets ?? []);
    const users = this.routeArguments.user_list;
    if (Array.isArray(users)) for (const user of users) this.names.push(textForm(user));
  }
}

/** The chart of the "data" text; missing, not JSON, not an object or not a chart gives an empty one. */
function decodeChart(data: unknown): AstrolabeModel {
  if (typeof data !== "string") return new AstrolabeModel();
  try {
    const decoded = parseJson(data);
    if (isMap(decoded)) return AstrolabeModel.fromJson(decoded);
  } catch (error) {
    Log.i(`parameters: chart not readable: ${String(error)}`);
  }
  return new AstrolabeModel();
}
