import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";

/** A chart reply held a value of the wrong kind, or lacked a required one; no model was made. */
export class ChartJsonError extends Error {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {
    super(
      value === undefined
        ? `chart JSON: required key "${key}" is missing`
        : `chart JSON: key "${key}" holds a value of the wrong kind`,
    );
    this.name = "ChartJsonError";
  }
}

/** A value as the server sent it (any JSON value); written back unchanged. */
export type Carried = unknown;

function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function strict<T>(json: JsonMap, key: string, read: (value: unknown) => T | undefined): T | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  const decoded = read(value);
  if (decoded === undefined) throw new ChartJsonError(key, value);
  return decoded;
}

function required<T>(json: JsonMap, key: string, read: (value: unknown) => T | undefined): T {
  const decoded = strict(json, key, read);
  if (decoded === undefined) throw new ChartJsonError(key, undefined);
  return decoded;
}

/**
 * The chart model's decoders: the shared `JsonReader` rules, except that a value of another kind throws a
 * `ChartJsonError` instead of being left out, so a broken reply yields no model at all. A key that holds JSON
 * null counts as absent and gives `undefined`.
 */
export class StrictJsonReader {
  /** A JSON string. */
  static text(json: JsonMap, key: string): string | undefined {
    return strict(json, key, JsonReader.text);
  }

  /** A JSON number without a fraction. */
  static integer(json: JsonMap, key: string): number | undefined {
    return strict(json, key, JsonReader.integer);
  }

  /** Any JSON number as a double. */
  static number(json: JsonMap, key: string): number | undefined {
    return strict(json, key, JsonReader.number);
  }

  /** As `number`, and throws when the key is absent or null. */
  static requiredNumber(json: JsonMap, key: string): number {
    return required(json, key, JsonReader.number);
  }

  /** A JSON integer, or a text of decimal digits with an optional sign. */
  static integerFromText(json: JsonMap, key: string): number | undefined {
    return strict(json, key, JsonReader.integerFromText);
  }

  /** Any JSON value, unchanged; never throws. */
  static asSent(json: JsonMap, key: string): Carried {
    return present(json, key);
  }

  /** A JSON object decoded by `decode`. */
  static objectOf<T>(json: JsonMap, key: string, decode: (json: JsonMap) => T): T | undefined {
    return strict(json, key, (value) => JsonReader.objectOf(value, decode));
  }

  /** A JSON array of objects, each decoded by `decode`, in order; any other element throws. */
  static listOfObjects<T>(json: JsonMap, key: string, decode: (json: JsonMap) => T): T[] | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new ChartJsonError(key, value);
    return value.map((item) => {
      if (!JsonReader.isMap(item)) throw new ChartJsonError(key, value);
      return decode(item);
    });
  }
}
