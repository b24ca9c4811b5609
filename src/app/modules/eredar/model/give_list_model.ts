import { type FieldReaders, type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";

/** The name of the free first-recharge gift. */
export const FREE_GIFT_NAME = "hello";

/** One gift of an advisor's catalogue; a value of the wrong kind reads as absent, so this never fails. */
export class GiveListModelItem {
  /** Sent as "gift_id" with the order; every digit kept. */
  id?: Id;
  name?: string;
  /** Address of the gift's picture. */
  img?: string;
  cartoonUrl?: string;
  /** Price of one gift, in cents. */
  cost?: number;

  static fromJson(json: JsonMap): GiveListModelItem {
    return JsonReader.readFields(new GiveListModelItem(), json, ITEM_FIELDS);
  }

  toJson(): JsonMap {
    return JsonReader.writeFields(this, ITEM_FIELDS);
  }

  /** The free first-recharge gift: ordered, never paid for. */
  get isFree(): boolean {
    return this.name === FREE_GIFT_NAME;
  }
}

const ITEM_FIELDS: FieldReaders<GiveListModelItem> = {
  id: JsonReader.id,
  name: JsonReader.text,
  img: JsonReader.text,
  cartoonUrl: JsonReader.text,
  cost: JsonReader.integer,
};

/** Reads the list under `key`: null entries are dropped, entries `read` cannot take are dropped and logged. */
function entries<T>(json: JsonMap, key: string, read: (item: unknown) => T | undefined): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const [index, item] of value.entries()) {
    if (item === null) continue;
    const decoded = read(item);
    if (decoded === undefined) Log.i(`gift catalogue: "${key}" entry ${index} skipped, not readable`);
    else out.push(decoded);
  }
  return out;
}

/** An advisor's gift catalogue ("ask/live/gift/list"). */
export class GiveListModel {
  /** The gifts in the server's order; absent when "items" is not a list. */
  items?: GiveListModelItem[];
  /** The introduction's paragraphs, each an HTML fragment; absent when "introduce" is not a list. */
  introduce?: string[];
  /** The note under the grid. */
  tips?: string;

  /** Decodes per entry: an entry of "items" that is not an object, or of "introduce" that is not a text, is skipped. */
  static fromJson(json: JsonMap): GiveListModel {
    const model = new GiveListModel();
    model.items = entries(json, "items", (item) => JsonReader.objectOf(item, GiveListModelItem.fromJson));
    model.introduce = entries(json, "introduce", JsonReader.text);
    model.tips = JsonReader.text(json.tips);
    return model;
  }

  toJson(): JsonMap {
    return { items: this.items?.map((item) => item.toJson()) ?? null };
  }
}
