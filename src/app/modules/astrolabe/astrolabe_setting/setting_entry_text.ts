import { NumberText } from "../../../../common/number_text";
import type { JsonMap } from "../../../../platform/json/json_map";
import { Global } from "../../../../vistra_common/global/global";
import { ZHConvert } from "../../../../zhconvert/zhconvert";

/** True when a settings entry is switched on ("show" 1). */
export function isShown(entry: JsonMap): boolean {
  return entry.show === 1;
}

/**
 * The name shown for an entry, by the host's language: "es" the Spanish name, "en" the English one (each
 * falling back to "name"), any other the Chinese "name". Shown without conversion.
 */
export function entryName(entry: JsonMap): string {
  const language = Global.locale?.languageCode;
  const own = language === "es" ? entry.name_es : language === "en" ? entry.name_en : undefined;
  const name = typeof own === "string" ? own : entry.name;
  return typeof name === "string" ? name : "";
}

/** The orb text of an entry: its orb with a decimal point while shown, else "Not enabled". */
export function orbText(entry: JsonMap, notEnabled: string): string {
  if (!isShown(entry)) return notEnabled;
  const angle = entry.angle;
  if (typeof angle === "number") return ZHConvert.i(NumberText.decimal(angle));
  if (typeof angle === "string") return ZHConvert.i(angle);
  return "";
}
