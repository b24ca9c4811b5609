/*
 * Drives a registry the way the module would, with a call going in and a reply coming out, first
 * with small handlers made here and then with the app bridge and crash report handlers. The first
 * suite fixes how results, thrown errors and unhandled calls become replies. The others register
 * real handlers on a new registry for each test and check the values they answer with, so no
 * configuration leaks from one test to the next.
 */
import { describe, expect, it } from "vitest";
import { APP_BRIDGE, appConfigMap, registerAppBridge } from "./app_bridge_handlers";
import { registerBugly, VISTRA_BUGLY } from "./bugly_handlers";
import { DEFAULT_CONFIG, type HostConfig } from "./host_config";
import { HostError, HostRegistry } from "./host_registry";

/**
 * The id is always 7, so each full reply compared below also proves that the id of the call comes
 * back.
 */
const call = (channel: string, method: string, args: unknown = null) => ({ id: 7, channel, method, args });

describe("HostRegistry", () => {
  // `on` returns the registry, which allows the chain. The tests of this suite can share it
  // because answering a call doesn't change its handlers.
  const registry = new HostRegistry()
    .on("c", "plain", (args) => ({ echoed: args }))
    .on("c", "later", async () => "done")
    .on("c", "nothing", () => undefined)
    .on("c", "refuses", () => {
      // The code, message and details given here must all reach the reply unchanged.
      throw new HostError("denied", "not today", { retry: false });
    })
    .on("c", "crashes", () => {
      // An error that is not a `HostError` has no code of its own, so the reply carries the code
      // "error", the error's message and null details.
      throw new TypeError("boom");
    });

  // "later" shows that a promise is awaited before the reply is built, and "nothing" that an
  // undefined result is sent as null.
  it.each([
    ["plain", { id: 7, result: { echoed: [1, 2] } }],
    ["later", { id: 7, result: "done" }],
    ["nothing", { id: 7, result: null }],
    ["refuses", { id: 7, error: { code: "denied", message: "not today", details: { retry: false } } }],
    ["crashes", { id: 7, error: { code: "error", message: "boom", details: null } }],
  ])("answers %s", async (method, reply) => {
    expect(await registry.answer(call("c", method, [1, 2]))).toEqual(reply);
  });

  it.each([
    ["c", "missing"],
    ["other/channel", "plain"],
  ])("answers %s/%s, which nobody handles, with unimplemented", async (channel, method) => {
    const reply = await registry.answer(call(channel, method));
    expect(reply.error?.code).toBe("unimplemented");
    // A reply holds either a result or an error, so the `result` key must be absent here, not
    // merely null.
    expect(reply).not.toHaveProperty("result");
  });
});

describe("app bridge answers", () => {
  // Registers the bridge for one configuration and returns a function that gives just the result
  // of a call. An error reply would come out as undefined, so a test about errors has to use the
  // registry itself.
  function bridge(config: HostConfig) {
    const registry = new HostRegistry();
    registerAppBridge(registry, {
      config: () => config,
      apiBase: "http://127.0.0.1:9999/",
      timeZone: "Asia/Taipei",
    });
    return async (method: string, args: unknown = null) =>
      (await registry.answer(call(APP_BRIDGE, method, args))).result;
  }

  it("answers the start-up calls from the configuration", async () => {
    const ask = bridge({ ...DEFAULT_CONFIG, locale: "zh_TW", colorPrimary: "#112233", background: "stars" });
    expect(await ask("getLocale")).toBe("zh_TW");
    expect(await ask("getThemeColor")).toEqual({
      colorPrimary: "#112233",
      colorSecondary: DEFAULT_CONFIG.colorSecondary,
    });
    expect(await ask("appBackground")).toBe("stars");
    expect(await ask("getDeviceInfo")).toEqual({
      "APP-VERSION": expect.any(String),
      "DEVICE-NAME": expect.any(String),
      "MODEL-NAME": expect.any(String),
      "VERSION-CODE": expect.any(Number),
    });
    const config = (await ask("getAppConfig")) as Record<string, unknown>;
    expect(config).toMatchObject({
      "APP-URL": "http://127.0.0.1:9999/",
      "APP-TEST": "1",
      "QV-TIMEZONE": "Asia/Taipei",
    });
    // The set of keys must not depend on the configuration: this one differs from the default in
    // locale, colour and background and still has to give the same names.
    expect(Object.keys(config).sort()).toEqual(Object.keys(appConfigMap(DEFAULT_CONFIG, "")).sort());
    expect(Object.values(config).every((value) => typeof value === "string")).toBe(true);
    expect(config).not.toHaveProperty("QV-LOCALE");
  });

  // Both rows configure the same token and user. The signed-out row therefore proves that
  // `signedIn` decides: the token becomes empty and the user gets the blank values, although
  // "tok-9" and "77" are still set.
  it.each([
    [true, "tok-9", { uid: "77", year: "1980", gender: "1" }],
    [false, "", { uid: "", year: "0", gender: "-1" }],
  ])("signed in = %s: token %j and user %j", async (signedIn, token, user) => {
    const ask = bridge({
      ...DEFAULT_CONFIG,
      signedIn,
      token: "tok-9",
      uid: "77",
      birthYear: "1980",
      gender: "1",
    });
    expect(((await ask("getAppConfig")) as Record<string, unknown>)["QV-AUTH"]).toBe(token);
    expect(await ask("getUserToken")).toBe(token);
    expect(await ask("getUserInfo")).toEqual(user);
  });

  it("follows configuration changes without registering again", async () => {
    const config = { ...DEFAULT_CONFIG };
    const ask = bridge(config);
    // Changes the very object the bridge reads through its `config` function. A copy taken at
    // registration would still answer with the default locale.
    config.locale = "es_ES";
    expect(await ask("getLocale")).toBe("es_ES");
  });

  it.each([
    ["https://example.test/a", true],
    ["nivora://advisor?id=3", true],
    ["mailto:help@example.test", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["not a uri", false],
  ])("launchUri and canLaunch %s → %s", async (uri, expected) => {
    const ask = bridge(DEFAULT_CONFIG);
    // Asking both methods for each address keeps them in agreement: what `canLaunch` promises,
    // `launchUri` must also accept.
    expect([await ask("canLaunch", { uri }), await ask("launchUri", { uri })]).toEqual([expected, expected]);
  });

  it("refuses a link call without a uri text", async () => {
    const registry = new HostRegistry();
    registerAppBridge(registry, { config: () => DEFAULT_CONFIG, apiBase: "" });
    expect((await registry.answer(call(APP_BRIDGE, "launchUri", { uri: 5 }))).error?.code).toBe("bad-args");
  });

  // Gives one number per character, which fits a byte array only for character codes up to 255.
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  // The content decides, not just the presence of bytes. The WebP and the RIFF sound begin with
  // the same eight bytes and differ only from the ninth on, "WEBP" against "WAVE", so checking
  // "RIFF" alone would accept both. Four bytes of a PNG are enough, three are not.
  it.each([
    ["a PNG's first bytes", new Uint8Array([137, 80, 78, 71]), true],
    ["a PNG", new Uint8Array([0x89, ...ascii("PNG\r\n"), 0x1a, 0x0a, 0, 0, 0, 13]), true],
    ["a JPEG", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, ...ascii("JFIF")]), true],
    ["a WebP", new Uint8Array(ascii("RIFF\x24\0\0\0WEBPVP8 ")), true],
    ["no bytes", new Uint8Array(), false],
    ["a text", "not bytes", false],
    ["an error page", new Uint8Array(ascii("<html>not found</html>")), false],
    ["a GIF", new Uint8Array(ascii("GIF89a")), false],
    ["a RIFF sound", new Uint8Array(ascii("RIFF\x24\0\0\0WAVEfmt ")), false],
    ["a cut-off JPEG", new Uint8Array([0xff, 0xd8]), false],
    ["a cut-off PNG", new Uint8Array([137, 80, 78]), false],
  ])("saveImage of %s succeeds: %s", async (_name, imageBytes, isSuccess) => {
    const ask = bridge(DEFAULT_CONFIG);
    const args = { imageBytes, quality: 80, name: "", isReturnImagePathOfIOS: false };
    expect(await ask("saveImage", args)).toEqual({ isSuccess });
  });
});

describe("crash report answers", () => {
  it("answers initBugly with the JSON text of a successful result and takes reports", async () => {
    const registry = new HostRegistry();
    registerBugly(registry);
    const init = await registry.answer(
      call(VISTRA_BUGLY, "initBugly", { appId: "app-1", channel: "", initDelay: 0 }),
    );
    // The answer is JSON text rather than a map, so its type is checked before it is parsed.
    expect(typeof init.result).toBe("string");
    expect(JSON.parse(init.result as string)).toMatchObject({ isSuccess: true, appId: "app-1" });
    const report = { crash_message: "TypeError: x", crash_detail: "at y" };
    expect(await registry.answer(call(VISTRA_BUGLY, "postCatchedException", report))).toEqual({
      id: 7,
      result: null,
    });
  });
});
