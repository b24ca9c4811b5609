/** The converter's two tables, each holding only the characters that change. */
export interface ZhTables {
  /** Traditional character → simplified character. */
  readonly toSimplified: ReadonlyMap<string, string>;
  /** Traditional character → simplified character, one row per simplified character that changes back. */
  readonly traditionalRows: ReadonlyMap<string, string>;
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
      tables = { toSimplified: pairMap(pairs.toSimplified), traditionalRows: pairMap(pairs.toTraditional) };
      return tables;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
