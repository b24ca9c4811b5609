/**
 * The converter's two tables, each holding only the characters that change, as unit offsets (see
 * `unitOffsets`), built from the pairs in one pass each.
 */
export interface ZhTables {
  /** Traditional → simplified, as offsets. */
  readonly simplifiedOffsets: Uint16Array;
  /** The pairs to traditional (a traditional character, then the simplified one it is chosen for). */
  readonly traditionalPairs: string;
  /** Simplified → traditional, as offsets. */
  readonly traditionalOffsets: Uint16Array;
}

let tables: ZhTables | undefined;
let loading: Promise<ZhTables> | undefined;

/** Packed pairs of single units into a map, first unit → second unit. */
export function pairMap(pairs: string): Map<string, string> {
  if (pairs.length % 2 !== 0) throw new Error("character pairs: the last pair has no value");
  const out = new Map<string, string>();
  for (let i = 0; i < pairs.length; i += 2) out.set(pairs.charAt(i), pairs.charAt(i + 1));
  return out;
}

/**
 * For every unit, what to add (modulo 2^16) to get its converted unit; 0 keeps it. A fresh array is all
 * zeros already, so only the changing units are written, which keeps the first use short.
 */
export function unitOffsets(pairs: string, from: 0 | 1): Uint16Array {
  const offsets = new Uint16Array(0x10000);
  for (let i = 0; i + 1 < pairs.length; i += 2) {
    const key = pairs.charCodeAt(i + from);
    offsets[key] = pairs.charCodeAt(i + 1 - from) - key;
  }
  return offsets;
}

/** The tables once `loadZhTables` has finished, else undefined. */
export function loadedZhTables(): ZhTables | undefined {
  return tables;
}

/**
 * Downloads the pair data (its own chunk, fetched only here) and builds both tables, once per process. A
 * failed download rejects and is tried again by the next call.
 */
export function loadZhTables(): Promise<ZhTables> {
  if (tables) return Promise.resolve(tables);
  loading ??= import("./zh_pairs.generated").then(
    ({ zhPairs }) => {
      const pairs = zhPairs();
      // the maps that only `toTraditional` needs are left to its first call
      tables = {
        simplifiedOffsets: unitOffsets(pairs.toSimplified, 0),
        traditionalPairs: pairs.toTraditional,
        traditionalOffsets: unitOffsets(pairs.toTraditional, 1),
      };
      return tables;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
