import type { IncomingHttpHeaders } from "node:http";

/** The languages the chart area's fixtures are written in. */
export type AstroLanguage = "en" | "es" | "zh";

/** The language of a request's "QV-LOCALE" header ("es_MX", "zh_TW", "en_US"); English when none is given. */
export function astroLanguage(headers: IncomingHttpHeaders): AstroLanguage {
  const locale = String(headers["qv-locale"] ?? "").toLowerCase();
  if (/^es(?:[_-]|$)/.test(locale)) return "es";
  if (/^zh(?:[_-]|$)/.test(locale)) return "zh";
  return "en";
}
