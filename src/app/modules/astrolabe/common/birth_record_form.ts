import type { PageNavigator } from "../../../../common/page_deps";
import type { RouteName } from "../../../../common/route_names";
import { parseJson } from "../../../../platform/json/lossless_json";
import { limitGraphemes } from "../../../../platform/ui/text_field/grapheme_limit";
import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { Reply } from "../../../../vistra_common/reply";
import { UserAstroInfo } from "../model/user_astro_info";

/** The zone a record is saved and shown with while it has none of its own. */
export const DEFAULT_TIME_ZONE = "6W";

/** The longest name the record pages take, in characters. */
export const RECORD_NAME_MAX = 12;

/** A place as the place picker closes with it. */
export interface PickedPlace {
  city: string;
  lng: string | undefined;
  lat: string | undefined;
}

/**
 * The record of the "info" argument: its JSON text (a map is taken as it is). Undefined when the argument
 * is absent or null, and, logged, when it is not a readable record.
 */
export function infoArgument(args: JsonMap | null | undefined): UserAstroInfo | undefined {
  const raw = args?.info;
  if (raw === undefined || raw === null) return undefined;
  try {
    const json = typeof raw === "string" ? parseJson(raw) : raw;
    if (!JsonReader.isMap(json)) throw new Error("not a JSON object");
    return UserAstroInfo.fromJson(json);
  } catch (error) {
    Log.i(`the "info" argument is not a birth record: ${String(error)}`);
    return undefined;
  }
}

/**
 * The id the save reply gives the record: its integer "perfect_id", when the reply is an object whose
 * "status", if it has one, is 0. Undefined for a refusal or a reply without an id.
 */
export function savedRecordId(body: unknown): Id | undefined {
  if (!JsonReader.isMap(body)) return undefined;
  if (body.status !== undefined && body.status !== null && !Reply.isSuccess(body, { status: 0 })) {
    return undefined;
  }
  return JsonReader.id(body.perfect_id);
}

/** Opens a picker over the page, on the page's own stack, and waits for what it closes with. */
export function openPicker(navigator: PageNavigator, name: RouteName, args: JsonMap): Promise<unknown> {
  return navigator.push(name, { arguments: args, opaque: false, withContainer: false });
}

/** The birthday the birthday picker closed with; undefined when it was closed without one. */
export function pickedBirthday(result: unknown): string | undefined {
  return JsonReader.isMap(result) ? JsonReader.text(result.birthday) : undefined;
}

/** The place the place picker closed with; undefined when it was closed without one. */
export function pickedPlace(result: unknown): PickedPlace | undefined {
  if (!JsonReader.isMap(result)) return undefined;
  const city = JsonReader.text(result.city);
  if (city === undefined) return undefined;
  return { city, lng: JsonReader.text(result.lng), lat: JsonReader.text(result.lat) };
}

/** The zone code the time-zone picker closed with; undefined when it was closed without one. */
export function pickedTimeZone(result: unknown): string | undefined {
  return typeof result === "string" && result !== "" ? result : undefined;
}

/** Cuts a name to `RECORD_NAME_MAX` characters as a person sees them (no emoji is split). */
export function limitRecordName(text: string): string {
  return limitGraphemes(text, RECORD_NAME_MAX);
}
