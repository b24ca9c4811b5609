/*
 * Drives AppBridge's static methods against an in-memory host that answers by method name and
 * records its calls. The tests cover the defaults for empty replies, the links dropped before the
 * host is asked, the arguments sent, and the errors for replies of the wrong kind.
 */
import { describe, expect, it } from "vitest";
import { APP_BRIDGE_CHANNEL } from "../platform/channel/channel_names";
import { HostMessenger } from "../platform/channel/host_messenger";
import { MemoryHost } from "../platform/channel/memory_host";
import { AppBridge } from "./app_bridge";

const BRIDGE = APP_BRIDGE_CHANNEL;

/**
 * AppBridge is static and reaches the host through the shared messenger, so each test attaches a
 * fresh host, with no handlers and no recorded calls, before it calls the bridge.
 */
function host(): MemoryHost {
  const h = new MemoryHost();
  HostMessenger.instance.attach(h.transport);
  return h;
}

describe("AppBridge", () => {
  it("gives the fixed defaults for empty replies", async () => {
    const h = host();
    for (const m of [
      "getLocale",
      "getAppConfig",
      "getThemeColor",
      "appBackground",
      "getUserInfo",
      "getDeviceInfo",
      "getUserToken",
      "launchUri",
      "canLaunch",
    ]) {
      // A handler that answers null is not the same as no handler: the first gives the default,
      // the second rejects with "unimplemented".
      h.on(BRIDGE, m, () => null);
    }
    expect(await AppBridge.getLocale()).toBe("zh-CN");
    expect(await AppBridge.getAppConfig()).toEqual({});
    expect(await AppBridge.getThemeColor()).toEqual({});
    expect(await AppBridge.getUserInfo()).toEqual({});
    expect(await AppBridge.getDeviceInfo()).toEqual({});
    expect(await AppBridge.appBackground()).toBe("");
    expect(await AppBridge.getUserToken()).toBe("");
    expect(await AppBridge.launchUri("nivora://wallet")).toBe(false);
    expect(await AppBridge.canLaunch("nivora://wallet")).toBe(false);
    expect(h.calls.find((c) => c.method === "launchUri")?.args).toEqual({ uri: "nivora://wallet" });
  });

  it("drops a link whose scheme can run code, however it is spelt, without asking the host", async () => {
    // The host would answer true, so a false below can only come from the bridge's own check.
    const h = host().on(BRIDGE, "launchUri", () => true);
    for (const link of [
      "\u0001javascript:alert(1)",
      "java\tscript:alert(1)",
      "DATA:text/html,x",
      " file:///x",
    ])
      expect(await AppBridge.launchUri(link)).toBe(false);
    // No handler is set for canLaunch, so asking the host would reject here instead of giving
    // false.
    expect(await AppBridge.canLaunch("jav\rascript:alert(1)")).toBe(false);
    expect(await AppBridge.launchUri("https://example.com/agreement")).toBe(true);
    // Only the https link was recorded, which shows that the dropped ones never reached the host.
    expect(h.calls.map((c) => (c.args as { uri: string }).uri)).toEqual(["https://example.com/agreement"]);
  });

  it("sends the picture's four arguments in order, with quality 80 unless given", async () => {
    const h = host().on(BRIDGE, "saveImage", () => ({ isSuccess: true }));
    const bytes = new Uint8Array([137, 80, 78, 71, 0, 255]);
    expect(await AppBridge.saveImage(bytes)).toEqual({ isSuccess: true });
    await AppBridge.saveImage(bytes, 100);
    const [first, second] = h.calls.map((c) => c.args as Record<string, unknown>);
    // The key order needs its own check, because toEqual ignores the order of keys.
    expect(Object.keys(first ?? {})).toEqual(["imageBytes", "quality", "name", "isReturnImagePathOfIOS"]);
    expect(first).toEqual({ imageBytes: bytes, quality: 80, name: "", isReturnImagePathOfIOS: false });
    expect(second?.quality).toBe(100);
  });

  it("fails on a host error, an unimplemented method or a reply of the wrong kind", async () => {
    const h = host().on(BRIDGE, "getAppConfig", () => "not a map");
    await expect(AppBridge.getAppConfig()).rejects.toMatchObject({ code: "invalid-reply" });
    await expect(AppBridge.getLocale()).rejects.toMatchObject({ code: "unimplemented" });
    h.on(BRIDGE, "canLaunch", () => "yes");
    // "x" has no scheme, so it passes the link check and reaches the host; "yes" is truthy but not
    // a boolean, so it is refused rather than read as true.
    await expect(AppBridge.canLaunch("x")).rejects.toMatchObject({ code: "invalid-reply" });
  });
});
