type LosslessJson = typeof import("lossless-json");

interface ReviverContext {
  source?: string;
}

/** `JSON.parse` with a reviver that is given the source text of each primitive. */
const parseWithSource = JSON.parse as (
  text: string,
  reviver: (key: string, value: unknown, context?: ReviverContext) => unknown,
) => unknown;

/** `JSON.rawJSON`, where the engine has it: a value that `JSON.stringify` writes as its text. */
const rawJson = (JSON as { rawJSON?: (text: string) => unknown }).rawJSON;

/**
 * Whether the engine's own `JSON.parse` gives a reviver the source text of each number, and its
 * `JSON.stringify` writes raw number text: then both do all the work and the lossless library is never
 * loaded. Checked once.
 */
function engineKeepsDigits(): boolean {
  if (typeof rawJson !== "function") return false;
  try {
    let source: string | undefined;
    parseWithSource("12345678901234567890", (_key, value, context) => {
      source = context?.source;
      return value;
    });
    return source === "12345678901234567890" && JSON.stringify([rawJson("1e999")]) === "[1e999]";
  } catch {
    return false;
  }
}

const native = engineKeepsDigits();

/** The lossless parser: only where the engine cannot keep the digits itself, once it has loaded. */
let lossless: LosslessJson | null = null;
let loading: Promise<void> | null = null;

/**
 * Where the engine cannot keep the digits, the fetch of the lossless parser, which must finish before any
 * JSON text is read or written (start-up waits for it); null where nothing needs to load.
 */
export function jsonCodecLoading(): Promise<void> | null {
  if (native || lossless) return null;
  loading ??= import("lossless-json").then(
    (library) => {
      lossless = library;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Where a parser handed over by `provideLosslessParser` is kept: for the whole process, as the engine is. */
const HANDED_OVER = Symbol.for("nivora.losslessJson");

/** Hands over the lossless parser where code must read JSON at once (scripts outside the module). */
export function provideLosslessParser(library: LosslessJson): void {
  (globalThis as { [HANDED_OVER]?: LosslessJson })[HANDED_OVER] = library;
}

function losslessParser(): LosslessJson {
  lossless ??= (globalThis as { [HANDED_OVER]?: LosslessJson })[HANDED_OVER] ?? null;
  if (!lossless) throw new Error("the JSON parser has not loaded yet");
  return lossless;
}

const INTEGER = /^-?[0-9]+$/;

/**
 * Number parser for every JSON text the module reads: a `number` for each value a double holds exactly,
 * a `bigint` for an integer beyond ±2^53, so identifiers keep all their digits.
 */
export function parseJsonNumber(digits: string): number | bigint {
  if (INTEGER.test(digits) && !Number.isSafeInteger(Number.parseInt(digits, 10))) return BigInt(digits);
  return Number(digits);
}

/** Matches every text; a match reads its subject as one piece, which makes V8 store the string flat. */
const READ_WHOLE = /^/;

/**
 * Makes every text in decoded data one flat string, in place. The lossless parser builds each text one
 * character at a time, which V8 keeps as a chain of pieces (about four times the memory) until something
 * reads it whole; a page that keeps thousands of records would hold every chain.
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
 * Only a number the double could not hold exactly, written as an integer, becomes a `bigint`; every other
 * value is the engine's own (a safe integer or a fraction returns at the first test).
 */
function reviveNumber(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== "number" || Number.isSafeInteger(value)) return value;
  if (Number.isFinite(value) && !Number.isInteger(value)) return value;
  const source = context?.source;
  return source !== undefined && INTEGER.test(source) ? BigInt(source) : value;
}

/** An integer beyond ±2^53 has at least 16 digits: a text without such a run needs no reviver. */
const LONG_DIGITS = /[0-9]{16}/;

/** The engine's parser, keeping big integers through the source text of each number. */
export function parseJsonNative(text: string): unknown {
  return LONG_DIGITS.test(text) ? parseWithSource(text, reviveNumber) : JSON.parse(text);
}

/** A repeated key keeps its last value, as the engine's parser does. */
const lastValue = ({ newValue }: { newValue: unknown }) => newValue;

/** The lossless parser, with the same values as `parseJsonNative`; the library must be loaded. */
export function parseJsonLossless(library: LosslessJson, text: string): unknown {
  return flattenTexts(library.parse(text, null, { parseNumber: parseJsonNumber, onDuplicateKey: lastValue }));
}

function bigintAsRaw(_key: string, value: unknown): unknown {
  return typeof value === "bigint" ? rawJson?.(value.toString()) : value;
}

/**
 * Parses JSON text; integers beyond ±2^53 arrive as `bigint`, a repeated key keeps its last value, and
 * every text is a flat string. Throws a `SyntaxError` on malformed text, a `JsonDepthError` on text nested
 * deeper than `MAX_JSON_DEPTH`.
 */
export function parseJson(text: string): unknown {
  checkDepth(text);
  return native ? parseJsonNative(text) : parseJsonLossless(losslessParser(), text);
}

/** The JSON text of a value, a `bigint` as a plain JSON number; undefined for a value JSON has no text for. */
export function jsonText(value: unknown): string | undefined {
  if (!native) return losslessParser().stringify(value);
  return JSON.stringify(value, bigintAsRaw);
}

/** Writes JSON text; a `bigint` is written as a plain JSON number. */
export function stringifyJson(value: unknown): string {
  return jsonText(value) ?? "null";
}
