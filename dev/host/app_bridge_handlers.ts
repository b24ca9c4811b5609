import { APP_BRIDGE_CHANNEL } from "../../src/platform/channel/channel_names";
import { DEV_WALLET_NO_PWD } from "../server/fixtures/eredar/wallet_keys";
import type { HostConfig } from "./host_config";
import { HostError, type HostRegistry } from "./host_registry";

export const APP_BRIDGE = APP_BRIDGE_CHANNEL;

export interface AppBridgeContext {
  /** The configuration of this moment: answers follow the side panel without a restart. */
  config(): HostConfig;
  /** Base URL of the demo API server, ending in "/". */
  apiBase: string;
  /** The browser's time zone, as the host app reports its own. */
  timeZone?: string;
  /** Told of each link the module asks the host to open, and whether the host opened it. */
  onLaunch?(uri: string, launched: boolean): void;
  /** Told each time the module asks for the system's settings page of the app. */
  onOpenSettings?(): void;
  /** Shows the stand-in screen of a live room the module opened. */
  openLiveRoom?(uri: string): void;
  /** Shows the stand-in screen of any other host page or web page the module opened. */
  openLinkScreen?(uri: string): void;
}

export const APP_SCHEMA = "nivora";
const LAUNCHABLE = ["http:", "https:", "mailto:", "tel:", `${APP_SCHEMA}:`];
/** The host's live rooms, which it shows as a screen of its own over the module. */
export const LIVE_ROOM = `${APP_SCHEMA}://live/room`;

/** The "getAppConfig" map. */
export function appConfigMap(config: HostConfig, apiBase: string, timeZone = "UTC"): Record<string, string> {
  return {
    "QV-UDID": "dev-host-udid-0001",
    "QV-AUTH": config.signedIn ? config.token : "",
    "APP-SCHEMA": APP_SCHEMA,
    "APP-URL": apiBase,
    "APP-TEST": "1",
    "QV-APPKEY": "nivora-dev",
    "QV-APIVER": "1",
    "QV-CHN": "devhost",
    "QV-TIMEZONE": timeZone,
    "QV-SIGN": "dev-sign-0001",
    "UA-ALIAS": "NivoraDevHost",
    "APP-ALIAS": "nivora",
    "APP-PROXY": "",
    // HTTP client: a test host names its API server for the review status (the demo server)
    "APP-API-SERVER": apiBase,
    // the password-less wallet token's secrets, as the demo server knows them
    walletNoPwdKey: DEV_WALLET_NO_PWD.key,
    walletNoPwdIv: DEV_WALLET_NO_PWD.iv,
  };
}

export function userInfoMap(config: HostConfig): Record<string, string> {
  if (!config.signedIn) return { uid: "", year: "0", gender: "-1" };
  return {
    uid: config.uid,
    year: config.birthYear,
    gender: config.gender,
    // a host sends the contact details only when the user has them
    ...(config.phone === "" ? {} : { phone: config.phone }),
    ...(config.email === "" ? {} : { email: config.email }),
  };
}

export const DEVICE_INFO = {
  "APP-VERSION": "1.0.0",
  "DEVICE-NAME": "Development host",
  "MODEL-NAME": "Browser",
  "VERSION-CODE": 100,
} as const;

function uriOf(args: unknown): string {
  const uri = (args as { uri?: unknown } | null)?.uri;
  if (typeof uri !== "string") throw new HostError("bad-args", "expected {uri: text}");
  return uri;
}

function canLaunch(uri: string): boolean {
  try {
    return LAUNCHABLE.includes(new URL(uri).protocol);
  } catch {
    return false;
  }
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, ...ascii("PNG")];
const RIFF = ascii("RIFF");
const WEBP = ascii("WEBP");

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return bytes.length >= at + prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);
}

/** Whether `bytes` begin as a JPEG, PNG or WebP file does. */
function isPicture(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, JPEG) ||
    startsWith(bytes, PNG) ||
    (startsWith(bytes, RIFF) && startsWith(bytes, WEBP, 8))
  );
}

/** Answers the app bridge calls from the development host's configuration. */
export function registerAppBridge(registry: HostRegistry, context: AppBridgeContext): void {
  const { config, apiBase } = context;
  registry.channel(APP_BRIDGE, {
    getLocale: () => config().locale,
    getAppConfig: () => appConfigMap(config(), apiBase, context.timeZone),
    getThemeColor: () => ({ colorPrimary: config().colorPrimary, colorSecondary: config().colorSecondary }),
    appBackground: () => config().background,
    getUserInfo: () => userInfoMap(config()),
    getDeviceInfo: () => ({ ...DEVICE_INFO, "DEVICE-NAME": config().deviceName }),
    getUserToken: () => (config().signedIn ? config().token : ""),
    // The host lists the link; the page itself stays put.
    launchUri: (args) => {
      const uri = uriOf(args);
      const launched = canLaunch(uri);
      context.onLaunch?.(uri, launched);
      if (!launched) return false;
      if (uri === LIVE_ROOM || uri.startsWith(`${LIVE_ROOM}?`)) context.openLiveRoom?.(uri);
      else context.openLinkScreen?.(uri);
      return launched;
    },
    canLaunch: (args) => canLaunch(uriOf(args)),
    getNotificationPermission: () => config().notifications,
    // there is no system settings page here: the host only counts the request
    openAppSettings: () => {
      context.onOpenSettings?.();
      return true;
    },
    // like a photo library, it takes only bytes that start as a picture does
    saveImage: (args) => {
      const bytes = (args as { imageBytes?: unknown } | null)?.imageBytes;
      return { isSuccess: bytes instanceof Uint8Array && isPicture(bytes) };
    },
  });
}
