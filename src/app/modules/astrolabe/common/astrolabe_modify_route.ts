import type { PageNavigator } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { UserAstroInfo } from "../model/user_astro_info";

/** A record the editor saved: the map it closed with and the record read from it. */
export interface SavedRecord {
  map: JsonMap;
  info: UserAstroInfo;
}

/**
 * Opens the birth-record editor with `args` and waits for it. Undefined when it was left without saving
 * (no result, an empty map, anything but a map: a host container closed under it gives `{}`) or when the
 * map it closed with is not a readable record.
 */
export async function openAstrolabeModify(
  navigator: PageNavigator,
  args: JsonMap,
): Promise<SavedRecord | undefined> {
  const result = await navigator.push(RouteNames.astrolabemodify, { arguments: args });
  if (!JsonReader.isMap(result) || Object.keys(result).length === 0) return undefined;
  try {
    return { map: result, info: UserAstroInfo.fromJson(result) };
  } catch (error) {
    Log.i(`astrolabemodify closed with a record that does not read: ${String(error)}`);
    return undefined;
  }
}
