import { type FieldReaders, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";

/** One online advisor of the question page. Every field may be absent; a value of another kind reads as absent. */
export class RecommendItems {
  user_id?: number;
  nickname?: string;
  avatar?: string;
  skills?: string[];
  /** The host link that opens the advisor. */
  uri?: string;
  signature?: string;
  /** Call price per minute, in cents. */
  price?: number;
  /** Free call minutes on offer. */
  free_time?: number;
  consult_year?: number;
  /** The host link that starts a voice call. */
  voice_uri?: string;

  static fromJson(json: JsonMap): RecommendItems {
    return JsonReader.readFields(new RecommendItems(), json, RECOMMEND_ITEM_FIELDS);
  }

  toJson(): JsonMap {
    return JsonReader.writeFields(this, RECOMMEND_ITEM_FIELDS);
  }
}

const RECOMMEND_ITEM_FIELDS: FieldReaders<RecommendItems> = {
  user_id: JsonReader.integer,
  nickname: JsonReader.text,
  avatar: JsonReader.text,
  // a skill that is not a text is left out, as a null one is
  skills: (value) => JsonReader.listOf(value, JsonReader.text),
  uri: JsonReader.text,
  signature: JsonReader.text,
  price: JsonReader.integer,
  free_time: JsonReader.integer,
  consult_year: JsonReader.integer,
  voice_uri: JsonReader.text,
};

/** The online-advisor reply: its advisors in the server's order. */
export class RecommendModel {
  items?: RecommendItems[];

  /** "items" only when it is a list; entries that are not objects are skipped. */
  static fromJson(json: JsonMap): RecommendModel {
    const model = new RecommendModel();
    model.items = JsonReader.listOfObjects(json.items, RecommendItems.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return { items: this.items === undefined ? null : this.items.map((item) => item.toJson()) };
  }
}
