import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";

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
    const item = new RecommendItems();
    item.user_id = JsonReader.integer(json.user_id);
    item.nickname = JsonReader.text(json.nickname);
    item.avatar = JsonReader.text(json.avatar);
    // a skill that is not a text is left out, as a null one is
    item.skills = JsonReader.listOf(json.skills, JsonReader.text);
    item.uri = JsonReader.text(json.uri);
    item.signature = JsonReader.text(json.signature);
    item.price = JsonReader.integer(json.price);
    item.free_time = JsonReader.integer(json.free_time);
    item.consult_year = JsonReader.integer(json.consult_year);
    item.voice_uri = JsonReader.text(json.voice_uri);
    return item;
  }

  toJson(): JsonMap {
    return {
      user_id: this.user_id ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      skills: this.skills === undefined ? null : [...this.skills],
      uri: this.uri ?? null,
      signature: this.signature ?? null,
      price: this.price ?? null,
      free_time: this.free_time ?? null,
      consult_year: this.consult_year ?? null,
      voice_uri: this.voice_uri ?? null,
    };
  }
}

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
