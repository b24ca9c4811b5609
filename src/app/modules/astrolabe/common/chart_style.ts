import type { PageStorage } from "../../../../common/page_deps";
import { parseJson } from "../../../../platform/json/lossless_json";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";

/** The chart style map when nothing usable is stored: professional drawing, modern school, glyphs. */
const DEFAULT_STYLE: JsonMap = { astro_type: 1, astro_school: 0, isText: 0 };
const STYLE_KEY = "astrolabeType";

/** A stored style map; nothing stored, the text "null", or a text that is not a JSON object gives the default. */
export function readStyle(stored: string | null): JsonMap {
  if (stored !== null && stored !== "null") {
    try {
      const decoded = parseJson(stored);
      if (JsonReader.isMap(decoded)) return decoded;
    } catch {
      // a damaged style is replaced by the default below
    }
    Log.i(`${STYLE_KEY} is not a JSON object: the default style is used`);
  }
  return { ...DEFAULT_STYLE };
}

/** The chart style map of storage, read once per page; the pages change it in memory only. */
export async function loadStyle(storage: Pick<PageStorage, "getString">): Promise<JsonMap> {
  return readStyle(await storage.getString(STYLE_KEY));
}

/** The school the school switch turns to: classical (1) from modern (0), modern from any other value. */
export function otherSchool(school: unknown): 0 | 1 {
  return school === 0 ? 1 : 0;
}
