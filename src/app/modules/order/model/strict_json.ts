import { type JsonMap, JsonReader as R } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";

/** A key's value read by `read`: null when absent or null; a value of another kind throws. */
export function strict<T>(json: JsonMap, key: string, read: (value: unknown) => T | undefined): T | null {
  return R.strict(json, key, read, wrongType) ?? null;
}

const wrongType = (key: string) => new Error(`"${key}" has the wrong type`);

/** The raw entries of a reply's "items": none when absent; undefined when the body or "items" cannot be read. */
export function replyRows(body: unknown): readonly unknown[] | undefined {
  if (!R.isMap(body)) return undefined;
  if (body.items === undefined || body.items === null) return [];
  return Array.isArray(body.items) ? body.items : undefined;
}

/** `decode` of one entry, or undefined (logged, and the entry skipped) when it throws. */
export function decodeOrSkip<T>(what: string, decode: (json: unknown) => T): (row: unknown) => T | undefined {
  return (row) => {
    try {
      return decode(row);
    } catch (error) {
      Log.i(`${what}: a record skipped: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  };
}
