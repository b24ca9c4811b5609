import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import type { Clock } from "../platform/time/clock";
import { textForm } from "./text_form";

/** The two time limits of a client, in milliseconds; absent means no limit. */
export interface DioTimeouts {
  /** From sending the request until the reply's status and headers have arrived. */
  connectTimeout?: number;
  /** The longest wait for the next piece of the reply's body. */
  receiveTimeout?: number;
}

export type DioRequestConfig = InternalAxiosRequestConfig & DioTimeouts;

/**
 * The URL as sent: `config.url` with the entries of `config.params` (when it is a non-empty map) appended,
 * each as encoded key "=" encoded value, joined by "&", after "?" or, when the URL already has a query, "&".
 */
export function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? "";
  const params = config.params as Record<string, unknown> | undefined;
  if (!params || typeof params !== "object") return url;
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textForm(value))}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${pairs.join("&")}`;
}

function headerPairs(config: InternalAxiosRequestConfig, hasBody: boolean): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [name, value] of AxiosHeaders.from(config.headers)) {
    if (value === null || value === undefined || value === false) continue;
    // axios labels every post and put as a form; a request without a body has no content type
    if (!hasBody && name.toLowerCase() === "content-type") continue;
    pairs.push([name, Array.isArray(value) ? value.join(", ") : String(value)]);
  }
  return pairs;
}

function statusCode(status: number): string {
  return status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
}

/**
 * An axios adapter over `fetch`, the same in the web view and under Node. The connect time-out runs until
 * the status and headers have arrived, the receive time-out restarts with every piece of the body; both run
 * on `clock`. The body reaches the response transforms as text, also for a status outside 200 to 299, which
 * rejects with an `AxiosError` carrying that response. A time-out rejects with code "ETIMEDOUT", a failed
 * connection with "ERR_NETWORK".
 */
export function fetchAdapter(clock: Clock): AxiosAdapter {
  return async (config: DioRequestConfig): Promise<AxiosResponse> => {
    const url = requestUrl(config);
    const method = (config.method ?? "get").toUpperCase();
    const body = typeof config.data === "string" ? config.data : undefined;
    const request = { method, url };
    const controller = new AbortController();
    // written from the timer callback, hence objects rather than narrowed locals
    const limit: { hit?: AxiosError; cancel?: () => void } = {};

    const arm = (ms: number | undefined, phase: "connect" | "receive") => {
      limit.cancel?.();
      limit.cancel = undefined;
      if (ms === undefined || ms <= 0) return;
      limit.cancel = clock.setTimeout(() => {
        limit.hit = new AxiosError(
          `${phase} timeout of ${ms}ms exceeded`,
          AxiosError.ETIMEDOUT,
          config,
          request,
        );
        controller.abort(limit.hit);
      }, ms);
    };

    arm(config.connectTimeout, "connect");
    try {
      const reply = await fetch(url, {
        method,
        headers: headerPairs(config, body !== undefined),
        body,
        signal: controller.signal,
        redirect: "follow",
      });
      arm(config.receiveTimeout, "receive");
      let text = "";
      if (reply.body) {
        const reader = reply.body.getReader();
        const decoder = new TextDecoder();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          arm(config.receiveTimeout, "receive");
          text += decoder.decode(value, { stream: true });
        }
        text += decoder.decode();
      }
      const response: AxiosResponse = {
        data: text,
        status: reply.status,
        statusText: reply.statusText,
        headers: new AxiosHeaders(Object.fromEntries(reply.headers.entries())),
        config,
        request,
      };
      const validate = config.validateStatus;
      if (!validate || validate(reply.status)) return response;
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        statusCode(reply.status),
        config,
        request,
        response,
      );
    } catch (error) {
      if (limit.hit) throw limit.hit;
      if (error instanceof AxiosError) throw error;
      throw AxiosError.from(error, AxiosError.ERR_NETWORK, config, request);
    } finally {
      limit.cancel?.();
    }
  };
}
