import { type JsonMap, JsonReader } from "../json_reader";
import { StringToColor } from "./string_to_color";

/** The theme colours of the host ("getThemeColor"), as 32-bit ARGB values. */
export class ThemeColorModel {
  colorPrimary?: number;
  colorSecondary?: number;

  static fromJson(json: JsonMap): ThemeColorModel {
    const model = new ThemeColorModel();
    model.colorPrimary = StringToColor.ofHexadecimalStr(JsonReader.text(json.colorPrimary));
    model.colorSecondary = StringToColor.ofHexadecimalStr(JsonReader.text(json.colorSecondary));
    return model;
  }
}
