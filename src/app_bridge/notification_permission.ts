import { APP_BRIDGE_CHANNEL } from "../platform/channel/channel_names";
import { MethodChannel } from "../platform/channel/method_channel";
import { stringifyJson } from "../platform/json/lossless_json";
import { Log } from "../vistra_common/log";

/** The states a host reports for the notification permission. */
export const NOTIFICATION_STATUSES = [
  "granted",
  "denied",
  "permanentlyDenied",
  "restricted",
  "limited",
  "provisional",
] as const;
export type NotificationStatus = (typeof NOTIFICATION_STATUSES)[number];

/**
 * The notification permission as the host's system sees it, and the system's settings page of the app.
 * There is no browser fallback: without a host the app may not send notifications.
 */
export class NotificationPermission {
  static channel = new MethodChannel(APP_BRIDGE_CHANNEL);

  /**
   * The host's answer; an answer it does not know, an error (no host, "unimplemented") or no answer
   * counts as "denied".
   */
  static async status(): Promise<NotificationStatus> {
    try {
      const reply = await NotificationPermission.channel.invokeMethod("getNotificationPermission");
      if (NOTIFICATION_STATUSES.includes(reply as NotificationStatus)) return reply as NotificationStatus;
      Log.i(`notification permission: the host answered ${stringifyJson(reply)}`);
    } catch (error) {
      Log.i(`notification permission not read: ${String(error)}`);
    }
    return "denied";
  }

  /** Only "granted" lets the app send notifications. */
  static async isGranted(): Promise<boolean> {
    return (await NotificationPermission.status()) === "granted";
  }

  /** Asks the host to open the system's settings page of the app; resolves false when it did not. */
  static async openAppSettings(): Promise<boolean> {
    try {
      const reply = await NotificationPermission.channel.invokeMethod("openAppSettings");
      return reply === true;
    } catch (error) {
      Log.i(`app settings not opened: ${String(error)}`);
      return false;
    }
  }
}
