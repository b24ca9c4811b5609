import { loadedZhTables, loadZhTables, pairMap } from "./zh_pairs";
import { ZhScriptTables } from "./zh_script_tables";

/** Below this length a walk copies unchanged runs as slices; above it, it fills one buffer. */
const SHORT_TEXT = 256;
const CHUNK = 4096;

/**
 * A table as unit offsets (`unitOffsets`: 0 keeps the unit), or `undefined` if a key or value is not one
 * unit.
 */
type Compiled = Uint16Array | undefined;
const compiledTables = new WeakMap<ReadonlyMap<string, string>, Compiled>();
const utf16 = new TextDecoder("utf-16le");

const isSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdfff;

/** `String.prototype.isWellFormed` (ES2024); false where the engine lacks it, which takes the slower path. */
function isWellFormed(text: string): boolean {
  return (text as { isWellFormed?: () => boolean }).isWellFormed?.() ?? false;
}

function compile(table: ReadonlyMap<string, string>): Compiled {
  const offsets = new Uint16Array(0x10000);
  for (const [key, value] of table) {
    if (key.length !== 1) continue; // a key of two units never equals a single unit
    const from = key.charCodeAt(0);
    const to = value.charCodeAt(0);
    if (value.length !== 1 || isSurrogate(from) || isSurrogate(to)) return undefined;
    offsets[from] = to - from;
  }
  return offsets;
}

function compiled(table: ReadonlyMap<string, string>): Compiled {
  if (!compiledTables.has(table)) compiledTables.set(table, compile(table));
  return compiledTables.get(table);
}

function walkShort(text: string, offsets: Uint16Array): string {
  let out = "";
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const offset = offsets[unit]!;
    if (offset !== 0) {
      out += text.slice(start, i) + String.fromCharCode((unit + offset) & 0xffff);
      start = i + 1;
    }
  }
  return start === 0 ? text : out + text.slice(start);
}

function walkLong(text: string, offsets: Uint16Array): string {
  const buffer = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    buffer[i] = unit + offsets[unit]!; // the store wraps modulo 2^16
  }
  // the decoder would replace a lone surrogate, which the walk must pass through unchanged
  if (isWellFormed(text)) return utf16.decode(buffer);
  let out = "";
  for (let i = 0; i < buffer.length; i += CHUNK) {
    out += String.fromCharCode(...buffer.subarray(i, i + CHUNK));
  }
  return out;
}

function walkOffsets(text: string, offsets: Uint16Array): string {
  return text.length < SHORT_TEXT ? walkShort(text, offsets) : walkLong(text, offsets);
}

function walkByMap(text: string, table: ReadonlyMap<string, string>): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const unit = text.charAt(i);
    out += table.get(unit) ?? unit;
  }
  return out;
}

/** Converts between traditional and simplified Chinese script, one UTF-16 unit at a time. */
export class ZhConvert {
  private static instance: ZhConvert | undefined;

  /** The traditional table (simplified → traditional), built on the first `toTraditional`. */
  private traditional: ReadonlyMap<string, string> | undefined;

  /** The single converter, made on first use. */
  static get _instance(): ZhConvert {
    ZhConvert.instance ??= new ZhConvert();
    return ZhConvert.instance;
  }

  /** True once the character tables have been loaded; until then both directions leave texts unchanged. */
  static get isLoaded(): boolean {
    return ZhScriptTables.isLoaded;
  }

  /** Loads the character tables (a separate download, made once); rejects when the download fails. */
  static async load(): Promise<void> {
    await loadZhTables();
  }

  /** Whether texts are converted for the country: only "TW" and "CN". */
  static convertsFor(country: string | undefined): boolean {
    return ZhScriptTables.convertsFor(country);
  }

  /**
   * Makes the tables ready for a locale of that country: loads them for "TW" and "CN", does nothing for any
   * other. Resolves true when texts of that country can be shown converted; never rejects (a failed
   * download is logged by the caller's choice through `onError` and tried again next time).
   */
  static prepareFor(country: string | undefined, onError?: (error: unknown) => void): Promise<boolean> {
    return ZhScriptTables.prepareFor(country, onError);
  }

  /** The text in simplified script; unchanged while the tables are not loaded. Never fails. */
  toSimplified(text: string): string {
    const tables = loadedZhTables();
    return tables ? walkOffsets(text, tables.simplifiedOffsets) : text;
  }

  /**
   * The text in traditional script, through the inverse of the character table (where several rows share a
   * simplified character, the latest row wins; the loaded rows hold only the winners). Builds that table on
   * the first call after loading; unchanged while the tables are not loaded. Never fails.
   */
  toTraditional(text: string): string {
    if (this.traditional === undefined) {
      const tables = loadedZhTables();
      if (!tables) return text;
      this.traditional = ZhConvert.inverse(pairMap(tables.traditionalPairs));
      compiledTables.set(this.traditional, tables.traditionalOffsets);
    }
    return this._walkString(text, this.traditional);
  }

  /**
   * A new map with the key and value of every entry swapped, visiting the entries in order: a later entry
   * with the same value replaces the earlier key, and the swapped key keeps the place of its first insertion.
   */
  static inverse(table: ReadonlyMap<string, string>): Map<string, string> {
    const out = new Map<string, string>();
    for (const [key, value] of table) out.set(value, key);
    return out;
  }

  /**
   * Replaces each UTF-16 unit of the text that is a key of the table by its value and keeps every other unit,
   * so a character beyond the Basic Multilingual Plane passes unchanged. The table must not change after it
   * has been walked once: its lookup form is kept for later walks.
   */
  _walkString(text: string, table: ReadonlyMap<string, string>): string {
    const offsets = compiled(table);
    return offsets === undefined ? walkByMap(text, table) : walkOffsets(text, offsets);
  }
}
