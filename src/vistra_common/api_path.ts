/** A value that fills one ":name" segment of a server path. */
export type PathValue = string | number | bigint;

/**
 * Fills each ":name" segment of a relative server path with its value, encoded so that it stays one
 * segment (a "/", "?" or "#" in an id cannot reach another path). Throws when a segment has no value.
 */
export function fillPath(template: string, values: Readonly<Record<string, PathValue>>): string {
  return template
    .split("/")
    .map((segment) => {
      if (!segment.startsWith(":")) return segment;
      const value = values[segment.slice(1)];
      if (value === undefined) throw new Error(`no value for ${segment} in ${template}`);
      return encodeURIComponent(String(value));
    })
    .join("/");
}
