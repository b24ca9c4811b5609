import { isMap, type JsonMap } from "../platform/json/json_map";
import { textForm } from "./text_form";

export type { JsonMap };

/** An identifier as the server sends it: a safe integer, or a `bigint` beyond ±2^53. */
export type Id = number | bigint;

const WHOLE = /^[+-]?\d+$/;

/** The readers of a flat record's fields, by field name; a field's JSON key is its name in snake case. */
export type FieldReaders<T> = { readonly [K in keyof T]?: (value: unknown) => T[K] | undefined };

/** How a record reader takes one key's value: `read` of it, or (strictly) an error when `read` cannot. */
export type KeyReader = <V>(
  json: JsonMap,
  key: string,
  read: (value: unknown) => V | undefined,
) => V | undefined;

const byValue: KeyReader = (json, key, read) => read(json[key]);

function fieldsOf<T extends object>(source: T, fields: FieldReaders<T>, absent: null | undefined): JsonMap {
  const record = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const field of Object.keys(fields)) out[JsonReader.fieldKey(field)] = record[field] ?? absent;
  return out;
}

/**
 * The decoders every model uses, one rule each. None of them throws: a value of another kind gives
 * `undefined`, so a model field is left out exactly when the reply did not carry a usable value. Only
 * `strict`, and `readFields` with a strict `take`, throw, for the models that reject such a reply.
 */
export class JsonReader {
  static isMap = isMap;

  /** A JSON string, as it stands. */
  static text(value: unknown): string | undefined {
    return typeof value === "string" ? value : undefined;
  }

  /** A JSON integer that a double holds exactly (any JSON number with no fraction). */
  static integer(value: unknown): number | undefined {
    if (typeof value === "number" && Number.isSafeInteger(value)) return value;
    if (
      typeof value === "bigint" &&
      value >= BigInt(Number.MIN_SAFE_INTEGER) &&
      value <= BigInt(Number.MAX_SAFE_INTEGER)
    ) {
      return Number(value);
    }
    return undefined;
  }

  /** An identifier: a JSON integer of any size, digits kept. */
  static id(value: unknown): Id | undefined {
    if (typeof value === "bigint") return value;
    if (typeof value === "number" && Number.isSafeInteger(value)) return value;
    return undefined;
  }

  /** Any JSON number, as a double (JavaScript cannot tell 540 from 540.0). */
  static number(value: unknown): number | undefined {
    if (typeof value === "number" && Number.isFinite(value)) return value;
    if (typeof value === "bigint") return Number(value);
    return undefined;
  }

  /** A JSON truth value. */
  static bool(value: unknown): boolean | undefined {
    return typeof value === "boolean" ? value : undefined;
  }

  /**
   * The whole number that the value's text form spells: a JSON integer, or a text of digits with an
   * optional sign and nothing else ("12x", "", " 1" and "1.0" give nothing). Beyond ±2^53 gives nothing.
   */
  static integerFromText(value: unknown): number | undefined {
    const id = JsonReader.idFromText(value);
    return typeof id === "number" ? id : undefined;
  }

  /** As `integerFromText`, keeping every digit of an integer beyond ±2^53 as a `bigint`. */
  static idFromText(value: unknown): Id | undefined {
    if (typeof value === "number" || typeof value === "bigint") return JsonReader.id(value);
    if (typeof value !== "string" || !WHOLE.test(value)) return undefined;
    const big = BigInt(value);
    const small = Number(big);
    return Number.isSafeInteger(small) ? small : big;
  }

  /** The text form of a value of any kind ("1" for the number 1, "true" for true); nothing for null. */
  static textForm(value: unknown): string | undefined {
    if (value === null || value === undefined) return undefined;
    return textForm(value);
  }

  /** A JSON object decoded by `decode`. */
  static objectOf<T>(value: unknown, decode: (json: JsonMap) => T): T | undefined {
    return isMap(value) ? decode(value) : undefined;
  }

  /** A JSON list whose items are read by `read`; items it cannot read are left out. */
  static listOf<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const item of value) {
      const decoded = read(item);
      if (decoded !== undefined) out.push(decoded);
    }
    return out;
  }

  /**
   * The value under `key` read by `read`; nothing when the key is absent or holds null. A present value
   * that `read` cannot take throws the error `wrongKind` makes of it.
   */
  static strict<T>(
    json: JsonMap,
    key: string,
    read: (value: unknown) => T | undefined,
    wrongKind: (key: string, value: unknown) => Error,
  ): T | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    const decoded = read(value);
    if (decoded === undefined) throw wrongKind(key, value);
    return decoded;
  }

  /** A field's JSON key: its name in snake case ("audioUrl" is "audio_url", "cert_type" stays). */
  static fieldKey(field: string): string {
    return field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
  }

  /** Sets each field that `fields` names on `target`, in that order, from its key as `take` reads it. */
  static readFields<T extends object>(target: T, json: JsonMap, fields: FieldReaders<T>, take = byValue): T {
    const record = target as Record<string, unknown>;
    for (const [field, read] of Object.entries(fields) as [string, (value: unknown) => unknown][]) {
      record[field] = take(json, JsonReader.fieldKey(field), read);
    }
    return target;
  }

  /** The fields that `fields` names, in that order, each under its key; an absent value is written as null. */
  static writeFields<T extends object>(source: T, fields: FieldReaders<T>): JsonMap {
    return fieldsOf(source, fields, null);
  }

  /** As `writeFields`, but an absent value stays undefined (JSON text then leaves its key out). */
  static copyFields<T extends object>(source: T, fields: FieldReaders<T>): JsonMap {
    return fieldsOf(source, fields, undefined);
  }

  /** A JSON list of objects decoded by `decode`; items that are not objects are left out. */
  static listOfObjects<T>(value: unknown, decode: (json: JsonMap) => T): T[] | undefined {
    return JsonReader.listOf(value, (item) => JsonReader.objectOf(item, decode));
  }
}
