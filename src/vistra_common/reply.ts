import type { NivoraLocalizations } from "../gen_l10n/nivora_localizations";
import { lookupNivoraLocalizations } from "../gen_l10n/nivora_localizations_delegate";
import type { DioFailure } from "./dio_util";
import { Global } from "./global/global";
import { JsonReader } from "./json_reader";

/**
 * The one field a path's reply is judged by: "status" equal to a number (0 for most paths), or "result" or
 * "msg" equal to "success". Exactly one field; a rule naming two does not type-check.
 */
export type ReplyRule =
  | { readonly status: number; readonly result?: never; readonly msg?: never }
  | { readonly result: "success"; readonly status?: never; readonly msg?: never }
  | { readonly msg: "success"; readonly status?: never; readonly result?: never };

/**
 * A request that failed, as DioUtil's error callback hands it over: `code` "ETIMEDOUT" for a time-out,
 * "ERR_NETWORK" for no connection, anything else (a bad status, a body that is not JSON) for another
 * failure; `response` when the server answered, with its decoded body in `data`.
 */
export type RequestFailure = Pick<DioFailure, "code" | "message"> & {
  readonly response?: { readonly status: number; readonly data: unknown };
};

/** A reply that arrived but whose own status said no. */
export interface Refusal {
  readonly kind: "refusal";
  readonly body: unknown;
}

export type Failure = RequestFailure | Refusal;

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function statusIs(value: unknown, n: number): boolean {
  if (typeof value === "number") return value === n;
  if (typeof value === "bigint") return Number.isSafeInteger(n) && value === BigInt(n);
  // "" and " " would read as 0 through Number(); only a written number counts
  if (typeof value === "string") return NUMBER_TEXT.test(value.trim()) && Number(value) === n;
  return false;
}

function filledText(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

function isRefusal(failure: Failure): failure is Refusal {
  return (failure as Partial<Refusal>).kind === "refusal";
}

/** Whether a decoded reply body succeeded, and what it carries. */
export class Reply {
  /**
   * True when `body` is a JSON object whose rule field says success: "status" a number, or a text that
   * writes a number, equal to `rule.status`; "result" or "msg" exactly "success". Anything else is false.
   */
  static isSuccess(body: unknown, rule: ReplyRule): boolean {
    if (!JsonReader.isMap(body)) return false;
    if (rule.status !== undefined) return statusIs(body.status, rule.status);
    if (rule.result !== undefined) return body.result === "success";
    return body.msg === "success";
  }

  /** The body's "data", or undefined when the body is not an object or has none. */
  static data(body: unknown): unknown {
    return JsonReader.isMap(body) ? body.data : undefined;
  }

  /** The body's "msg", else its "message", when it is a text with more than blanks in it. */
  static message(body: unknown): string | undefined {
    if (!JsonReader.isMap(body)) return undefined;
    return filledText(body.msg) ?? filledText(body.message);
  }

  /** The failure of a reply whose own status said no, for `failureText`. */
  static refusal(body: unknown): Refusal {
    return { kind: "refusal", body };
  }
}

/**
 * The text a toast shows for `failure`: the server's non-empty "msg" (of a refusal, or of the body of a
 * failed reply) when there is one, otherwise a fixed text for a time-out, for no connection, or for any
 * other failure, in the language of `texts` (by default the app's current one).
 */
export function failureText(failure: Failure, texts: NivoraLocalizations = currentTexts()): string {
  const body = isRefusal(failure) ? failure.body : failure.response?.data;
  const msg = JsonReader.isMap(body) ? filledText(body.msg) : undefined;
  if (msg !== undefined) return msg;
  if (isRefusal(failure)) return texts.requestFailed;
  if (failure.code === "ETIMEDOUT") return texts.networkTimeout;
  if (failure.code === "ERR_NETWORK") return texts.noNetworkConnection;
  return texts.requestFailed;
}

function currentTexts(): NivoraLocalizations {
  return lookupNivoraLocalizations({ languageCode: Global.locale?.languageCode ?? "en" });
}
