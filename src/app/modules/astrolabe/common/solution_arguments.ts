import { stringifyJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import type { UserAstroInfo } from "../model/user_astro_info";
import { astroDateText } from "./astro_date";

/**
 * The arguments of "astrolabesolution" for the chart on screen: the people in the order given, the chart
 * type number, the moving date ("2025.03.09 07:05") and the chart setting sent with the chart.
 */
export function astrolabeSolutionArguments(
  people: readonly UserAstroInfo[],
  astroType: number,
  astroTime: Date,
  setting: JsonMap,
): JsonMap {
  return {
    info: stringifyJson(people.map((person) => person.toJson())),
    astro_type: astroType,
    link_date: astroDateText(astroTime),
    astro_setting: stringifyJson(setting),
  };
}
