/*
 * Checks two parts of PostsInfoController on faked dependencies: the guidance bubble laid over the
 * first answer's voice bubble, and the banner about notification permission. setUp builds a
 * controller with recorded requests, a hand-driven clock and a map as storage; shown then
 * registers it and answers the question and the answers in turn. Requests stay open until a test
 * calls their callbacks, and the controller's timers move with clock.advance, so a test places
 * each step exactly. Global, ScreenAdapter and ControllerRegistry are shared between tests, so the
 * hooks set the first two again and drop the page tags afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NotificationStatus } from "../../../../app_bridge/notification_permission";
import { EventBus } from "../../../../common/event_bus";
import { OnForgroundEvent, OnPageShowEvent } from "../../../../common/module_events";
import type { PageDeps } from "../../../../common/page_deps";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { Overlay } from "../../../../platform/ui/overlay/overlay";
import type { DioError, DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { UserInfoModel } from "../../../../vistra_common/global/user_info_model";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import { type GuidanceContext, PostsInfoController, type VoicePlayer } from "./posts_info_controller";

const BASE = "https://api.test/";
/**
 * The signed-in user and also the question's default uid, so the viewer owns the question unless a
 * test overrides it.
 */
const ME = "10086";

interface Call {
  url: string;
  success: DioSuccess;
  error?: DioError;
}

const player = (): VoicePlayer => ({
  state: { processingState: "idle", playing: false },
  position: 0,
  onState: () => () => {},
  load: async () => {},
  play: async () => {},
  stop: () => {},
  seek: () => {},
  dispose: () => {},
});

/**
 * The keys in change win because they are spread last, so { ask_alias: "dice" } alters just that
 * field.
 */
const question = (change: JsonMap = {}) => ({
  status: 0,
  data: { post_id: "90011", uid: ME, ask_alias: "tarot", content: "Will I move?", ...change },
});
const answers = { items: [{ comment_id: "1", audio: { comment_id: "1", audio_seconds: 35, is_listen: 1 } }] };

/** A controller on fakes; `store` is the device's storage and outlives the controller. */
function setUp(store = new Map<string, string>(), route = "p1") {
  const calls: Call[] = [];
  const clock = new FakeClock();
  const overlay = new Overlay();
  const bus = new EventBus();
  // Read when the fake status() is called, not when the fake is built, so setStatus also takes
  // effect on a controller that already exists.
  let status: NotificationStatus = "denied";
  const permission = {
    status: vi.fn(async () => status),
    openAppSettings: vi.fn(async () => true),
  };
  const deps = {
    http: {
      // Never answers by itself. The array keeps the order of the requests, which is why shown can
      // take calls[0] as the question.
      get: async (url: string, success: DioSuccess, options: { error?: DioError } = {}) => {
        calls.push({ url, success, error: options.error });
      },
    },
    navigator: { push: vi.fn(async () => null), popIfTop: vi.fn(async () => true) },
    bridge: {},
    storage: {
      getString: async (key: string) => store.get(key) ?? null,
      // The write happens as soon as the function is called, before any await, so the map can be
      // checked without a flush once the controller has made the call.
      setString: async (key: string, value: string) => {
        store.set(key, value);
      },
    },
    toast: { showToast: vi.fn() },
    clock,
  } as unknown as PageDeps;
  const controller = new PostsInfoController({ post_id: "90011" }, route, deps, {
    bus,
    player: player(),
    overlay,
    permission,
    events: { toNative: vi.fn() },
  });
  const setStatus = (next: NotificationStatus) => {
    status = next;
  };
  return { controller, calls, clock, overlay, store, bus, permission, setStatus, deps };
}

/** The first answer's voice bubble, with its top `top` pixels down the screen. */
function voiceBubble(top: number): HTMLDivElement {
  const element = document.createElement("div");
  document.body.append(element);
  // Layout is replaced by a fixed rectangle, so a test controls the position that is compared with
  // the height limit.
  element.getBoundingClientRect = () => ({ left: 92, top, width: 145, height: 32 }) as DOMRect;
  return element;
}

const context = (onTop = () => true): GuidanceContext => ({
  build: (box) => JSON.stringify(box),
  isOnTop: onTop,
});

/**
 * A real timer, separate from FakeClock: it lets queued promise callbacks run while the
 * controller's own clock stands still.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The answers request; other requests (the online advisors) may follow it. */
const answersCall = (setup: ReturnType<typeof setUp>): Call => {
  const call = setup.calls.find((c) => c.url.includes("/comments"));
  if (!call) throw new Error("no answers request");
  return call;
};

/** Starts the controller as the page does and answers its question and answers requests. */
async function shown(setup: ReturnType<typeof setUp>, top = 400) {
  // The context and the voice bubble are in place before registration. The question is answered
  // first, because the answers request is looked up only after that.
  setup.controller.guidanceContext = context();
  setup.controller.globalKey.current = voiceBubble(top);
  ControllerRegistry.put(setup.controller, setup.controller.uniqueId);
  await flush();
  setup.calls[0]!.success(question());
  await flush();
  answersCall(setup).success(answers);
  await flush();
  return setup;
}

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE, "APP-SCHEMA": "nivora" });
  Global.userInfo = UserInfoModel.fromJson({ uid: ME, year: "1990", gender: "1" });
  ScreenAdapter.setWindowSize(375, 667);
});
afterEach(() => {
  // Both tags are dropped after every test, though many tests register just one or none, so
  // deleting an unknown tag has to be tolerated.
  ControllerRegistry.deleteTagged("p1");
  ControllerRegistry.deleteTagged("p2");
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("PostsInfoController: the guidance overlay", () => {
  // On a screen 200 lower the astro target is 200 larger (170 to 370), while dice and tarot go
  // from 0 to 50 and 150. The aliases text and constructor are expected to scroll like tarot;
  // constructor is also a property that plain objects inherit, so a bare key lookup could find
  // something that is no target.
  it.each([
    [800, "astro", 170],
    [800, "astro_double", 170],
    [800, "dice", 0],
    [800, "tarot", 0],
    [600, "astro", 370],
    [600, "dice", 50],
    [600, "tarot", 150],
    [600, "text", 150],
    [600, "constructor", 150],
  ])("on a screen %i high a %s question scrolls to %i in 400 ms", (height, alias, target) => {
    ScreenAdapter.setWindowSize(375, height);
    const { controller } = setUp();
    const scroll = vi.spyOn(controller.scrollController, "animateTo");
    controller.infoModel = question({ ask_alias: alias }).data as never;
    controller.isOverlayEntry = true;
    controller.showOverlay(context());
    expect(scroll.mock.calls).toEqual([[target, 400]]);
    expect([controller.showOverlayEntry, controller.isOverlayEntry]).toEqual([true, false]);
  });

  it("puts the bubble on screen 1300 ms later, stores it, and shows it once per device across a restart", async () => {
    const store = new Map<string, string>();
    const first = await shown(setUp(store));
    expect(first.controller.showOverlayEntry).toBe(true);
    // One millisecond short of the delay nothing may be there; the next one makes 1300 and brings
    // the entry.
    first.clock.advance(1299);
    expect(first.overlay.entries()).toHaveLength(0);
    first.clock.advance(1);
    expect(first.overlay.entries().map((e) => e.build())).toEqual([
      JSON.stringify({ x: 92, y: 400, width: 145, height: 32 }),
    ]);
    expect(store.get("isOverlayEntry")).toBe("true");

    first.controller.removeOverlayEntry();
    expect([first.overlay.entries().length, first.controller.showOverlayEntry]).toEqual([0, false]);
    // on this page it never comes back
    first.controller.isOverlayEntry = true;
    first.controller.showOverlay();
    first.clock.advance(1300);
    expect(first.overlay.entries()).toHaveLength(0);
    expect(first.controller.showOverlayEntry).toBe(false);

    // Same map, new controller and route: the flag read from storage keeps the overlay from
    // starting at all, so showOverlayEntry is false as well.
    const again = await shown(setUp(store, "p2"));
    again.clock.advance(2000);
    expect([again.controller.isOverlayEntry, again.controller.showOverlayEntry]).toEqual([false, false]);
    expect(again.overlay.entries()).toHaveLength(0);
  });

  it.each<[string, number | null, () => boolean]>([
    ["the first bubble lies below 600 scaled heights", 630, () => true],
    ["there is no voice bubble", null, () => true],
    ["the page is covered meanwhile", 400, () => false],
  ])("shows no bubble when %s: back works again and the overlay stays due", async (_, top, onTop) => {
    // a window 667 high counts as 700: 600 scaled heights are 629.7 pixels
    const setup = setUp();
    setup.controller.guidanceContext = context(onTop);
    setup.controller.globalKey.current = top === null ? null : voiceBubble(top);
    ControllerRegistry.put(setup.controller, "p1");
    await flush();
    setup.calls[0]!.success(question());
    await flush();
    answersCall(setup).success(answers);
    await flush();
    // The overlay still starts, because these conditions count when the 1300 ms are over. Until
    // then showOverlayEntry is true, and it has to drop again, since back is refused while it is
    // set.
    expect(setup.controller.showOverlayEntry).toBe(true);
    setup.clock.advance(1300);
    expect(setup.overlay.entries()).toHaveLength(0);
    expect(setup.controller.showOverlayEntry).toBe(false);
    expect(setup.store.has("isOverlayEntry")).toBe(false);
  });

  it("places the bubble when the page's part arrives only after the answers did", async () => {
    const setup = setUp();
    setup.controller.infoModel = question().data as never;
    setup.controller.isOverlayEntry = true;
    setup.controller.showOverlay();
    // 200 + 1100 ms make up the 1300 ms. The context and the element are set in between, so they
    // must be read when the timer fires, not when showOverlay is called.
    setup.clock.advance(200);
    setup.controller.guidanceContext = context();
    setup.controller.globalKey.current = voiceBubble(300);
    setup.clock.advance(1100);
    expect(setup.overlay.entries()).toHaveLength(1);
  });

  it("places the bubble when the voice bubble's top is exactly at 600 scaled heights", async () => {
    // 600 * 700 / 667 is about 629.74. The limit itself still counts as visible, while the 630 in
    // the table above is just past it.
    const setup = await shown(setUp(), 600 * (700 / 667));
    setup.clock.advance(1300);
    expect(setup.overlay.entries()).toHaveLength(1);
  });

  it("ends the timer, the scroll and the bubble when the page closes", async () => {
    const setup = await shown(setUp());
    const stop = vi.spyOn(setup.controller.scrollController, "stop");
    // The page closes before the delay is over. Advancing the full 1300 ms then shows that nothing
    // is left to act: no entry and no stored flag.
    ControllerRegistry.deleteTagged("p1");
    setup.clock.advance(1300);
    expect([setup.overlay.entries().length, stop.mock.calls.length]).toEqual([0, 1]);
    expect(setup.store.has("isOverlayEntry")).toBe(false);

    // The second half closes the page after the bubble is up, so the entry itself has to be
    // removed.
    const shownThen = await shown(setUp(new Map(), "p2"));
    shownThen.clock.advance(1300);
    expect(shownThen.overlay.entries()).toHaveLength(1);
    ControllerRegistry.deleteTagged("p2");
    expect(shownThen.overlay.entries()).toHaveLength(0);
  });

  it("takes the bubble away and plays the first answer on a tap on the highlight", async () => {
    const setup = await shown(setUp());
    setup.clock.advance(1300);
    const play = vi.spyOn(setup.controller, "audioClickEvent").mockImplementation(() => {});
    setup.controller.guidancePlay();
    expect([setup.overlay.entries().length, setup.controller.showOverlayEntry]).toEqual([0, false]);
    expect(play.mock.calls).toEqual([[0]]);
  });
});

describe("PostsInfoController: the notification banner", () => {
  // In these rows any status but granted shows the banner, as long as the stored value is not
  // "true"; a stored "false" counts like no value.
  it.each([
    ["granted", null, false],
    ["denied", null, true],
    ["permanentlyDenied", null, true],
    ["restricted", null, true],
    ["limited", null, true],
    ["provisional", null, true],
    ["denied", "true", false],
    ["denied", "false", true],
  ] as const)("permission %s with the banner closed before %s: shown %s", async (status, closed, shows) => {
    const setup = setUp(new Map(closed === null ? [] : [["permissionShowed", closed]]));
    setup.setStatus(status);
    await setup.controller.getPermission();
    expect(setup.controller.showPermission).toBe(shows);
  });

  it("decides afresh when the question page shows again or the app comes back, for that route only", async () => {
    const setup = setUp();
    ControllerRegistry.put(setup.controller, "p1");
    await flush();
    setup.setStatus("denied");
    setup.bus.fire(new OnPageShowEvent({ uniqueId: "p1", name: "questiondetail", arguments: null }));
    await flush();
    expect(setup.controller.showPermission).toBe(true);
    setup.setStatus("granted");
    // The status is already granted, so a check made for this event would hide the banner. It
    // stays up, which shows that the event for p9 was not acted on.
    setup.bus.fire(new OnPageShowEvent({ uniqueId: "p9", name: "userquestion", arguments: null }));
    await flush();
    expect(setup.controller.showPermission).toBe(true);
    setup.bus.fire(new OnForgroundEvent({ uniqueId: "p1", name: "questiondetail", arguments: null }));
    await flush();
    expect(setup.controller.showPermission).toBe(false);
  });

  it("closes for good: stored, and a check under way does not bring it back", async () => {
    const setup = setUp();
    setup.setStatus("permanentlyDenied");
    await setup.controller.getPermission();
    // This check starts while the banner is open and is awaited after the close. Its result,
    // permanentlyDenied, would show the banner, so the close must win over a check already
    // started.
    const pending = setup.controller.getPermission();
    setup.controller.permissionCloseClick();
    await pending;
    expect(setup.controller.showPermission).toBe(false);
    // permissionCloseClick is not awaited, so any storing it still has to do gets a turn before
    // the map is read.
    await flush();
    expect(setup.store.get("permissionShowed")).toBe("true");
    await setup.controller.getPermission();
    expect(setup.controller.showPermission).toBe(false);
  });

  it("opens the app's settings through the permission service", () => {
    const setup = setUp();
    setup.controller.openAppSettings();
    expect(setup.permission.openAppSettings).toHaveBeenCalledTimes(1);
  });
});
