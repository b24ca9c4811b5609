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
 * How deep lists and objects may nest in JSON the module reads. Real host maps and server replies nest a
 * few levels; the parser and every reader of decoded data recurse once per level, so a value nested
 * thousands of levels deep would exhaust the stack instead of being refused.
 */
export const MAX_JSON_DEPTH = 512;

/** The refusal of JSON text whose lists and objects nest deeper than `MAX_JSON_DEPTH`. */
export class JsonDepthError extends SyntaxError {
  constructor(readonly position: number) {
    super(`JSON nested deeper than ${MAX_JSON_DEPTH} levels (at character ${position})`);
    this.name = "JsonDepthError";
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_MAP = 0x7b;
const CLOSE_MAP = 0x7d;

/** Throws a `JsonDepthError` where `text` opens a list or object deeper than the limit; texts don't count. */
function checkDepth(text: string): void {
  // each level takes one character at least
  if (text.length <= MAX_JSON_DEPTH) return;
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inText = false;
    } else if (c === QUOTE) {
      inText = true;
    } else if (c === OPEN_LIST || c === OPEN_MAP) {
      if (++depth > MAX_JSON_DEPTH) throw new JsonDepthError(i);
    } else if (c === CLOSE_LIST || c === CLOSE_MAP) {
      depth--;
    }
  }
}

/**
 * Parses JSON text; integers beyond ±2^53 arrive as `bigint`, and every text is a flat string. Throws a
 * `SyntaxError` on malformed text, a `JsonDepthError` on text nested deeper than `MAX_JSON_DEPTH`.
 */
export function parseJson(text: string): unknown {
  checkDepth(text);
  return flattenTexts(parse(text, null, parseJsonNumber));
}

/** Writes JSON text; a `bigint` is written as a plain JSON number. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? "null";
}
