import { APP_BRIDGE_CHANNEL } from "../platform/channel/channel_names";
import { HostMessenger } from "../platform/channel/host_messenger";
import { MemoryHost } from "../platform/channel/memory_host";

export const BRIDGE = APP_BRIDGE_CHANNEL;

/** The host calls of start-up, in their order. */
export const START_UP_CALLS = [
  "getLocale",
  "getAppConfig",
  "getThemeColor",
  "appBackground",
  "getUserInfo",
  "getDeviceInfo",
] as const;

export interface BridgeReplies {
  getLocale?: unknown;
  getAppConfig?: unknown;
  getThemeColor?: unknown;
  appBackground?: unknown;
  getUserInfo?: unknown;
  getDeviceInfo?: unknown;
}

/** A memory host answering the six start-up calls, attached to the process-wide messenger. */
export function bridgeHost(replies: BridgeReplies = {}): MemoryHost {
  const host = new MemoryHost();
  for (const method of START_UP_CALLS) {
    host.on(BRIDGE, method, () => replies[method] ?? null);
  }
  HostMessenger.instance.attach(host.transport);
  return host;
}
