import type { WireError } from "../../src/platform/channel/wire_codec";

export type CallDirection = "from-module" | "to-module";

/** One call between the module and the host, with its answer once it came. */
export interface LoggedCall {
  seq: number;
  /** Counts module loads: 1 for the first, one more after each restart. */
  session: number;
  direction: CallDirection;
  channel: string;
  method: string;
  args: unknown;
  state: "pending" | "ok" | "error";
  result?: unknown;
  error?: WireError;
  /** Milliseconds since the host page loaded. */
  at: number;
  /** Milliseconds the answer took. */
  took?: number;
}

/** The live list of calls, oldest first; every change makes a new array so views can compare by identity. */
export class CallLog {
  private entries: readonly LoggedCall[] = [];
  private readonly listeners = new Set<() => void>();
  private nextSeq = 1;

  constructor(private readonly now: () => number = () => performance.now()) {}

  snapshot = (): readonly LoggedCall[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Adds a pending call; returns its number for `settle`. */
  begin(call: Pick<LoggedCall, "session" | "direction" | "channel" | "method" | "args">): number {
    const seq = this.nextSeq++;
    this.entries = [...this.entries, { ...call, seq, state: "pending", at: this.now() }];
    this.emit();
    return seq;
  }

  settle(seq: number, outcome: { result: unknown } | { error: WireError }): void {
    this.entries = this.entries.map((entry) => {
      if (entry.seq !== seq) return entry;
      const took = this.now() - entry.at;
      return "error" in outcome
        ? { ...entry, state: "error", error: outcome.error, took }
        : { ...entry, state: "ok", result: outcome.result, took };
    });
    this.emit();
  }

  clear(): void {
    this.entries = [];
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

const MASK = "••••••";
const SECRET_KEYS = new Set(["qv-auth", "qv-sign", "token", "paytoken"]);
const SECRET_RESULTS = new Set(["getUserToken"]);

/** The call's result as the list may show it: credentials masked. */
export function shownResult(entry: Pick<LoggedCall, "method" | "result">): unknown {
  if (SECRET_RESULTS.has(entry.method) && typeof entry.result === "string" && entry.result !== "")
    return MASK;
  return entry.result;
}

/**
 * A one-line text form of a channel value: byte arrays as their size, long texts cut, and the values of
 * credential keys masked so the list never shows them.
 */
export function summarize(value: unknown, limit = 140): string {
  const text = render(value, 0);
  return text.length > limit ? `${text.slice(0, limit - 1)}…` : text;
}

/** The same form spread over lines, for a call's detail view. */
export function detailText(value: unknown): string {
  return JSON.stringify(masked(value), null, 2) ?? "null";
}

function masked(value: unknown): unknown {
  if (value instanceof Uint8Array) return `‹${value.length} bytes›`;
  if (typeof value === "bigint") return value.toString();
  if (Array.isArray(value)) return value.map(masked);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        SECRET_KEYS.has(key.toLowerCase()) && item !== "" ? MASK : masked(item),
      ]),
    );
  }
  return value;
}

function render(value: unknown, depth: number): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Uint8Array) return `‹${value.length} bytes›`;
  if (typeof value === "string") return JSON.stringify(value.length > 60 ? `${value.slice(0, 59)}…` : value);
  if (typeof value === "bigint") return value.toString();
  if (typeof value !== "object") return String(value);
  if (depth > 3) return Array.isArray(value) ? "[…]" : "{…}";
  if (Array.isArray(value)) return `[${value.map((item) => render(item, depth + 1)).join(", ")}]`;
  const parts = Object.entries(value).map(([key, item]) => {
    const shown = SECRET_KEYS.has(key.toLowerCase()) && item !== "" ? MASK : render(item, depth + 1);
    return `${key}: ${shown}`;
  });
  return `{${parts.join(", ")}}`;
}
