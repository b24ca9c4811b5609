import { isInteger, isSafeNumber, parse, stringify } from "lossless-json";

/**
 * Number parser for every JSON text the module reads: a `number` for each value a double holds exactly,
 * a `bigint` for an integer beyond ±2^53, so identifiers keep all their digits.
 */
export function parseJsonNumber(digits: string): number | bigint {
  if (isInteger(digits) && !isSafeNumber(digits)) return BigInt(digits);
  return Number(digits);
}

/** Matches every text; a match reads its subject as one piece, which makes V8 store the string flat. */
const READ_WHOLE = /^/;

/**
 * Makes every text in decoded data one flat string, in place. The parser builds each text one character
 * at a time, which V8 keeps as a chain of pieces (about four times the memory) until something reads it
 * whole; a page that keeps thousands of records would hold every chain.
 */
function flattenTexts(value: unknown): unknown {
  if (typeof value === "string") {
    READ_WHOLE.test(value);
    return value;
  }
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) flattenTexts(value[i]);
    return value;
  }
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) flattenTexts(map[key]);
  return value;
}

/**
 * Parses JSON text; integers beyond ±2^53 arrive as `bigint`, and every text is a flat string. Throws a
 * `SyntaxError` on malformed text.
 */
export function parseJson(text: string): unknown {
  return flattenTexts(parse(text, null, parseJsonNumber));
}

/** Writes JSON text; a `bigint` is written as a plain JSON number. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? "null";
}
