import { JsonDepthError, parseJson, stringifyJson } from "../json/lossless_json";

/** One message over a host transport: a call (with `method`) or the reply to a call (without). */
export interface WireCall {
  id: number;
  channel: string;
  method: string;
  args: unknown;
}

export interface WireError {
  code: string;
  message?: string | null;
  details?: unknown;
}

export interface WireReply {
  id: number;
  result?: unknown;
  error?: WireError;
}

export type WireMessage = WireCall | WireReply;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Sets an own entry: a key named "__proto__" stays data instead of replacing the map's prototype. */
function put(out: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

function toWire(value: unknown): unknown {
  if (value instanceof Uint8Array) return { $bytes: toBase64(value) };
  if (value instanceof ArrayBuffer) return { $bytes: toBase64(new Uint8Array(value)) };
  if (Array.isArray(value)) return value.map(toWire);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) put(out, key, toWire(item));
    }
    return out;
  }
  return value;
}

function fromWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromWire);
  if (value !== null && typeof value === "object") {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    if (keys.length === 1 && keys[0] === "$bytes" && typeof record.$bytes === "string") {
      return fromBase64(record.$bytes);
    }
    const out: Record<string, unknown> = {};
    for (const key of keys) put(out, key, fromWire(record[key]));
    return out;
  }
  return value;
}

/** Encodes a message as text; byte arrays travel as `{"$bytes": base64}`, `bigint` as a plain number. */
export function encodeWire(message: WireMessage): string {
  return stringifyJson(toWire(message));
}

/**
 * The id of a reply whose text is refused before it is parsed: the top-level "id" number of an object
 * that has no top-level "method" (a call from the host has its own ids). Undefined when there is none.
 */
function replyId(text: string): number | undefined {
  let depth = 0;
  let id: number | undefined;
  let key: string | undefined;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      const start = i;
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === "\\") i++;
      const after = /^\s*:/.exec(text.slice(i + 1, i + 64));
      if (depth === 1 && after) {
        key = text.slice(start + 1, i);
        if (key === "method") return undefined;
        if (key === "id") {
          const digits = /^\s*:\s*(\d{1,15})\s*[,}]/.exec(text.slice(i + 1, i + 64));
          if (digits) id = Number(digits[1]);
        }
      }
    } else if (c === "{" || c === "[") {
      depth++;
    } else if (c === "}" || c === "]") {
      depth--;
    }
  }
  return id;
}

/**
 * Decodes a message; returns null for text that is not a well-formed message. A reply nested deeper than
 * the JSON limit becomes an error reply to its call, so that the caller learns why instead of waiting.
 */
export function decodeWire(text: unknown): WireMessage | null {
  if (typeof text !== "string") return null;
  let value: unknown;
  try {
    value = fromWire(parseJson(text));
  } catch (error) {
    if (!(error instanceof JsonDepthError)) return null;
    const id = replyId(text);
    if (id === undefined) return null;
    return { id, error: { code: "invalid-reply", message: error.message, details: null } };
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const message = value as Record<string, unknown>;
  if (typeof message.id !== "number") return null;
  if ("method" in message) {
    if (typeof message.method !== "string" || typeof message.channel !== "string") return null;
    return { id: message.id, channel: message.channel, method: message.method, args: message.args ?? null };
  }
  const error = message.error;
  if (error !== undefined && error !== null) {
    if (typeof error !== "object") return null;
    const e = error as Record<string, unknown>;
    return {
      id: message.id,
      error: {
        code: typeof e.code === "string" ? e.code : "error",
        message: typeof e.message === "string" ? e.message : null,
        details: e.details ?? null,
      },
    };
  }
  return { id: message.id, result: message.result ?? null };
}
