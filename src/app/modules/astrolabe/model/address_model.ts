import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { type Carried, StrictJsonReader as R } from "./strict_json_reader";

/**
 * One place of the place list: a country, a region or a city. A place whose `items` is a list, even an
 * empty one, has children; any other place is one the user can choose.
 */
export class AddressItems {
  name?: string;
  location_id?: number;
  parent_id?: number;
  level?: number;
  /** Longitude as the list writes it; handed on unchanged. */
  lng?: string;
  lat?: string;
  /** The children; a value other than a list is kept as it came and makes the place a leaf. */
  items?: AddressItems[] | Carried;

  /** True for a place with children (an empty list counts). */
  get isInner(): boolean {
    return Array.isArray(this.items);
  }

  /** The children, or none for a leaf. */
  get children(): AddressItems[] {
    return Array.isArray(this.items) ? (this.items as AddressItems[]) : [];
  }

  /**
   * Reads a place; null or missing keys stay empty. Throws `ChartJsonError` when one of its own keys holds
   * another kind of value. A child that cannot be read is left out (and logged), so one bad city does not
   * take its whole country with it.
   */
  static fromJson(json: JsonMap): AddressItems {
    const place = new AddressItems();
    place.name = R.text(json, "name");
    place.location_id = R.integer(json, "location_id");
    place.parent_id = R.integer(json, "parent_id");
    place.level = R.integer(json, "level");
    place.lng = R.text(json, "lng");
    place.lat = R.text(json, "lat");
    const items = R.asSent(json, "items");
    place.items = Array.isArray(items) ? AddressItems.listFromJson(items) : items;
    return place;
  }

  /** Every readable place of a list, in order; the others are logged and left out. */
  static listFromJson(list: readonly unknown[]): AddressItems[] {
    const places: AddressItems[] = [];
    for (const item of list) {
      try {
        if (!JsonReader.isMap(item)) throw new Error("a place is not a JSON object");
        places.push(AddressItems.fromJson(item));
      } catch (error) {
        Log.i(`place skipped: ${String(error)}`);
      }
    }
    return places;
  }

  /** The seven keys, empty ones as null, the children as objects. */
  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      location_id: this.location_id ?? null,
      parent_id: this.parent_id ?? null,
      level: this.level ?? null,
      lng: this.lng ?? null,
      lat: this.lat ?? null,
      items: Array.isArray(this.items)
        ? (this.items as AddressItems[]).map((child) => child.toJson())
        : (this.items ?? null),
    };
  }
}
