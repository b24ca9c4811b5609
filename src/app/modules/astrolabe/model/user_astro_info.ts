import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { ChartJsonError, StrictJsonReader as R } from "./strict_json_reader";

/** A JSON integer of any size under `key`, digits kept; another kind of value throws. */
function recordId(json: JsonMap, key: string): Id | undefined {
  const value = R.asSent(json, key);
  if (value === undefined) return undefined;
  const id = JsonReader.id(value);
  if (id === undefined) throw new ChartJsonError(key, value);
  return id;
}

/**
 * One person's birth record: the unit of every chart request, of the saved-record list and of the record
 * pages. Between pages it travels as the JSON text of `toJson`. Every field may be empty.
 */
export class UserAstroInfo {
  /** Server id of the record; the save request and its reply call it "perfect_id". */
  pefect_id?: Id;
  /** Wall-clock birth time as entered, "1989.12.25 12:00"; `time_zone` and `summer` give its zone. */
  birthday?: string;
  name?: string;
  /** 1 male, 2 female. */
  sex?: number;
  /** Name of the birth place. */
  city?: string;
  /** Name of the place of residence. */
  now_city?: string;
  /** 1 for the user's own natal record. */
  is_natal?: number;
  /** Longitude of the birth place, as text. */
  lng?: string;
  /** Latitude of the birth place, as text. */
  lat?: string;
  /** One of the 25 codes "12E" … "1E", "0", "1W" … "12W". */
  time_zone?: string;
  now_lng?: string;
  now_lat?: string;
  /** Carried and written back; shown nowhere. */
  describe?: string;
  /** 1 when `birthday` is a lunar-calendar date. */
  is_lunar?: number;
  /** 1 when summer time was in force at birth. */
  summer?: number;

  /**
   * Reads a record; a missing or null key leaves its field empty. Throws `ChartJsonError` when a key holds
   * another JSON kind than its field takes (a text "sex", a number "lng", a fraction "summer").
   */
  static fromJson(json: JsonMap): UserAstroInfo {
    const info = new UserAstroInfo();
    info.pefect_id = recordId(json, "pefect_id");
    info.birthday = R.text(json, "birthday");
    info.name = R.text(json, "name");
    info.sex = R.integer(json, "sex");
    info.lng = R.text(json, "lng");
    info.lat = R.text(json, "lat");
    info.city = R.text(json, "city");
    info.time_zone = R.text(json, "time_zone");
    info.now_city = R.text(json, "now_city");
    info.now_lng = R.text(json, "now_lng");
    info.now_lat = R.text(json, "now_lat");
    info.describe = R.text(json, "describe");
    info.is_natal = R.integer(json, "is_natal");
    info.is_lunar = R.integer(json, "is_lunar");
    info.summer = R.integer(json, "summer");
    return info;
  }

  /** All 15 keys in the record's order, empty fields as null; encode it with `stringifyJson`. */
  toJson(): JsonMap {
    return {
      pefect_id: this.pefect_id ?? null,
      birthday: this.birthday ?? null,
      name: this.name ?? null,
      sex: this.sex ?? null,
      lng: this.lng ?? null,
      lat: this.lat ?? null,
      city: this.city ?? null,
      time_zone: this.time_zone ?? null,
      now_city: this.now_city ?? null,
      now_lng: this.now_lng ?? null,
      now_lat: this.now_lat ?? null,
      describe: this.describe ?? null,
      is_natal: this.is_natal ?? null,
      is_lunar: this.is_lunar ?? null,
      summer: this.summer ?? null,
    };
  }
}
