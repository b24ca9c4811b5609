/** What the development host tells the module about itself; a person changes it in the side panel. */
export interface HostConfig {
  locale: HostLocale;
  signedIn: boolean;
  /** The "QV-AUTH" token while signed in. */
  token: string;
  uid: string;
  birthYear: string;
  /** "1", "2" or "-1" for not given, as the host app sends it. */
  gender: string;
  /** The user's phone number; "" for none (the user map then has no "phone"). */
  phone: string;
  /** The user's e-mail address; "" for none (the user map then has no "email"). */
  email: string;
  colorPrimary: string;
  colorSecondary: string;
  /** Theme background name, "" for none. */
  background: string;
  /** The phone's name as the device map's "DEVICE-NAME" gives it; people often have one outside ASCII. */
  deviceName: string;
  /** What the host answers for the notification permission; read at each call. */
  notifications: HostNotifications;
}

export const LOCALES = ["en_US", "es_ES", "zh_TW", "zh_CN"] as const;

export const NOTIFICATION_ANSWERS = ["granted", "denied", "permanentlyDenied"] as const;
export type HostNotifications = (typeof NOTIFICATION_ANSWERS)[number];
export type HostLocale = (typeof LOCALES)[number];

export const DEFAULT_CONFIG: Readonly<HostConfig> = {
  locale: "en_US",
  signedIn: true,
  token: "dev-token-0001",
  uid: "10086",
  birthYear: "1992",
  gender: "2",
  phone: "",
  email: "",
  colorPrimary: "#6B4EFF",
  colorSecondary: "#FF8A4E",
  background: "",
  deviceName: "Development host",
  notifications: "granted",
};

export const DEFAULT_API = "http://127.0.0.1:8788/";
export const CONFIG_STORAGE_KEY = "nivora.devHost.config";

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

type Checks = { [K in keyof HostConfig]: (value: unknown) => value is HostConfig[K] };

const isText = (value: unknown): value is string => typeof value === "string";
const CHECKS: Checks = {
  locale: (value): value is HostLocale => LOCALES.includes(value as HostLocale),
  signedIn: (value): value is boolean => typeof value === "boolean",
  token: isText,
  uid: isText,
  birthYear: isText,
  gender: isText,
  phone: isText,
  email: isText,
  colorPrimary: (value): value is string => isText(value) && HEX_COLOR.test(value),
  colorSecondary: (value): value is string => isText(value) && HEX_COLOR.test(value),
  background: isText,
  deviceName: isText,
  notifications: (value): value is HostNotifications =>
    NOTIFICATION_ANSWERS.includes(value as HostNotifications),
};

/** Keeps each field of `value` that is valid and takes the default for the rest. */
export function sanitizeConfig(value: unknown): HostConfig {
  const config: HostConfig = { ...DEFAULT_CONFIG };
  if (value === null || typeof value !== "object") return config;
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(CHECKS) as (keyof HostConfig)[]) {
    const check = CHECKS[key] as (v: unknown) => boolean;
    if (check(record[key])) (config as unknown as Record<string, unknown>)[key] = record[key];
  }
  return config;
}

/** The saved configuration; the defaults when nothing (or nothing readable) was saved. */
export function loadConfig(storage: Storage): HostConfig {
  try {
    const text = storage.getItem(CONFIG_STORAGE_KEY);
    return sanitizeConfig(text === null ? null : JSON.parse(text));
  } catch {
    return { ...DEFAULT_CONFIG };
  }
}

export function saveConfig(storage: Storage, config: HostConfig): void {
  try {
    storage.setItem(CONFIG_STORAGE_KEY, JSON.stringify(config));
  } catch {
    // A full or blocked storage only costs the setting on the next visit.
  }
}

/**
 * The demo API base URL from the host page's `api` query parameter, always ending in "/". An absent or
 * non-http(s) value gives the default, with the reason in `problem`.
 */
export function apiBaseFromQuery(search: string): { url: string; problem?: string } {
  const asked = new URLSearchParams(search).get("api");
  if (asked === null || asked.trim() === "") return { url: DEFAULT_API };
  try {
    const url = new URL(asked.trim());
    if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error("scheme");
    if (!url.pathname.endsWith("/")) url.pathname += "/";
    url.search = "";
    url.hash = "";
    return { url: url.href };
  } catch {
    return { url: DEFAULT_API, problem: `"${asked}" is not an http(s) URL; using ${DEFAULT_API}` };
  }
}
