import type { Locale } from "../../../vistra_common/global/locale";
import { type JsonMap, JsonReader } from "../../../vistra_common/json_reader";

/** The product's mobile web servers, from the build settings (https origins). */
export interface WebServers {
  readonly web?: string;
  readonly staging?: string;
}

/**
 * A web server setting as an https origin without a trailing "/", or undefined for an absent or non-https
 * setting: a link to the user's agreements or to account deletion never goes over plain http.
 */
export function webServer(setting: string | undefined): string | undefined {
  if (setting === undefined || setting.trim() === "") return undefined;
  try {
    const url = new URL(setting.trim());
    if (url.protocol !== "https:") return undefined;
    return `${url.origin}${url.pathname.replace(/\/+$/, "")}`;
  } catch {
    return undefined;
  }
}

/** The servers this build names. */
export function builtWebServers(): WebServers {
  return {
    web: import.meta.env.VITE_NIVORA_WEB_SERVER,
    staging: import.meta.env.VITE_NIVORA_STAGING_WEB_SERVER,
  };
}

/** The agreements page for the app's locale, written "en_US"; undefined without a usable server. */
export function agreementsAddress(servers: WebServers, locale: Locale | undefined): string | undefined {
  const server = webServer(servers.web);
  if (server === undefined) return undefined;
  return `${server}/agreement/nivora/center?locale=${encodeURIComponent(locale?.toString() ?? "en")}`;
}

/** The account-cancellation page: on the staging server for a test host; undefined without a usable server. */
export function cancelAddress(servers: WebServers, isTest: boolean): string | undefined {
  const server = webServer(isTest ? servers.staging : servers.web);
  return server === undefined ? undefined : `${server}/account/cancel`;
}

/** The host's own link `scheme`://`action`; undefined while the host has given no scheme. */
export function hostLink(scheme: string | undefined, action: string): string | undefined {
  return scheme ? `${scheme}://${action}` : undefined;
}

/** The host link that opens `address` in the host's browser. */
export function webBrowserLink(scheme: string | undefined, address: string): string | undefined {
  const link = hostLink(scheme, "webbrowser");
  return link === undefined
    ? undefined
    : `${link}?intent=${encodeURIComponent(JSON.stringify({ url: address }))}`;
}

export interface AccountContact {
  readonly contactText: string;
  readonly hasPhone: boolean;
  readonly hasEmail: boolean;
}

function given(value: unknown): string | undefined {
  const text = JsonReader.textForm(value);
  return text === undefined || text === "" || text === "0" ? undefined : text;
}

/**
 * The contact row of the account page: the phone in brackets, else the e-mail in brackets, else the
 * device id, else "0". "" and "0" count as not given.
 */
export function accountContact(userMap: JsonMap, udid: string | undefined): AccountContact {
  const phone = given(userMap.phone);
  const email = given(userMap.email);
  const contactText = phone !== undefined ? `(${phone})` : email !== undefined ? `(${email})` : (udid ?? "0");
  return { contactText, hasPhone: phone !== undefined, hasEmail: email !== undefined };
}
