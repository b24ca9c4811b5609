import { APP_BRIDGE_CHANNEL } from "../platform/channel/channel_names";
import { MethodChannel } from "../platform/channel/method_channel";
import { PlatformException } from "../platform/channel/platform_exception";
import type { JsonMap } from "../vistra_common/json_reader";
import { Log } from "../vistra_common/log";
import { isUnsafeLink } from "./link_scheme";

function badReply(method: string, expected: string, reply: unknown): PlatformException {
  return new PlatformException("invalid-reply", `${method} answered ${typeof reply}, not ${expected}`, reply);
}

/** The host's method calls. Every reading call gives a fixed default when the host answers with nothing. */
export class AppBridge {
  static channel = new MethodChannel(APP_BRIDGE_CHANNEL);

  private static async text(method: string, fallback: string): Promise<string> {
    const reply = await AppBridge.channel.invokeMethod(method);
    if (reply === null || reply === undefined) return fallback;
    if (typeof reply !== "string") throw badReply(method, "a text", reply);
    return reply;
  }

  private static async map(method: string): Promise<JsonMap> {
    const reply = await AppBridge.channel.invokeMethod(method);
    if (reply === null || reply === undefined) return {};
    if (typeof reply !== "object" || Array.isArray(reply) || reply instanceof Uint8Array) {
      throw badReply(method, "a map", reply);
    }
    return reply as JsonMap;
  }

  private static async flag(method: string, args: unknown): Promise<boolean> {
    const reply = await AppBridge.channel.invokeMethod(method, args);
    if (reply === null || reply === undefined) return false;
    if (typeof reply !== "boolean") throw badReply(method, "a truth value", reply);
    return reply;
  }

  /** "language_COUNTRY" or "language-COUNTRY"; "zh-CN" when the host gives nothing. */
  static getLocale(): Promise<string> {
    return AppBridge.text("getLocale", "zh-CN");
  }

  static getAppConfig(): Promise<JsonMap> {
    return AppBridge.map("getAppConfig");
  }

  static getThemeColor(): Promise<JsonMap> {
    return AppBridge.map("getThemeColor");
  }

  /** The name of a theme background picture, or "" for none. */
  static appBackground(): Promise<string> {
    return AppBridge.text("appBackground", "");
  }

  static getUserInfo(): Promise<JsonMap> {
    return AppBridge.map("getUserInfo");
  }

  static getDeviceInfo(): Promise<JsonMap> {
    return AppBridge.map("getDeviceInfo");
  }

  static getUserToken(): Promise<string> {
    return AppBridge.text("getUserToken", "");
  }

  /**
   * Asks the host to open a link; true when it did. Every link for the host passes here, so a link whose
   * scheme can run code or read local files is dropped here (false) without asking the host.
   */
  static async launchUri(uri: string): Promise<boolean> {
    if (isUnsafeLink(uri)) {
      Log.i(`dropped a link with an unsafe scheme: ${uri.slice(0, 40)}`);
      return false;
    }
    return AppBridge.flag("launchUri", { uri });
  }

  /** True when the host can open the link; a link `launchUri` would drop is false without asking. */
  static async canLaunch(uri: string): Promise<boolean> {
    if (isUnsafeLink(uri)) return false;
    return AppBridge.flag("canLaunch", { uri });
  }

  /** Saves a picture to the photo library; `quality` is 0–100. Returns the host's reply unchanged. */
  static saveImage(imageBytes: Uint8Array, quality = 80): Promise<unknown> {
    return AppBridge.channel.invokeMethod("saveImage", {
      imageBytes,
      quality,
      name: "",
      isReturnImagePathOfIOS: false,
    });
  }
}
