/**
 * The text form of a value, as debug lines and text decoders show it: "null" for an absent value, maps as
 * `{key: value, …}`, lists as `[a, b]`, byte arrays by their length only.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "bigint":
    case "boolean":
      return String(value);
    case "function":
      return `Closure: ${value.name || "anonymous"}`;
    case "symbol":
      return value.toString();
  }
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value instanceof Uint8Array) return `Uint8Array(${value.length})`;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(", ")}}`;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  // a decoded JSON object is plain data: its keys ("toString" included) never stand in for methods
  if (proto !== Object.prototype && proto !== null) {
    const described = classText(value, proto);
    if (described !== undefined) return described;
  }
  return `{${Object.entries(value as Record<string, unknown>)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(", ")}}`;
}

/** The text of a class instance whose class writes its own text form (a `Locale`, for one). */
function classText(value: object, proto: unknown): string | undefined {
  const write: unknown = Reflect.get(proto as object, "toString");
  if (typeof write !== "function" || write === Object.prototype.toString) return undefined;
  try {
    const text: unknown = write.call(value);
    return typeof text === "string" ? text : undefined;
  } catch {
    return undefined;
  }
}
