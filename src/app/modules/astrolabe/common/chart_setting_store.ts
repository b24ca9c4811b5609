import { parseJson } from "../../../../platform/json/lossless_json";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { MyStorage } from "../../../../vistra_common/my_storage";
import { textForm } from "../../../../vistra_common/text_form";
import { MyJson } from "./my_json";

/** Where the chart pages find the chart setting of a chart type and school. */
export class ChartSettingStore {
  /**
   * The storage key of a type's setting: its href followed directly by the school's text form ("abc" and 1
   * give "abc1"; no school gives "abcnull"). The settings page writes the setting under the same key.
   */
  static storageKey(href: string, school: unknown): string {
    return href + textForm(school);
  }

  /**
   * The setting stored for `href` and `school`, decoded, or else a fresh copy of the school's default
   * (`MyJson.defaultFor`). A stored text that is not a JSON object counts as nothing stored. The map is the
   * caller's own: editing it changes neither storage nor what any other reader gets. `storage` is for tests.
   */
  static async read(
    href: string,
    school: unknown,
    storage: Pick<typeof MyStorage, "getString"> = MyStorage,
  ): Promise<JsonMap> {
    const stored = await storage.getString(ChartSettingStore.storageKey(href, school));
    if (stored !== null) {
      try {
        const decoded = parseJson(stored);
        if (JsonReader.isMap(decoded)) return decoded;
      } catch {
        // a damaged text is replaced by the default below
      }
    }
    return MyJson.defaultFor(school);
  }
}
