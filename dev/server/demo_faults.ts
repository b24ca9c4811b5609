import { DemoReply } from "./demo_reply";

/** How the server misbehaves on one path; every field is optional and they combine. */
export interface DemoFault {
  /** Wait this many milliseconds before answering (or dropping). */
  delayMs?: number;
  /** Answer with this status; without `body`, the body is `{status, msg}`. */
  status?: number;
  /** "malformed": a JSON-labelled body cut short; "text": a plain-text body. */
  body?: "malformed" | "text";
  /** Send the status and headers at once, then hold the body back this many milliseconds. */
  bodyDelayMs?: number;
  /**
   * Close the connection without any answer: before the route runs, or, with `bodyDelayMs`, after the
   * route ran and the headers went out (an answer lost on its way back).
   */
  drop?: boolean;
}

export const MALFORMED_BODY = '{"status":0,"data":{"items":[';
export const TEXT_BODY = "Service temporarily unavailable";

// Long enough for any time-out test, short enough that a typo cannot park a request for a day.
const MAX_DELAY_MS = 10 * 60 * 1000;

const isDelay = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= MAX_DELAY_MS;

/** Reads `{path, delayMs, status, body, bodyDelayMs, drop}` as `POST /__faults` sends it. */
export function parseFault(value: unknown): { path: string; fault: DemoFault } | { problem: string } {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    return { problem: "expected an object {path, delayMs, status, body, bodyDelayMs, drop}" };
  }
  const { path, delayMs, status, body, bodyDelayMs, drop } = value as Record<string, unknown>;
  if (typeof path !== "string" || !path.startsWith("/")) return { problem: "path must start with /" };
  const fault: DemoFault = {};
  if (delayMs !== undefined) {
    if (!isDelay(delayMs)) return { problem: `delayMs must be 0 to ${MAX_DELAY_MS}` };
    fault.delayMs = delayMs;
  }
  if (bodyDelayMs !== undefined) {
    if (!isDelay(bodyDelayMs)) return { problem: `bodyDelayMs must be 0 to ${MAX_DELAY_MS}` };
    fault.bodyDelayMs = bodyDelayMs;
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      return { problem: "status must be a whole number from 200 to 599" };
    }
    fault.status = status as number;
  }
  if (body !== undefined) {
    if (body !== "malformed" && body !== "text") return { problem: 'body must be "malformed" or "text"' };
    fault.body = body;
  }
  if (drop !== undefined) {
    if (typeof drop !== "boolean") return { problem: "drop must be true or false" };
    fault.drop = drop;
  }
  return { path, fault };
}

/** The reply that `fault` makes of the route's own `reply`. */
export function faultedReply(reply: DemoReply, fault: DemoFault): DemoReply {
  const status = fault.status ?? reply.status;
  if (fault.body === "malformed")
    return DemoReply.text(status, MALFORMED_BODY, "application/json; charset=utf-8");
  if (fault.body === "text") return DemoReply.text(status, TEXT_BODY);
  if (fault.status !== undefined) return DemoReply.json(status, { status, msg: `injected status ${status}` });
  return reply;
}
