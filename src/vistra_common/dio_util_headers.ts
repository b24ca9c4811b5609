import axios from "axios";
import type { JsonMap } from "./json_reader";
import { textForm } from "./text_form";

/** The HTTP client library as the User-Agent names it. */
export const CLIENT_PRODUCT = `axios ${axios.VERSION}`;

const FROM_CONFIG = ["QV-APPKEY", "QV-UDID", "QV-AUTH", "QV-APIVER", "QV-CHN", "QV-TIMEZONE"] as const;

const supplied = (value: unknown) => value !== null && value !== undefined;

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
 * left out. "QV-LOCALE" is the locale text with every "-" turned into "_".
 */
export function defaultHeaders(config: JsonMap, device: JsonMap, locale: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of FROM_CONFIG) {
    if (supplied(config[name])) headers[name] = textForm(config[name]);
  }
  headers["QV-LOCALE"] = locale.replaceAll("-", "_");
  if (supplied(config["QV-SIGN"])) headers["QV-SIGN"] = textForm(config["QV-SIGN"]);
  headers["User-Agent"] = userAgent(config, device, locale);
  return headers;
}
