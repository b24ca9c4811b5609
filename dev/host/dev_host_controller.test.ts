/*
 * Exercises the host controller alone, against a fake module frame, and through `registry.answer`,
 * which stands for a call made by the module. `withModule` closes the loop for calls the other
 * way: it decodes what the controller posts to the frame, records it, and sends the reply back as
 * a window message. Since `localStorage` and `window` are shared by the tests, storage is cleared
 * before each one and a started link has to be stopped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decodeWire, encodeWire, type WireCall, type WireReply } from "../../src/platform/channel/wire_codec";
import { APP_BRIDGE } from "./app_bridge_handlers";
import { VISTRA_BUGLY } from "./bugly_handlers";
import { DevHostController, HOST_EVENT_CHANNEL } from "./dev_host_controller";
import { DEFAULT_CONFIG, type HostConfig, loadConfig } from "./host_config";
import { NAVIGATION } from "./navigation_handlers";

/**
 * Builds a new object per call; the `localStorage` inside it is shared, which lets a second
 * controller in the same test read what the first one saved.
 */
const options = () => ({
  storage: localStorage,
  apiBase: "http://127.0.0.1:8788/",
  moduleOrigin: "http://127.0.0.1:1",
});

describe("DevHostController", () => {
  beforeEach(() => localStorage.clear());

  it("saves valid changes, keeps the old value for invalid ones, and starts with what was saved", () => {
    const controller = new DevHostController(options());
    // Fields are judged one by one: `#12` is no whole colour and is dropped, while the locale and
    // token of the same patch are kept.
    controller.setConfig({ locale: "zh_CN", colorPrimary: "#12", token: "t-2" });
    expect(controller.snapshot().config).toEqual({ ...DEFAULT_CONFIG, locale: "zh_CN", token: "t-2" });
    expect(new DevHostController(options()).snapshot().config).toEqual(loadConfig(localStorage));
  });

  it("restarts the module with the configuration of that moment", () => {
    const controller = new DevHostController(options());
    const { frameKey } = controller.snapshot();
    controller.setConfig({ signedIn: false });
    // `startedWith` describes the running module, so a change of `config` alone must not move it.
    expect(controller.snapshot().startedWith.signedIn).toBe(true);
    controller.hook().restart();
    expect(controller.snapshot()).toMatchObject({ frameKey: frameKey + 1, startedWith: { signedIn: false } });
  });

  it("rejects a host call while no module frame is attached", async () => {
    const hook = new DevHostController(options()).hook();
    await expect(hook.call("c", "m")).rejects.toMatchObject({ reply: { code: "no-module" } });
    expect(hook.calls()).toMatchObject([{ direction: "to-module", state: "error" }]);
  });
});

/** A module frame that answers every host call with `answer(call)` and notes the configuration of that moment. */
function withModule(controller: DevHostController, answer: (call: WireCall) => WireReply) {
  const iframe = document.createElement("iframe");
  document.body.append(iframe);
  // An iframe has a `contentWindow` only while it is in the document, hence the append before this
  // line.
  const frame = iframe.contentWindow!;
  const seen: { call: WireCall; config: HostConfig }[] = [];
  // Replaces the frame's own `postMessage`, so no module page has to load. The configuration is
  // read at the moment the call arrives, which lets a test check that it changed before the event
  // was sent.
  frame.postMessage = ((text: string) => {
    const call = decodeWire(text) as WireCall;
    seen.push({ call, config: controller.snapshot().config });
    const reply = encodeWire(answer(call));
    // The reply waits for a microtask, as a real answer comes only after `postMessage` has
    // returned. It names the frame as its source and the origin given as `moduleOrigin`, like a
    // message from the module's page.
    queueMicrotask(() =>
      window.dispatchEvent(new MessageEvent("message", { data: reply, source: frame, origin: ORIGIN })),
    );
  }) as Window["postMessage"];
  const stop = controller.link.start();
  controller.attachFrame(frame);
  return { seen, stop };
}

/**
 * Declared below its use, which works because `withModule` reads it only when a test calls it,
 * after the whole file has run.
 */
const ORIGIN = "http://127.0.0.1:1";

describe("DevHostController while the module runs", () => {
  // Starts as a no-op so `afterEach` can call it when no module was started. It keeps the last
  // function assigned, so stopping a link twice must do no harm.
  let stop = () => {};
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    stop();
    document.body.replaceChildren();
  });

  it("sends the locale and login events after the configuration has changed, and needs no restart then", async () => {
    const controller = new DevHostController(options());
    const module = withModule(controller, (call) => ({ id: (call as WireCall).id, result: null }));
    stop = module.stop;
    // Signing out empties the token as well and sends the module nothing: the list below holds
    // only the two later events.
    controller.signOut();
    expect(controller.snapshot()).toMatchObject({
      config: { signedIn: false, token: "" },
      startedWith: { signedIn: true },
    });

    await controller.switchLocale("es_ES");
    await controller.signIn();
    // Each event must find the new configuration in place, because a module that reacts by asking
    // the host would otherwise read the old values. `signIn` also restores the default token that
    // `signOut` had emptied.
    expect(module.seen.map(({ call, config }) => [call.channel, call.method, call.args, config])).toEqual([
      [
        HOST_EVENT_CHANNEL,
        "AppEvent^doLocale",
        { locale: "es_ES" },
        expect.objectContaining({ locale: "es_ES" }),
      ],
      [
        HOST_EVENT_CHANNEL,
        "AppEvent^doLogin",
        {},
        expect.objectContaining({ signedIn: true, token: DEFAULT_CONFIG.token }),
      ],
    ]);
    // Once the module has taken the events, `startedWith` counts as updated, so `DevHostApp` stops
    // asking for a restart.
    expect(controller.snapshot().startedWith).toEqual(controller.snapshot().config);
  });

  it("keeps asking for a restart when the module did not take the event", async () => {
    const controller = new DevHostController(options());
    await expect(controller.switchLocale("es_ES")).rejects.toMatchObject({ reply: { code: "no-module" } });
    // The change is kept although the event failed; the difference between `es_ES` and `en_US` is
    // what keeps the restart notice up.
    expect(controller.snapshot()).toMatchObject({
      config: { locale: "es_ES" },
      startedWith: { locale: "en_US" },
    });
  });

  it("answers back with a host page on screen by closing it, and asks the module otherwise", async () => {
    const controller = new DevHostController(options());
    const module = withModule(controller, (call) => ({ id: call.id, result: true }));
    stop = module.stop;
    // The promise settles only when the page closes, so it is awaited after `back`.
    const page = controller.navigation.openHostPage({ name: "hostdemo", arguments: {}, waitKey: "k" });
    expect(await controller.control("back")).toBe(true);
    expect(await page).toEqual({});
    expect(module.seen).toEqual([]);

    expect(await controller.control("back")).toBe(true);
    expect(module.seen.map(({ call }) => [call.channel, call.method])).toEqual([[NAVIGATION, "back"]]);
    expect(controller.navigation.snapshot().lastControl).toBe("back → true");
  });

  it("shows a route it opened as a container until the page closes, then keeps the result or the error", async () => {
    const controller = new DevHostController(options());
    const module = withModule(controller, (call) => {
      const { name } = call.args as { name: string };
      return name === "navdemo"
        ? { id: call.id, result: { from: "navdemo", closed: true } }
        : { id: call.id, error: { code: "error", message: `no module route named "${name}"` } };
    });
    stop = module.stop;
    // Not awaited yet: the container exists only while the route is open, and the fake's reply
    // would already have removed it.
    const opened = controller.openRoute("navdemo", { a: 1 }, false);
    expect(controller.navigation.snapshot().containers.at(-1)).toMatchObject({
      name: "navdemo",
      openedBy: "host",
      opaque: false,
    });
    expect(await opened).toEqual({ from: "navdemo", closed: true });
    await expect(controller.openRoute("nowhere")).rejects.toThrow("no module route");
    expect(module.seen.map(({ call }) => call.args)).toEqual([
      { name: "navdemo", arguments: { a: 1 }, uniqueId: expect.stringMatching(/^host-/), opaque: false },
      { name: "nowhere", arguments: {}, uniqueId: expect.stringMatching(/^host-/) },
    ]);
    const { containers, routeOpens } = controller.navigation.snapshot();
    // Both opened containers are gone, the failed one too; only the one present from the start
    // remains, while `routeOpens` keeps both outcomes.
    expect(containers.map((c) => c.openedBy)).toEqual(["start"]);
    expect(routeOpens).toMatchObject([
      { state: "ok", result: { from: "navdemo", closed: true } },
      { state: "error", error: 'error: no module route named "nowhere"' },
    ]);
  });

  it("lists the module's crash reports and links, and forgets containers and host pages on restart", async () => {
    const controller = new DevHostController(options());
    const answer = (channel: string, method: string, args: unknown) =>
      controller.registry.answer({ id: 1, channel, method, args });
    await answer(VISTRA_BUGLY, "postCatchedException", {
      crash_message: "TypeError: x is not a function",
      crash_detail:
        "TypeError: x is not a function\n    at boom (http://h/a.js:1:2)\n    at run (http://h/a.js:3:4)",
    });
    await answer(APP_BRIDGE, "launchUri", { uri: "nivora://advisor?id=3" });
    await answer(APP_BRIDGE, "launchUri", { uri: "javascript:alert(1)" });
    await answer(APP_BRIDGE, "canLaunch", { uri: "https://example.test/" });
    const hook = controller.hook();
    // The first line of the detail only repeats the message, so `firstLine` takes the next one,
    // without its indentation.
    expect(hook.crashes()).toMatchObject([
      { message: "TypeError: x is not a function", firstLine: "at boom (http://h/a.js:1:2)" },
    ]);
    // A refused link is listed with `launched` false; `canLaunch` only asks and adds no entry.
    expect(hook.links().map(({ uri, launched }) => [uri, launched])).toEqual([
      ["nivora://advisor?id=3", true],
      ["javascript:alert(1)", false],
    ]);

    await answer(NAVIGATION, "openContainer", {
      name: "testb",
      uniqueId: "q-2",
      opaque: true,
      arguments: {},
    });
    // Left pending here: the answer comes when the page closes, and the restart must settle it
    // with an empty result instead of leaving the caller waiting.
    const page = answer(NAVIGATION, "openHostPage", { name: "hostdemo", arguments: {}, waitKey: "k" });
    hook.restart();
    expect((await page).result).toEqual({ waitKey: "k", result: {} });
    expect(hook.containers().map((c) => c.name)).toEqual(["/"]);
    expect(hook.hostPages()).toEqual([]);
    // what the module handed over stays listed across loads
    expect(hook.crashes()).toHaveLength(1);
  });

  it("answers the notification permission from its switch at each call, and lists the settings calls", async () => {
    const controller = new DevHostController(options());
    const answer = (method: string) =>
      controller.registry.answer({ id: 1, channel: APP_BRIDGE, method, args: null });
    expect((await answer("getNotificationPermission")).result).toBe("granted");
    controller.setConfig({ notifications: "permanentlyDenied" });
    expect((await answer("getNotificationPermission")).result).toBe("permanentlyDenied");
    // The cast gets a value past the type check that the controller has to refuse at run time,
    // keeping the previous one.
    controller.setConfig({ notifications: "maybe" as never });
    expect(controller.snapshot().config.notifications).toBe("permanentlyDenied");

    expect(controller.hook().settingsCalls()).toEqual([]);
    expect((await answer("openAppSettings")).result).toBe(true);
    await answer("openAppSettings");
    expect(controller.hook().settingsCalls()).toHaveLength(2);
  });

  it("shows a live room the module opens as a host screen, and tells the module when it covers and uncovers it", async () => {
    // with the other links' screens off, only the live room has one
    const controller = new DevHostController({ ...options(), linkScreens: false });
    const { seen, stop } = withModule(controller, (call) => ({ id: call.id, ok: true, result: null }));
    const answer = (uri: string) =>
      controller.registry.answer({ id: 1, channel: APP_BRIDGE, method: "launchUri", args: { uri } });
    // `roomy` only begins like the live room's address and must open no screen; the single entry
    // below comes from the second link.
    await answer("nivora://live/roomy?x=1");
    await answer("nivora://live/room?intent=%7B%7D");
    const hook = controller.hook();
    expect(hook.hostPages()).toMatchObject([
      { name: "live room", arguments: { uri: "nivora://live/room?intent=%7B%7D" } },
    ]);
    // Lets the shown event and its microtask reply finish before the page closes, so the two
    // events keep their order.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hook.closeHostPage()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.map(({ call }) => [call.channel, call.method])).toEqual([
      [NAVIGATION, "hostScreenShown"],
      [NAVIGATION, "hostScreenClosed"],
    ]);
    stop();
  });

  it("opens a host screen for a launched link and for the store review, whose actions post to the demo server", async () => {
    const posted: [string, unknown][] = [];
    let answer = 200;
    // Records each request and answers with the status held in `answer`, read at every call, so
    // the test can switch from failure to success midway.
    const fetch = (async (url: string, init?: RequestInit) => {
      posted.push([url, JSON.parse(String(init?.body))]);
      return new Response("{}", { status: answer });
    }) as typeof globalThis.fetch;
    const controller = new DevHostController({ ...options(), fetch });
    const { seen, stop } = withModule(controller, (call) => ({ id: call.id, ok: true, result: null }));
    const call = (channel: string, method: string, args: unknown) =>
      controller.registry.answer({ id: 1, channel, method, args });
    const hook = controller.hook();
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    // a link of another scheme opens nothing
    await call(APP_BRIDGE, "launchUri", { uri: "other://tarotsign" });
    expect(hook.hostPages()).toEqual([]);

    await call(APP_BRIDGE, "launchUri", { uri: "nivora://tarotsign" });
    const [checkIn] = controller.navigation.snapshot().hostPages;
    expect(checkIn).toMatchObject({ name: "daily check-in", arguments: { uri: "nivora://tarotsign" } });
    expect(hook.hostPages()).toEqual([expect.objectContaining({ actions: ["Check in for today"] })]);
    // a refused action keeps the screen
    answer = 500;
    // The 500 rejects the action but leaves the screen open, so the same action can be run again;
    // both attempts appear in `posted`.
    await expect(checkIn!.launched!.actions[0]!.run()).rejects.toThrow("host/checkin answered 500");
    answer = 200;
    await checkIn!.launched!.actions[0]!.run();
    expect(posted).toEqual([
      ["http://127.0.0.1:8788/host/checkin", {}],
      ["http://127.0.0.1:8788/host/checkin", {}],
    ]);
    await settle();
    expect(hook.closeHostPage()).toBe(true);
    await settle();

    await call(NAVIGATION, "sendEvent", { name: "appMarkEvent", arguments: {} });
    expect(hook.hostPages()).toMatchObject([{ name: "store review" }]);
    expect(hook.events().map((e) => e.name)).toEqual(["appMarkEvent"]);
    await settle();
    expect(hook.closeHostPage()).toBe(true);
    await settle();
    // Each screen reports once when it covers the module and once when it closes; running the
    // actions sends nothing to the module.
    expect(seen.map(({ call }) => call.method)).toEqual([
      "hostScreenShown",
      "hostScreenClosed",
      "hostScreenShown",
      "hostScreenClosed",
    ]);
    stop();
  });
});
