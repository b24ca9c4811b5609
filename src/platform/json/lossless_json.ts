import { isInteger, isSafeNumber, parse, stringify } from "lossless-json";

/**
 * Number parser for every JSON text the module reads: a `number` for each value a double holds exactly,
 * a `bigint` for an integer beyond ±2^53, so identifiers keep all their digits.
 */
export function parseJsonNumber(digits: string): number | bigint {
  if (isInteger(digits) && !isSafeNumber(digits)) return BigInt(digits);
  return Number(digits);
}

/** Parses JSON text; integers beyond ±2^53 arrive as `bigint`. Throws a `SyntaxError` on malformed text. */
export function parseJson(text: string): unknown {
  return parse(text, null, parseJsonNumber);
}

/** Writes JSON text; a `bigint` is written as a plain JSON number. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? "null";
}
