import type { JsonMap } from "../../../../vistra_common/json_reader";
import { JsonReader } from "../../../../vistra_common/json_reader";

/** The shortest question the pay dialog is opened for, in UTF-16 code units, blanks counted. */
export const MIN_QUESTION_LENGTH = 5;

/** Thrown for a reply element that cannot be a category: the whole reply is then unusable. */
export class QuestionJsonError extends Error {}

/** One category of recommended questions. */
export class QuestionItems {
  /** The category name as the server sends it ("感情", "事业", …). */
  title?: string;
  /** The questions of the category. */
  content?: string[];

  constructor(title?: string, content?: string[]) {
    this.title = title;
    this.content = content;
  }

  /** Reads a category; a "content" element that is not a text (null aside) throws. */
  static fromJson(json: JsonMap): QuestionItems {
    const title = typeof json.title === "string" ? json.title : undefined;
    let content: string[] | undefined;
    if (Array.isArray(json.content)) {
      content = [];
      for (const element of json.content) {
        if (element === null || element === undefined) continue;
        if (typeof element !== "string") throw new QuestionJsonError("a question is not a text");
        content.push(element);
      }
    }
    return new QuestionItems(title, content);
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, content: this.content ?? null };
  }
}

/** The reply of the recommended-question request. */
export class QuestionModel {
  items?: QuestionItems[];

  /** Reads the reply; an element of "items" that is not an object (null aside) throws. */
  static fromJson(json: JsonMap): QuestionModel {
    const model = new QuestionModel();
    if (Array.isArray(json.items)) {
      model.items = [];
      for (const element of json.items) {
        if (element === null || element === undefined) continue;
        if (!JsonReader.isMap(element)) throw new QuestionJsonError("a category is not an object");
        model.items.push(QuestionItems.fromJson(element));
      }
    }
    return model;
  }

  toJson(): JsonMap {
    return { items: (this.items ?? null) as unknown as JsonMap[] | null };
  }
}
