import {
  type FieldReaders,
  type Id,
  type JsonMap,
  JsonReader,
  type KeyReader,
} from "../../../../vistra_common/json_reader";

/** An advisor reply held a value of the wrong kind; no model was made from it. `key` "" is the record itself. */
export class AdvisorJsonError extends Error {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {
    super(
      key === ""
        ? "advisor JSON: a record is not an object"
        : `advisor JSON: key "${key}" holds a value of the wrong kind`,
    );
    this.name = "AdvisorJsonError";
  }
}

function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

const strict: KeyReader = (json, key, read) =>
  JsonReader.strict(json, key, read, (wrongKey, value) => new AdvisorJsonError(wrongKey, value));

/**
 * The advisor models' decoders: the shared `JsonReader` rules, except that a present value of another kind
 * throws an `AdvisorJsonError`. A missing key and JSON null both give `undefined`.
 */
export class StrictReader {
  static text(json: JsonMap, key: string): string | undefined {
    return strict(json, key, JsonReader.text);
  }

  static integer(json: JsonMap, key: string): number | undefined {
    return strict(json, key, JsonReader.integer);
  }

  /** An identifier of any size, digits kept. */
  static id(json: JsonMap, key: string): Id | undefined {
    return strict(json, key, JsonReader.id);
  }

  /** A list whose every element is a text. */
  static texts(json: JsonMap, key: string): string[] | undefined {
    return strict(json, key, StrictReader.allTexts);
  }

  /** A list whose every element is a text, copied; anything else gives nothing. */
  static allTexts(value: unknown): string[] | undefined {
    if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) return undefined;
    return [...value] as string[];
  }

  /** `json` itself when it is a JSON object; anything else throws an `AdvisorJsonError`. */
  static record(json: unknown): JsonMap {
    if (!JsonReader.isMap(json)) throw new AdvisorJsonError("", json);
    return json;
  }

  /**
   * A list of texts whose elements are left as sent: a value that is not a list throws, an element that is
   * not a text is only found out by whoever reads it (each must test it).
   */
  static textsAsSent(json: JsonMap, key: string): string[] | undefined {
    return strict(json, key, StrictReader.listAsSent);
  }

  /** A list copied as sent (see `textsAsSent`); anything else gives nothing. */
  static listAsSent(value: unknown): string[] | undefined {
    return Array.isArray(value) ? ([...value] as string[]) : undefined;
  }

  /** A flat record's fields, each read strictly from its snake-case key; a record that is no object throws. */
  static readFields<T extends object>(target: T, json: JsonMap, fields: FieldReaders<T>): T {
    return JsonReader.readFields(target, StrictReader.record(json), fields, strict);
  }

  /** A list kept as sent: its elements are checked only by whoever reads one. */
  static list(json: JsonMap, key: string): unknown[] | undefined {
    return strict(json, key, (value) => (Array.isArray(value) ? [...value] : undefined));
  }

  static objectOf<T>(json: JsonMap, key: string, decode: (json: JsonMap) => T): T | undefined {
    return strict(json, key, (value) => JsonReader.objectOf(value, decode));
  }

  /** A list of objects, each decoded by `decode` in order; any other element throws. */
  static listOfObjects<T>(json: JsonMap, key: string, decode: (json: JsonMap) => T): T[] | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value) || !value.every(JsonReader.isMap)) throw new AdvisorJsonError(key, value);
    return value.map((item) => decode(item as JsonMap));
  }
}
