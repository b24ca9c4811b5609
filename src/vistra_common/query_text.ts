/** A query value: null is sent as the bare key, without "=". */
export type QueryValue = string | number | bigint | boolean | null;

/**
 * The query part of a URL, "?" included, with the entries in the order given: `key=value` for a value
 * (an empty text gives `key=`), the bare `key` for null. Keys and values are encoded with
 * `encodeURIComponent`, so a blank is "%20" and "&", "=", "#" cannot split an entry. No entries give "".
 */
export function queryText(entries: readonly (readonly [string, QueryValue])[]): string {
  if (entries.length === 0) return "";
  const parts = entries.map(([key, value]) =>
    value === null
      ? encodeURIComponent(key)
      : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `?${parts.join("&")}`;
}
