import { beforeEach, describe, expect, it, vi } from "vitest";
import { HostError } from "../../platform/channel/memory_host";
import {
  BRIDGE,
  type BridgeReplies,
  bridgeHost,
  START_UP_CALLS,
} from "../../test_support/memory_bridge_host";

// Global keeps process-wide state (the session flag is never reset), so each test loads it afresh.
async function freshGlobal() {
  vi.resetModules();
  const { HostMessenger } = await import("../../platform/channel/host_messenger");
  const { Global } = await import("./global");
  return { Global, HostMessenger };
}

async function initWith(replies: BridgeReplies) {
  const { Global, HostMessenger } = await freshGlobal();
  const host = bridgeHost(replies);
  // the fresh module graph has its own messenger; attach the host to it as well
  HostMessenger.instance.attach(host.transport);
  await Global.init();
  return { Global, host };
}

describe("Global.init", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it("asks the host six times, one call after the other, in order", async () => {
    const { host } = await initWith({});
    expect(host.methods(BRIDGE)).toEqual([...START_UP_CALLS]);
  });

  it("takes the defaults for empty replies", async () => {
    const { Global } = await initWith({});
    expect(Global.locale?.languageCode).toBe("zh");
    expect(Global.locale?.countryCode).toBe("CN");
    expect(Global.appConfig.appUrl).toBeUndefined();
    expect(Global.appConfig.isTest).toBe(false);
    expect(Global.userInfo.uid).toBeUndefined();
    expect(Global.themeColor.colorPrimary).toBeUndefined();
    expect(Global.backgroundImage).toBe("");
    // a configuration without "QV-AUTH" counts as a session
    expect(Global.hasSession).toBe(true);
  });

  it("reads the user's numbers from numbers or numeric texts", async () => {
    const { Global } = await initWith({ getUserInfo: { uid: "123", year: 1990, gender: "1" } });
    expect(Global.userInfo).toMatchObject({ uid: 123, year: 1990, gender: 1 });
    const other = await initWith({ getUserInfo: { uid: "12x", gender: "" } });
    expect(other.Global.userInfo.uid).toBeUndefined();
    expect(other.Global.userInfo.year).toBeUndefined();
    expect(other.Global.userInfo.gender).toBeUndefined();
  });

  it("keeps every digit of a uid beyond 2^53", async () => {
    const { Global } = await initWith({ getUserInfo: { uid: "9223372036854775807" } });
    expect(Global.userInfo.uid).toBe(9223372036854775807n);
  });

  it.each([
    ["an empty auth", { "QV-AUTH": "" }, false],
    ["a token", { "QV-AUTH": "token" }, true],
    ["no auth key", {}, true],
  ])("session flag with %s", async (_, config, expected) => {
    const { Global } = await initWith({ getAppConfig: config });
    expect(Global.hasSession).toBe(expected);
  });

  it("never resets the session flag and keeps the background on an empty name", async () => {
    const { Global, HostMessenger } = await freshGlobal();
    HostMessenger.instance.attach(
      bridgeHost({ getAppConfig: { "QV-AUTH": "t" }, appBackground: "purple" }).transport,
    );
    await Global.init();
    HostMessenger.instance.attach(
      bridgeHost({ getAppConfig: { "QV-AUTH": "" }, appBackground: "" }).transport,
    );
    await Global.init();
    expect(Global.hasSession).toBe(true);
    expect(Global.backgroundImage).toBe("asset/images/theme/bg_purple.png");
  });

  it("takes no background name that could leave the picture folder", async () => {
    const { Global } = await initWith({ appBackground: "../../secret" });
    expect(Global.backgroundImage).toBe("");
  });

  it.each([
    ["zh_TW", "zh", "TW", undefined],
    ["es-MX", "es", "MX", undefined],
    ["en", "en", undefined, undefined],
    ["zh-Hant-TW", "zh", "TW", "Hant"],
    ["en_US", "en", "US", undefined],
  ])("locale %s", async (text, language, country, script) => {
    const { Global } = await initWith({ getLocale: text });
    expect(Global.locale?.languageCode).toBe(language);
    expect(Global.locale?.countryCode).toBe(country);
    expect(Global.locale?.scriptCode).toBe(script);
  });

  it("reads the test flag from the text or the number 1 only", async () => {
    for (const [value, expected] of [
      ["1", true],
      [1, true],
      ["true", false],
      [0, false],
    ] as const) {
      const { Global } = await initWith({ getAppConfig: { "APP-TEST": value } });
      expect(Global.appConfig.isTest).toBe(expected);
    }
  });

  it("stops at a host error, keeping what earlier steps set", async () => {
    const { Global, HostMessenger } = await freshGlobal();
    const host = bridgeHost({ getLocale: "es_ES" });
    host.on(BRIDGE, "getThemeColor", () => {
      throw new HostError("denied");
    });
    HostMessenger.instance.attach(host.transport);
    await expect(Global.init()).rejects.toMatchObject({ name: "PlatformException", code: "denied" });
    expect(Global.locale?.languageCode).toBe("es");
    expect(Global.appConfig).toBeUndefined();
    expect(host.methods(BRIDGE)).toEqual(["getLocale", "getAppConfig", "getThemeColor"]);
  });
});
