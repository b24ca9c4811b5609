import { type JsonMap, JsonReader as R } from "../../../../vistra_common/json_reader";

/** One rating tag: "effect" 1 belongs to 4 and 5 stars, 2 to 1 and 2 stars, 3 to 3 stars. */
export class Keywords {
  id?: number;
  keyword?: string;
  effect?: number;

  static fromJson(json: JsonMap): Keywords {
    const model = new Keywords();
    model.id = R.integer(json.id);
    model.keyword = R.text(json.keyword);
    model.effect = R.integer(json.effect);
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, keyword: this.keyword ?? null, effect: this.effect ?? null };
  }
}

/** Every rating tag, in the server's order. */
export class KeywordModel {
  keywords?: Keywords[];

  static fromJson(json: JsonMap): KeywordModel {
    const model = new KeywordModel();
    model.keywords = Array.isArray(json.keywords)
      ? json.keywords.filter(R.isMap).map((item) => Keywords.fromJson(item))
      : undefined;
    return model;
  }

  toJson(): JsonMap {
    return { keywords: this.keywords?.map((e) => e.toJson()) ?? null };
  }
}

/** The tag band of a star count: 1–2 stars effect 2, 3 stars effect 3, 4–5 stars effect 1. */
export function effectOf(star: number): number {
  return star >= 4 ? 1 : star === 3 ? 3 : 2;
}
