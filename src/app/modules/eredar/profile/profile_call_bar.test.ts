// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBridge } from "../../../../app_bridge/app_bridge";
import { BoostEvent } from "../../../../common/boost_event";
import { EventBus } from "../../../../common/event_bus";
import type { PageDeps } from "../../../../common/page_deps";
import { RouteRecord } from "../../../../common/route_record";
import { S } from "../../../../common/s";
import { NivoraLocalizationsEn } from "../../../../gen_l10n/nivora_localizations_en";
import { NivoraLocalizationsEs } from "../../../../gen_l10n/nivora_localizations_es";
import { NAVIGATION_CHANNEL } from "../../../../platform/channel/channel_names";
import { HostMessenger } from "../../../../platform/channel/host_messenger";
import { MemoryHost } from "../../../../platform/channel/memory_host";
import { MethodChannel } from "../../../../platform/channel/method_channel";
import { HybridContainer } from "../../../../platform/container/hybrid_container";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { Overlay } from "../../../../platform/ui/overlay/overlay";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { ProfileModel } from "../model/profile_model";
import { callStatusOf, OVERLAY_DELAY_MS, ProfileController } from "./profile_controller";
import { callLabelOf, callPrice } from "./views/call_view";
import { callGuideText } from "./views/guidance_call_view";

/**
 * The intent parameter is percent-encoded JSON. The controller adds the page trail inside that
 * JSON, so a link needs a readable intent to be opened from a button.
 */
const CHAT = `nivora://chat?intent=${encodeURIComponent('{"uid":"7"}')}`;
const CALL = `nivora://call?intent=${encodeURIComponent('{"uid":"7"}')}`;

/**
 * Rebuilt before each test. The closures in deps read these variables when they are called, so a
 * test may reassign dialogResult or storage after its controller exists.
 */
let clock: FakeClock;
let container: HybridContainer;
let launched: string[];
let events: { name: string; args: JsonMap | undefined }[];
let pushed: { name: string; options: unknown }[];
let toasts: string[];
let storage: Record<string, string>;
/**
 * Supplies what navigator.push resolves to, that is, the value a dialog closes with.
 */
let dialogResult: () => Promise<unknown>;

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "http://127.0.0.1:9/", "APP-SCHEMA": "nivora" });
  // An in-memory host answers the navigation methods with null, so the container can open and
  // close pages without a native side.
  HostMessenger.instance.attach(
    new MemoryHost()
      .on(NAVIGATION_CHANNEL, "openContainer", () => null)
      .on(NAVIGATION_CHANNEL, "closeContainer", () => null)
      .on(NAVIGATION_CHANNEL, "sendEvent", () => null).transport,
  );
  clock = new FakeClock();
  container = new HybridContainer(new MethodChannel(NAVIGATION_CHANNEL), clock);
  container.setRouteFactory((settings) => ({ settings, opaque: true, buildPage: () => null }));
  // The home page lies at the bottom, so a page pushed later has something to go back to.
  container.start("home");
  HybridContainer.setInstance(container);
  launched = [];
  events = [];
  pushed = [];
  toasts = [];
  storage = {};
  dialogResult = async () => undefined;
  // The trail that links opened from the buttons must carry; trailOf reads it back.
  RouteRecord.record = "...homepage";
  // Resolving to true means the host opened the link. The recharge test swaps this for a host that
  // may refuse.
  vi.spyOn(AppBridge, "launchUri").mockImplementation(async (uri) => {
    launched.push(uri);
    return true;
  });
  vi.spyOn(BoostEvent, "toNative").mockImplementation((name, options) => {
    events.push({ name, args: options?.args });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The overlay is a shared singleton, so an entry left by one test would be counted by the next.
  for (const entry of Overlay.instance.entries()) entry.remove();
});

/**
 * The bridge passes through AppBridge.launchUri, so links sent either way end in the same spy.
 * Storage gives null for a key that was never set.
 */
function deps(): PageDeps {
  return {
    http: { get: async () => {}, post: async () => {}, put: async () => {}, delete: async () => {} },
    navigator: {
      push: async (name, options) => {
        // Recorded before the result is awaited, so a dialog that is still open already counts as
        // pushed.
        pushed.push({ name, options });
        return dialogResult();
      },
      pop: async () => {},
      popIfTop: async () => true,
      pushReplacement: async () => undefined,
    },
    bridge: { launchUri: async (uri: string) => AppBridge.launchUri(uri) } as PageDeps["bridge"],
    storage: {
      getString: async (key) => storage[key] ?? null,
      setString: async (key, value) => {
        storage[key] = value;
        return true;
      },
    },
    toast: { showToast: (text) => toasts.push(text) },
    clock,
  };
}

/**
 * The starting point is an available chat advisor with calls switched on and a price of 250 cents.
 * Position matters in bottom_buttons: the first entry is chat and the second is call. An override
 * replaces the whole list, not single buttons.
 */
function profileJson(over: JsonMap = {}): JsonMap {
  return {
    id: "7",
    avatar: "http://a/7.png",
    identities: ["chat"],
    unit_price: 250,
    is_busy: 0,
    chat_status: 1,
    chat_switch: 1,
    bottom_buttons: [
      { name: "Chat", live_status: 0, uri: CHAT },
      { name: "Call", live_status: 0, uri: CALL },
    ],
    ...over,
  };
}

/**
 * Sets the loaded state by hand instead of requesting it. The status is derived from the
 * overridden profile, so it has to be computed after profileModel is set.
 */
function withProfile(over: JsonMap = {}): ProfileController {
  const c = new ProfileController({ uid: 7 }, "page-7", deps(), new EventBus());
  c.profileModel = ProfileModel.fromJson(profileJson(over));
  c.canChat = true;
  c.eredarStatus = callStatusOf(c.profileModel);
  return c;
}

/**
 * Cuts at the first "=" and joins the rest again, so a later "=" in the value survives. The
 * decoded JSON then gives its r entry, "...homepage" in these tests.
 */
const trailOf = (link: string) => JSON.parse(decodeURIComponent(link.split("=").slice(1).join("="))).r;
/**
 * Only the call entry is live; its link is the same CALL, so the name and live_status are what
 * change the outcome.
 */
const liveButtons = [
  { name: "Chat", uri: CHAT },
  { name: "Live now", live_status: 1, uri: CALL },
];

describe("the call label", () => {
  // The cases set the precedence: a live button's own name wins over busy, and free time wins over
  // the price. Prices are in cents and keep at least one decimal, so 250 gives "2.5", 300 gives
  // "3.0" and a null price "0.0".
  it.each([
    ["busy", { is_busy: 1 }, { kind: "busy" }],
    ["250 cents", { unit_price: 250 }, { kind: "price", price: "2.5" }],
    ["300 cents", { unit_price: 300 }, { kind: "price", price: "3.0" }],
    ["no price", { unit_price: null }, { kind: "price", price: "0.0" }],
    ["free time", { give_time: 120 }, { kind: "name", name: "Call" }],
    ["live, even when busy", { is_busy: 1, bottom_buttons: liveButtons }, { kind: "name", name: "Live now" }],
  ])("%s", (_, over, label) => {
    const c = withProfile(over);
    expect(callLabelOf(c.eredarStatus, c.profileModel)).toEqual(label);
  });

  it("the guide's copy shows the price for a busy advisor", () => {
    const c = withProfile({ is_busy: 1, unit_price: 199 });
    // The third argument false leaves busy out of the choice, so 199 cents shows as "1.99" where
    // the button itself would say busy.
    expect(callLabelOf(c.eredarStatus, c.profileModel, false)).toEqual({ kind: "price", price: "1.99" });
    expect(callPrice(undefined)).toBe("0.0");
  });

  // The guide quotes the live button's own name in either language, but for a priced call it uses
  // the localised word, "Call" or "llamada". A live button without a name falls back to that word
  // too.
  it.each([
    [
      "a live advisor's",
      "en",
      { bottom_buttons: liveButtons },
      "Click the \u2018Live now\u2019 button to connect",
    ],
    ["a live advisor's", "es", { bottom_buttons: liveButtons }, 'Haz clic en el botón "Live now", puedes'],
    ["a priced", "en", { unit_price: 250 }, "Click the \u2018Call\u2019 button to connect"],
    ["a priced", "es", { unit_price: 250 }, 'Haz clic en el botón "llamada", puedes'],
    [
      "a nameless live",
      "en",
      { bottom_buttons: [liveButtons[0]!, { live_status: 1 }] },
      "Click the \u2018Call\u2019",
    ],
  ])("the guide over %s button names it as it reads (%s)", (_, language, over, start) => {
    const c = withProfile(over);
    const texts = language === "es" ? new NivoraLocalizationsEs() : new NivoraLocalizationsEn();
    const text = callGuideText(callLabelOf(c.eredarStatus, c.profileModel, false), texts);
    // Only the opening is compared, cut to the expected length, so the rest of the sentence may
    // change freely.
    expect(text.slice(0, start.length)).toBe(start);
  });
});

describe("the call button", () => {
  // The checks run in order of precedence: live opens the link straight away with no event, then
  // busy and offline lead to the prebook dialog with type 1 or 2. Otherwise the host gets
  // homeCallEvent and the link opens. A null chat_switch counts as switched on.
  it.each([
    ["live beats busy", { is_busy: 1, bottom_buttons: liveButtons }, null, [], 1],
    ["busy: prebook type 1", { is_busy: 1 }, 1, [], 0],
    ["offline: prebook type 2", { chat_status: 0 }, 2, [], 0],
    ["calls on", {}, null, ["homeCallEvent"], 1],
    ["calls on when chat_switch is absent", { chat_switch: null }, null, ["homeCallEvent"], 1],
  ])("%s", async (_, over, prebookType, eventNames, links) => {
    const c = withProfile(over);
    await c.clickCallEvent();
    // A null type expects no dialog at all, not a dialog without a type.
    expect(pushed.map((p) => (p.options as { arguments: JsonMap }).arguments.type)).toEqual(
      prebookType === null ? [] : [prebookType],
    );
    expect(events.map((e) => e.name)).toEqual(eventNames);
    expect(launched).toHaveLength(links);
    // The loop passes on an empty list; the length check above is what fixes the number of links.
    for (const link of launched) expect(trailOf(link)).toBe("...homepage");
    expect(toasts).toEqual([]);
  });

  // The advisor is available here, so the switch alone stops the call, and it does so before the
  // event is sent.
  it("calls switched off: the toast, no event and no link", async () => {
    const c = withProfile({ chat_switch: 0 });
    await c.clickCallEvent();
    expect(toasts).toEqual([S.current.advisorNotOnline]);
    expect(events).toEqual([]);
    expect(launched).toEqual([]);
  });

  it("prebook asks with the profile's avatar and id, and opens a returned link unchanged", async () => {
    const c = withProfile({ is_busy: 1 });
    dialogResult = async () => ({ uri: "nivora://call?uid=9" });
    await c.clickCallEvent();
    expect(pushed[0]).toMatchObject({
      name: "prebookcalldialog",
      options: { arguments: { avatar: "http://a/7.png", uid: "7", type: 1 }, opaque: false },
    });
    // The returned link has no intent, yet it opens: a link from the dialog is passed on as it
    // came, without the trail.
    expect(launched).toEqual(["nivora://call?uid=9"]);
  });

  it.each([
    ["an empty uri", { uri: "" }],
    ["no uri", {}],
    ["no result", undefined],
  ])("prebook closing with %s opens nothing", async (_, result) => {
    const c = withProfile({ chat_status: 0 });
    dialogResult = async () => result;
    await c.clickCallEvent();
    expect(launched).toEqual([]);
  });

  // The advisor is busy, so a usable call button would open the prebook dialog. That nothing is
  // pushed shows the button and its link are checked before the status.
  it.each([
    ["one bottom button", { bottom_buttons: [{ name: "Chat", uri: CHAT }] }],
    ["a call button without a link", { bottom_buttons: [{ name: "Chat", uri: CHAT }, { name: "Call" }] }],
  ])("%s: nothing at all", async (_, over) => {
    const c = withProfile({ ...over, is_busy: 1 });
    await c.clickCallEvent();
    expect([pushed, events, launched, toasts]).toEqual([[], [], [], []]);
  });

  // One link has no intent and the other's is not JSON. The host events still go out, since they
  // do not depend on the link being usable.
  it("a link the trail cannot be added to is not opened", async () => {
    const c = withProfile({
      bottom_buttons: [
        { name: "Chat", uri: "nivora://chat" },
        { name: "Call", uri: "nivora://call?intent=notjson" },
      ],
    });
    await c.clickCallEvent();
    await c.chat();
    expect(events.map((e) => e.name)).toEqual(["homeCallEvent", "homeChatEvent"]);
    expect(launched).toEqual([]);
  });

  it("a second tap while the prebook dialog is open opens no second dialog", async () => {
    const c = withProfile({ is_busy: 1 });
    let close!: (value: unknown) => void;
    // Keeps the dialog open until the test calls close, which is assigned when the push asks for
    // its result.
    dialogResult = () => new Promise((resolve) => (close = resolve));
    // Not awaited, because this call finishes only after the dialog closes.
    const first = c.clickCallEvent();
    await c.clickCallEvent();
    expect(pushed).toHaveLength(1);
    close(undefined);
    await first;
    // Put back to a result that resolves at once; otherwise the third call would wait forever. Its
    // dialog shows that closing the first one released the guard.
    dialogResult = async () => undefined;
    await c.clickCallEvent();
    expect(pushed).toHaveLength(2);
  });
});

describe("chat and gift", () => {
  it("chat tells the host, then opens the first link with the trail", async () => {
    const c = withProfile();
    await c.chat();
    expect(events).toEqual([{ name: "homeChatEvent", args: { id: "7" } }]);
    expect(launched).toHaveLength(1);
    expect(trailOf(launched[0]!)).toBe("...homepage");
  });

  // Both taps come in the same turn with no await between them, so the guard must be set and the
  // push made synchronously for the count to be 1.
  it("gift opens the dialog on this container with the ranking as JSON text, once for a double tap", () => {
    const c = withProfile({ reward_rank: { reward_count: 3, gift_count: 5, fans_avatar: ["a"], uri: "x" } });
    void c.goGivegiftsdialog();
    void c.goGivegiftsdialog();
    expect(pushed).toHaveLength(1);
    const { arguments: args, withContainer } = pushed[0]!.options as {
      arguments: JsonMap;
      withContainer: boolean;
    };
    expect(pushed[0]!.name).toBe("givegiftsdialog");
    expect(withContainer).toBe(false);
    // The ranking travels as a JSON string, so it is parsed before comparing.
    expect(JSON.parse(args.reward_rank as string)).toMatchObject({ reward_count: 3, gift_count: 5 });
    // A new controller has its own guard, so its dialog opens although the first was never
    // awaited. Without a ranking the arguments hold just the uid, the number 7 from the page's
    // arguments rather than the profile's id "7".
    void withProfile().goGivegiftsdialog();
    expect((pushed[1]!.options as { arguments: JsonMap }).arguments).toEqual({ uid: 7 });
  });
});

describe("the recharge banner", () => {
  // The event and the link go out in both cases; only the host's answer decides whether the banner
  // stays, so kept is the opposite of opened.
  it.each([
    [true, ["nivora://wallet?intent=%7B%22isShowGuide%22%3A1%7D"], false],
    [false, ["nivora://wallet?intent=%7B%22isShowGuide%22%3A1%7D"], true],
  ])("host opened %s: banners removed unless it refused", async (opened, links, kept) => {
    vi.mocked(AppBridge.launchUri).mockImplementation(async (uri) => {
      launched.push(uri);
      return opened;
    });
    const c = withProfile();
    c.showRecharge = true;
    c.showDiscount = true;
    await c.openRecharge();
    expect(events).toEqual([{ name: "personalHomeRechargeClickEvent", args: {} }]);
    expect(launched).toEqual(links);
    expect(c.showRecharge).toBe(kept);
  });
});

describe("the call guide", () => {
  // Stands in for the call button with just the geometry the guide needs, in a window 667 high. A
  // top of 560 puts the bottom edge at 604, inside the window, while 700 starts below it.
  function button(top: number) {
    return {
      isConnected: true,
      getBoundingClientRect: () => ({ left: 208, top, width: 153, height: 44, right: 361, bottom: top + 44 }),
      ownerDocument: { defaultView: { innerHeight: 667, innerWidth: 375 } },
    } as unknown as HTMLElement;
  }

  // Meets the conditions for showing the guide: it is still needed, the button is on screen, a
  // builder is set and the page is on top of the container.
  function guided(top = 560): ProfileController {
    const c = withProfile();
    c.needOverlay = true;
    c.callButtonElement = button(top);
    c.guideBuilder = () => null;
    void container.push("homepage", {});
    // The controller was made with the id "page-7"; it takes over the id the container gave the
    // pushed page, so both refer to the same page. The cast is there to allow the write.
    (c as { pageId: string }).pageId = container.topPage()!.uniqueId;
    return c;
  }

  it("shows once, 500 ms after the profile, stores the flag and refuses back until tapped away", async () => {
    const c = guided();
    // The first call clears needOverlay at once, before the delay has run, so the second schedules
    // nothing and a single entry appears later.
    c.showOverlay();
    c.showOverlay();
    expect(c.needOverlay).toBe(false);
    // Stops one millisecond short of the delay; the next advance of 1 reaches it exactly.
    clock.advance(OVERLAY_DELAY_MS - 1);
    expect(Overlay.instance.entries()).toHaveLength(0);
    clock.advance(1);
    // The flag is written asynchronously after the timer fires, so the test polls for it. Polling
    // works because the fake clock is separate from the real timers.
    await vi.waitFor(() => expect(storage.isProfileOverlay).toBe("true"));
    expect(Overlay.instance.entries()).toHaveLength(1);
    expect(c.overlayShowing).toBe(true);
    // While the guide is up, back returns false and the page stays; after overlayRemove the same
    // call succeeds.
    expect(await container.back()).toBe(false);
    c.overlayRemove();
    expect(Overlay.instance.entries()).toHaveLength(0);
    expect(c.overlayShowing).toBe(false);
    expect(await container.back()).toBe(true);
  });

  it("the copy of the button removes the guide and calls once", async () => {
    const c = guided();
    c.showOverlay();
    clock.advance(OVERLAY_DELAY_MS);
    await vi.waitFor(() => expect(c.overlayShowing).toBe(true));
    // Goes through the normal call path once the guide is gone, hence the single link and the
    // single homeCallEvent.
    c.guideCall();
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    expect(Overlay.instance.entries()).toHaveLength(0);
    expect(events.map((e) => e.name)).toEqual(["homeCallEvent"]);
  });

  // Both conditions have to be judged when the delay ends or be cancelled by closing. The stored
  // flag stays unset, so a guide that was never seen is not marked as shown.
  it.each([
    ["the call button is off screen", 700, () => {}],
    ["the page closed first", 560, (c: ProfileController) => c.onClose()],
  ])("no guide when %s", async (_, top, before) => {
    const c = guided(top);
    c.showOverlay();
    before(c);
    clock.advance(OVERLAY_DELAY_MS);
    await Promise.resolve();
    expect(Overlay.instance.entries()).toHaveLength(0);
    expect(storage.isProfileOverlay).toBeUndefined();
  });

  it("goes with the page", async () => {
    const c = guided();
    c.showOverlay();
    clock.advance(OVERLAY_DELAY_MS);
    await vi.waitFor(() => expect(c.overlayShowing).toBe(true));
    // Here the guide is already visible, so closing has to remove the entry itself, not just a
    // pending timer.
    c.onClose();
    expect(Overlay.instance.entries()).toHaveLength(0);
  });
});
