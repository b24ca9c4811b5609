import { zhTableRows } from "./zh_table.generated";

let table: ReadonlyMap<string, string> | undefined;

/**
 * Reads the packed rows (a key and its value, one code point each, row after row) into an insertion-ordered
 * map; a repeated key keeps the place of its first row and takes the value of its latest.
 */
export function buildTable(rows: string): Map<string, string> {
  const out = new Map<string, string>();
  let key: string | undefined;
  for (const character of rows) {
    if (key === undefined) {
      key = character;
      continue;
    }
    out.set(key, character);
    key = undefined;
  }
  if (key !== undefined) throw new Error(`character table: the last row has no value (${key})`);
  return out;
}

/**
 * The character table: traditional (or common) character → simplified character, in the order of its rows.
 * Built from the program's own data on the first call, then the same map for the life of the process.
 */
export function dicts(): ReadonlyMap<string, string> {
  table ??= buildTable(zhTableRows());
  return table;
}
