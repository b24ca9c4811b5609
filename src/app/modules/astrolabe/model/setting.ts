/*
 * Decodes the echoed chart setting and encodes it again, delegating the rows of its lists to their
 * own classes. Single values pass through unchecked, whereas a list must be an array of objects or
 * decoding throws. An absent list stays `undefined` and is left out on writing; an absent single
 * value is written as null.
 */
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { AspectSetting } from "./aspect_setting";
import { ImaginaryPointSetting } from "./imaginary_point_setting";
import { type Carried, StrictJsonReader as R } from "./strict_json_reader";

/** The chart setting as the server echoes it; nothing reads it, so its values are kept as sent. */
export class Setting {
  aspect_setting?: AspectSetting[];
  /** 0 modern, 1 classical. */
  astro_school?: Carried;
  /** 0 classic drawing, 1 professional. */
  astro_type?: Carried;
  ecliptic_system?: Carried;
  house_system?: Carried;
  /**
   * This list and the two planet lists share one row class, so a change to its keys affects all
   * three.
   */
  imaginary_point_setting?: ImaginaryPointSetting[];
  main_planet_setting?: ImaginaryPointSetting[];
  other_planet_setting?: ImaginaryPointSetting[];

  /** Throws `ChartJsonError` when a row list holds anything but objects. */
  static fromJson(json: JsonMap): Setting {
    const setting = new Setting();
    setting.aspect_setting = R.listOfObjects(json, "aspect_setting", AspectSetting.fromJson);
    // Carried without conversion: 1 and "1" each keep their own kind.
    setting.astro_school = R.asSent(json, "astro_school");
    setting.astro_type = R.asSent(json, "astro_type");
    setting.ecliptic_system = R.asSent(json, "ecliptic_system");
    setting.house_system = R.asSent(json, "house_system");
    // The row decoder itself accepts any values, so this read fails just when the key holds a
    // non-array or an element is not an object.
    setting.imaginary_point_setting = R.listOfObjects(
      json,
      "imaginary_point_setting",
      ImaginaryPointSetting.fromJson,
    );
    setting.main_planet_setting = R.listOfObjects(
      json,
      "main_planet_setting",
      ImaginaryPointSetting.fromJson,
    );
    setting.other_planet_setting = R.listOfObjects(
      json,
      "other_planet_setting",
      ImaginaryPointSetting.fromJson,
    );
    return setting;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.aspect_setting) json.aspect_setting = this.aspect_setting.map((e) => e.toJson());
    // `??` matters here: 0 is a valid choice, and `||` would turn it into null.
    json.astro_school = this.astro_school ?? null;
    json.astro_type = this.astro_type ?? null;
    json.ecliptic_system = this.ecliptic_system ?? null;
    json.house_system = this.house_system ?? null;
    // Tests for presence, not length: an empty list is still written as [].
    if (this.imaginary_point_setting) {
      json.imaginary_point_setting = this.imaginary_point_setting.map((e) => e.toJson());
    }
    if (this.main_planet_setting) json.main_planet_setting = this.main_planet_setting.map((e) => e.toJson());
    if (this.other_planet_setting)
      json.other_planet_setting = this.other_planet_setting.map((e) => e.toJson());
    return json;
  }
}
