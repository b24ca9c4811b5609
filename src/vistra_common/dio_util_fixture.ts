import { vi } from "vitest";
import type { MemoryHost } from "../platform/channel/memory_host";
import type { FakeClock } from "../platform/time/fake_clock";
import type { BridgeReplies } from "../test_support/memory_bridge_host";

// Test support for the HTTP client: a fresh module graph per test, because the client is process-wide.

export const HOST_CONFIG = {
  "QV-APPKEY": "key-1",
  "QV-UDID": "udid-1",
  "QV-AUTH": "auth-secret-1",
  "QV-APIVER": "7",
  "QV-CHN": "google",
  "QV-TIMEZONE": "Asia/Shanghai",
  "QV-SIGN": "sign-secret-1",
  "UA-ALIAS": "NivoraUA",
  "APP-ALIAS": "nivora",
  "APP-PROXY": "",
};

export const DEVICE = {
  "APP-VERSION": "2.3.1",
  "DEVICE-NAME": "Pixel",
  "MODEL-NAME": "Pixel 8",
  "VERSION-CODE": 231,
};

/** Loads the client, the log and the review flag afresh, with a memory host answering `replies`. */
export async function freshClient(replies: BridgeReplies = {}, clock?: FakeClock) {
  vi.resetModules();
  const { bridgeHost } = await import("../test_support/memory_bridge_host");
  const { DioUtil } = await import("./dio_util");
  const { Log } = await import("./log");
  const { OnlineStatus } = await import("./online_status");
  const { HostError } = await import("../platform/channel/memory_host");
  if (clock) DioUtil.clock = clock;
  const host: MemoryHost = bridgeHost({
    getAppConfig: HOST_CONFIG,
    getDeviceInfo: DEVICE,
    getLocale: "en-US",
    ...replies,
  });
  return { DioUtil, Log, OnlineStatus, HostError, host };
}

/** Everything written to the debug console from now on, one entry per write. */
export function consoleLines(): () => string[] {
  const spy = vi.spyOn(console, "log").mockImplementation(() => {});
  return () => spy.mock.calls.map((call) => String(call[0]));
}
