/** A JSON object as decoded from a reply or a host map. */
export type JsonMap = Record<string, unknown>;

/** True for a JSON object: not null, not a list, not a byte array. */
export function isMap(value: unknown): value is JsonMap {
  return (
    value !== null && typeof value === "object" && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}
