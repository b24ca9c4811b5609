import axios from "axios";
import type { JsonMap } from "./json_reader";
import { textForm } from "./text_form";

/** The HTTP client library as the User-Agent names it. */
export const CLIENT_PRODUCT = `axios ${axios.VERSION}`;

const FROM_CONFIG = ["QV-APPKEY", "QV-UDID", "QV-AUTH", "QV-APIVER", "QV-CHN", "QV-TIMEZONE"] as const;

const supplied = (value: unknown) => value !== null && value !== undefined;

const PRINTABLE_LATIN1 = /^[\x20-\x7e\xa0-\xff]*$/;
const utf8 = new TextEncoder();

/**
 * A header value that every client can send: each character outside printable Latin-1 (a control, or
 * anything beyond U+00FF such as "’" or "张") is percent-encoded as UTF-8; every other character is kept,
 * so an ASCII or Latin-1 value goes out unchanged. A lone surrogate is sent as U+FFFD.
 */
export function headerValue(text: string): string {
  if (PRINTABLE_LATIN1.test(text)) return text;
  let out = "";
  for (const char of text) {
    if (PRINTABLE_LATIN1.test(char)) {
      out += char;
      continue;
    }
    for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/**
 * The User-Agent text from the host's configuration and device maps and its locale text (unchanged);
 * a value the host did not supply is written "null".
 */
export function userAgent(config: JsonMap, device: JsonMap, locale: string): string {
  const t = textForm;
  return (
    `${t(config["UA-ALIAS"])} ${t(device["APP-VERSION"])} (${t(device["DEVICE-NAME"])};` +
    `${t(device["MODEL-NAME"])};${t(device["VERSION-CODE"])};${locale} chn/${t(config["QV-CHN"])}` +
    ` udid/${t(config["QV-UDID"])}) ${CLIENT_PRODUCT}`
  );
}

/**
 * The default request headers in their fixed order; a header whose value the host did not supply is
 * left out. "QV-LOCALE" is the locale text with every "-" turned into "_". Every value is passed through
 * `headerValue`, since one character a browser cannot send would stop every request.
 */
export function defaultHeaders(config: JsonMap, device: JsonMap, locale: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of FROM_CONFIG) {
    if (supplied(config[name])) headers[name] = textForm(config[name]);
  }
  headers["QV-LOCALE"] = locale.replaceAll("-", "_");
  if (supplied(config["QV-SIGN"])) headers["QV-SIGN"] = textForm(config["QV-SIGN"]);
  headers["User-Agent"] = userAgent(config, device, locale);
  for (const name of Object.keys(headers)) headers[name] = headerValue(headers[name]!);
  return headers;
}
