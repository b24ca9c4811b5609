// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "../../../../../dev/server/default_routes";
import { DemoReply } from "../../../../../dev/server/demo_reply";
import { type DemoServer, startDemoServer } from "../../../../../dev/server/demo_server";
import { EventBus } from "../../../../common/event_bus";
import { CloseProfileEvent, OnForgroundEvent } from "../../../../common/module_events";
import type { PageDeps, PageHttp, PageNavigator } from "../../../../common/page_deps";
import { RouteRecord } from "../../../../common/route_record";
import { lookupNivoraLocalizations } from "../../../../gen_l10n/nivora_localizations_delegate";
import { NAVIGATION_CHANNEL } from "../../../../platform/channel/channel_names";
import { HostMessenger } from "../../../../platform/channel/host_messenger";
import { MemoryHost } from "../../../../platform/channel/memory_host";
import { MethodChannel } from "../../../../platform/channel/method_channel";
import { HybridContainer } from "../../../../platform/container/hybrid_container";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { freshClient } from "../../../../vistra_common/dio_util_fixture";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { ProfileModel } from "../model/profile_model";
import { callStatusOf, PIN_TOP, ProfileController } from "./profile_controller";

/**
 * These are assigned anew before each test. The helpers below read them at call time, so they work
 * only inside a test and not while the module loads.
 */
let server: DemoServer;
let host: MemoryHost;
let container: HybridContainer;
let clock: FakeClock;
let bus: EventBus;
let http: PageDeps["http"];
const toasts: string[] = [];
/** What the next dialogs close with, in order; a dialog without one closes with nothing. */
const dialogResults: unknown[] = [];
/**
 * Holds what goes through the controller's navigator. The profile pages themselves are pushed
 * straight onto the container by open() and do not show up here.
 */
const pushed: { name: string; options: unknown }[] = [];

beforeEach(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
  // The server has to be running before this line, because its url is known only then and goes
  // into the app configuration.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": server.url });
  const fresh = await freshClient();
  http = await fresh.DioUtil.getInstance();
  host = new MemoryHost()
    .on(NAVIGATION_CHANNEL, "openContainer", () => null)
    .on(NAVIGATION_CHANNEL, "closeContainer", () => null)
    .on(NAVIGATION_CHANNEL, "sendEvent", () => null);
  HostMessenger.instance.attach(host.transport);
  // The container and the controller's deps share this clock, so the 2 s close, the call guide
  // delay and the scroll frames move only when a test advances it.
  clock = new FakeClock();
  container = new HybridContainer(new MethodChannel(NAVIGATION_CHANNEL), clock);
  container.setRouteFactory((settings) => ({ settings, opaque: true, buildPage: () => null }));
  // The page beneath the profiles: tests recognise a closed profile by "home" being on top again.
  container.start("home");
  // The controller's call guide code reaches for HybridContainer.instance directly and not through
  // its deps, so the test's container has to be installed as the instance too.
  HybridContainer.setInstance(container);
  // A new bus for each test: controllers left over from an earlier test listen on their own old
  // bus and do not react to events fired here.
  bus = new EventBus();
  // Emptied in place, since the helpers below hold on to these same arrays.
  toasts.length = 0;
  sent.length = 0;
  dialogResults.length = 0;
  pushed.length = 0;
  // The trail is static state and each controller start extends it, so without this reset it would
  // carry over into the next test.
  RouteRecord.record = "";
});
afterEach(async () => {
  await server.close();
});

/**
 * Only push is faked: it records the dialog and answers at once. The other three act on the real
 * container, so a test sees pages really close.
 */
const navigator: PageNavigator = {
  push: async (name, options) => {
    pushed.push({ name, options });
    // With nothing queued this resolves to undefined, which the controller takes for a dismissed
    // dialog: unfollowing needs true, a report or block needs an object.
    return dialogResults.shift();
  },
  pop: (result) => container.pop(result),
  popIfTop: (id, result) => container.popIfTop(id, result),
  pushReplacement: (name, options) => container.pushReplacement(name, options),
};

/** The paths in the order the controller sent them; the server may see concurrent ones in another order. */
const sent: string[] = [];
function recording(client: PageHttp): PageHttp {
  // Noted before the client is called, so the order is that of the controller's calls. The query
  // and the leading slash are dropped: "/forum/profile?uid=1001" is noted as "forum/profile".
  const note = (url: string) => sent.push(new URL(url).pathname.slice(1));
  return {
    get: (url, ...rest) => {
      note(url);
      return client.get(url, ...rest);
    },
    post: (url, ...rest) => {
      note(url);
      return client.post(url, ...rest);
    },
    put: (url, ...rest) => {
      note(url);
      return client.put(url, ...rest);
    },
    delete: (url, ...rest) => {
      note(url);
      return client.delete(url, ...rest);
    },
  };
}

function deps(storage: Record<string, string> = {}): PageDeps {
  return {
    http: recording(http),
    navigator,
    bridge: {} as PageDeps["bridge"],
    storage: {
      // A key not stored reads as null, so by default the controller believes the call guide was
      // never shown and sets its 500 ms timer once a chat advisor's profile is in.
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

/** Opens a profile page on the container and starts its controller as the page does. */
async function open(args: JsonMap, storage?: Record<string, string>): Promise<ProfileController> {
  void container.push("homepage", { arguments: args });
  // Read right after the push, while the new page is the top one. The controller is registered
  // under this id and later closes itself by it.
  const pageId = container.topPage()!.uniqueId;
  const controller = ControllerRegistry.put(new ProfileController(args, pageId, deps(storage), bus), pageId);
  // Needed for more than the profile: the controller's start() waits for the first getProfile call
  // before it sends the chat statistics and banner requests.
  controller.getProfile();
  return controller;
}

/**
 * Polls in real time, because the demo server answers over a real connection that the fake clock
 * does not drive.
 */
const settle = (check: () => void) => vi.waitFor(check, { interval: 5 });
const loaded = (c: ProfileController) =>
  settle(() => {
    expect(c.profileModel).not.toBeNull();
    expect(c.chatProfileModel).not.toBeNull();
    // Six for a chat advisor: the profile, the chat statistics, the two banner flags and the first
    // page of impressions and of ratings. It counts requests received, not replies handled, so
    // tests still wait for the values that come from the later ones.
    expect(server.requests.length).toBeGreaterThanOrEqual(6);
  });

describe("ProfileController start", () => {
  it("asks for the profile first, then the chat statistics and the banner flags, and tells the host", async () => {
    const c = await open({ uid: 1001 });
    await loaded(c);
    // Cut to four because the two marks requests follow only after the profile's reply.
    expect(sent.slice(0, 4)).toEqual([
      "forum/profile",
      "vemu/chat/profile",
      "store/wallet/rechargeAbout",
      "vemu/chat/user/discount",
    ]);
    expect(server.requests[0]!.query).toEqual({ uid: "1001", r: "homepage" });
    expect(server.requests[1]!.query).toEqual({ user_id: "1001" });
    // Impressions (type 1) come before ratings (type 0), the order in which nextMarks walks its
    // loaders.
    const marks = server.requests.filter((r) => r.path === "/vemu/chat/user/new/marks").map((r) => r.query);
    expect(marks).toEqual([
      { user_id: "1001", page: "0", limit: "10", type: "1" },
      { user_id: "1001", page: "0", limit: "10", type: "0" },
    ]);
    // The id is text although the route gave a number, since the uid getter converts it. The exact
    // list also proves the event is sent once per page.
    const events = host.calls.filter((call) => call.method === "sendEvent").map((call) => call.args);
    expect(events).toEqual([{ name: "homeShowEvent", arguments: { id: "1001" } }]);
  });

  // The controller pushes the route twice at its start, so the plain case gains two "homepage"
  // entries. With "r" given, the old trail is gone and a single "homepage" follows it, even after
  // both pushes.
  it.each([
    [{ uid: 1001 }, "HomeScreen...homepage...homepage...homepage"],
    [{ uid: 9, r: "list" }, "list...homepage"],
  ])("leaves the route trail, for %j, as %s", async (args, trail) => {
    RouteRecord.record = "HomeScreen...homepage";
    await open(args);
    expect(RouteRecord.record).toBe(trail);
  });

  // Impressions come first for more than 15 good ratings, otherwise the details do. The uid is
  // text here and a number elsewhere; both are accepted.
  it.each([
    ["1001", ["description", "impress"], "call"],
    ["1005", ["impress", "description"], "freeCall"],
    ["1006", ["description", "impress"], "call"],
    ["1003", ["description", "impress"], "live"],
  ])("advisor %s: tabs %j, call button %s", async (uid, tabs, status) => {
    const c = await open({ uid });
    await loaded(c);
    expect(c.tabList).toEqual(tabs);
    expect(c.eredarStatus).toBe(status);
    expect(c.canChat).toBe(true);
    expect(c.profileModel!.specialties.map((s) => s.icon)).not.toContain("");
  });

  // The two flags have opposite senses: the recharge banner shows for 0, the discount banner for
  // 1.
  it.each([
    [{ recharge: 0, discount: 1 }, true, true],
    [{ recharge: 1, discount: 0 }, false, false],
  ])("banner flags for %j: recharge %s, discount %s", async (switches, recharge, discount) => {
    for (const [name, value] of Object.entries(switches)) server.scenario(name, value);
    const c = await open({ uid: 1001 });
    await loaded(c);
    await settle(() => expect([c.showRecharge, c.showDiscount]).toEqual([recharge, discount]));
  });

  it("reads a flag without its key as off, and drops the banners for good at the first scroll", async () => {
    // The reply lacks isRecharge, and only an explicit 0 turns that banner on.
    server.route("POST", "/store/wallet/rechargeAbout", () => ({ status: 0 }));
    server.scenario("discount", 1);
    const c = await open({ uid: 1001 });
    await loaded(c);
    await settle(() => expect(c.showDiscount).toBe(true));
    expect(c.showRecharge).toBe(false);
    c.onListScroll();
    // The scroll only queues a frame; the banners go when the clock reaches it.
    clock.advance(16);
    expect(c.showDiscount).toBe(false);
  });
});

describe("callStatusOf", () => {
  const live = [{ live_status: 0 }, { live_status: 1 }];
  // Free time is counted in whole minutes: 59 gives 0 and a paid call, 60 and 119 both give 1 and
  // a free call. Live wins even over 600 seconds, but is read from the second button alone, so a
  // single live button does not count.
  it.each([
    [{ give_time: 59 }, "call"],
    [{ give_time: 60 }, "freeCall"],
    [{ give_time: 119 }, "freeCall"],
    [{}, "call"],
    [{ give_time: 0, bottom_buttons: live }, "live"],
    [{ give_time: 600, bottom_buttons: live }, "live"],
    [{ give_time: 60, bottom_buttons: [{ live_status: 1 }] }, "freeCall"],
  ])("%j gives %s", (json, status) => {
    expect(callStatusOf(ProfileModel.fromJson(json))).toBe(status);
  });
});

describe("ProfileController chat statistics", () => {
  // Three routes into the same failed state: the model rejects the text, a list is not an object,
  // and the request's error callback runs.
  it.each([
    ["a text for good_count", { chat_mark: { good_count: "12" } }],
    ["a list", []],
    ["a failed request", DemoReply.json(500, { msg: "busy" })],
  ])("after %s offers Retry, which works once the server answers", async (_, reply) => {
    server.route("GET", "/vemu/chat/profile", () => reply);
    const c = await open({ uid: 1001 });
    await settle(() => expect(c.chatProfileFailed).toBe(true));
    expect(c.chatProfileModel).toBeNull();
    // The tab order comes from good_count, so no tabs exist until readable statistics arrive.
    expect(c.tabList).toEqual([]);
    server.route("GET", "/vemu/chat/profile", () => ({ chat_mark: { good_count: 30 } }));
    // Retry does nothing unless the failed flag is set, hence the wait for it above. The new count
    // of 30 is over 15, so impressions lead.
    c.retryChatProfile();
    await settle(() => expect(c.tabList).toEqual(["impress", "description"]));
    expect(c.chatProfileFailed).toBe(false);
  });
});

describe("ProfileController impressions and ratings", () => {
  it("asks the next page of both at each reload; a short ratings page leaves the impressions footer alone", async () => {
    const c = await open({ uid: 1001 });
    const footer = vi.spyOn(c.refreshController, "finishLoad");
    // Both first pages must be in before the next reload, because a list whose page is still on
    // its way is passed over.
    await settle(() => expect([c.impressList.length, c.scoreList.length]).toEqual([10, 10]));
    expect(c.impressHasMore).toBe(true);

    bus.fire(new OnForgroundEvent(null));
    // The second ratings page brings 2 rows, fewer than the page size of 10, which ends that list
    // at 12.
    await settle(() => expect([c.impressList.length, c.scoreList.length]).toEqual([20, 12]));
    expect(c.scoreHasMore).toBe(false);
    expect(c.impressHasMore).toBe(true);
    // The ratings loader is built without the refresh controller, so its end never reaches the
    // footer.
    expect(footer.mock.calls.map(([result]) => result)).not.toContain("noMore");

    c.getProfile();
    // The third page holds 3 rows, 20 + 3 = 23, and this time the short page belongs to the list
    // that owns the footer.
    await settle(() => expect(c.impressList.length).toBe(23));
    expect(c.impressHasMore).toBe(false);
    expect(footer).toHaveBeenLastCalledWith("noMore");
    const pages = server.requests
      .filter((r) => r.path === "/vemu/chat/user/new/marks")
      .map((r) => `${r.query.type}:${r.query.page}`);
    // the ratings had no more after their second page: the third reload asked for none
    expect(pages).toEqual(["1:0", "0:0", "1:1", "0:1", "1:2"]);
  });

  it("ends the footer on the About Me tab, and at a tab tap by what is known", async () => {
    const c = await open({ uid: 1001 });
    await loaded(c);
    const footer = vi.spyOn(c.refreshController, "finishLoad");
    // This advisor's tabs start with the details, so index 0 is the About Me tab and no page is
    // requested.
    c.onLoad();
    expect(footer).toHaveBeenLastCalledWith("noMore");
    // Index 1 is the impressions tab. More is assumed while its first page is loading as well as
    // after a full one, so the result does not depend on whether that reply is in.
    c.tabOnTap(1);
    expect(footer).toHaveBeenLastCalledWith("success");
    expect(c.tabIndex).toBe(1);
  });
});

describe("ProfileController follow", () => {
  // The reply is normally the relation itself, so a missing status counts as success; a status
  // other than 0 is a refusal whose msg is toasted.
  it.each([
    ["status 0", { status: 0 }, 1, []],
    ["no status", { uid: "1001", is_follow: 1 }, 1, []],
    ["status 1", { status: 1, msg: "You follow too many advisors" }, 0, ["You follow too many advisors"]],
    ["a 500", DemoReply.json(500, { msg: "Try later" }), 0, ["Try later"]],
  ])("with a reply of %s", async (_, reply, isFollow, shown) => {
    server.route("POST", "/forum/following/:uid", () => reply);
    const c = await open({ uid: 1001 });
    await loaded(c);
    // The second tap comes while the first is still running and must not send a second request.
    await Promise.all([c.followOnTap(), c.followOnTap()]);
    expect(
      server.requests.filter((r) => r.method === "POST" && r.path === "/forum/following/1001"),
    ).toHaveLength(1);
    expect(c.profileModel!.isFollow).toBe(isFollow);
    expect(toasts).toEqual(shown);
  });

  it("unfollows through the dialog only when it closes with true", async () => {
    const c = await open({ uid: 1001 });
    await loaded(c);
    // Set by hand so that the tap takes the unfollow branch.
    c.profileModel!.isFollow = 1;
    dialogResults.push(false);
    await c.followOnTap();
    expect(c.profileModel!.isFollow).toBe(1);
    dialogResults.push(true);
    await c.followOnTap();
    expect(c.profileModel!.isFollow).toBe(0);
    expect(pushed[0]).toEqual({
      name: "cancelfollowdialog",
      options: { arguments: { uid: 1001 }, opaque: false, withContainer: false },
    });
  });
});

describe("ProfileController failed profile", () => {
  // Only the first case carries a msg from the server, so the others close without a toast.
  it.each([
    ["a 404 with a msg", { uid: 1099 }, undefined, ["This advisor does not exist"]],
    ["a malformed body", { uid: 1001 }, { body: "malformed" }, []],
    ["a dropped connection", { uid: 1001 }, { drop: true }, []],
    ["a wrong value in the profile", { uid: 1001 }, "wrong", []],
  ] as const)("after %s closes the page 2 s later", async (_, args, fault, shown) => {
    // "wrong" is an intact reply that the model rejects in onProfile; the others fail below that
    // and reach the error callback.
    if (fault === "wrong") server.route("GET", "/forum/profile", () => ({ nickname: 5 }));
    else if (fault) server.fault("/forum/profile", fault);
    const c = await open(args);
    await settle(() => expect(toasts).toEqual(shown));
    // The 2 s count from the moment the failure is handled. Advancing the clock before the timer
    // exists would leave it unfired; the toast check cannot serve as the wait, since an empty list
    // matches at once.
    await settle(() => expect(clock.pending).toBeGreaterThan(0));
    clock.advance(1999);
    expect(container.topPage()?.uniqueId).toBe(c.pageId);
    clock.advance(1);
    await settle(() => expect(container.topPage()?.name).toBe("home"));
  });

  it("stays open when another page lies over it by then", async () => {
    const c = await open({ uid: 1099 });
    // The toast and the close timer are set in the same callback, so once the toast is there the
    // timer is running.
    await settle(() => expect(toasts).toHaveLength(1));
    void container.push("other");
    clock.advance(2000);
    // Nothing observable marks a page that stays, so a wrong close is given some real time to
    // happen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container.containers().flatMap((k) => k.pages.map((p) => p.uniqueId))).toContain(c.pageId);
  });
});

describe("ProfileController pages", () => {
  it("gives two pages their own controllers; a report marks only its page, which alone closes", async () => {
    const lower = await open({ uid: 1001 });
    const upper = await open({ uid: 1005 });
    await loaded(upper);
    expect(lower).not.toBe(upper);
    expect(ControllerRegistry.find(ProfileController, lower.pageId)).toBe(lower);

    // a report of the lower page while the upper one covers it: marked, still open
    dialogResults.push({ status: "success" });
    // The menu item is matched by its label, so the word must be in the language of the texts
    // passed with it.
    await lower.onSelected("Reportar", lookupNivoraLocalizations({ languageCode: "es" }));
    expect(pushed.at(-1)).toEqual({
      name: "reportdialog",
      options: { arguments: { uid: 1001 }, opaque: false },
    });
    expect([lower.closeOnShow, upper.closeOnShow]).toEqual([true, false]);
    // Both controllers hear this. The upper page is not marked, and the lower one is marked but
    // not on top, so neither closes.
    bus.fire(new CloseProfileEvent());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(container.topPage()?.uniqueId).toBe(upper.pageId);

    // With the upper page gone the marked one is on top, and the next event can close it.
    await container.pop();
    bus.fire(new CloseProfileEvent());
    await settle(() => expect(container.topPage()?.name).toBe("home"));
  });

  // Only an object whose status is exactly "success" marks the page; a dismissed dialog gives no
  // object at all.
  it.each([
    [{ status: "fail" }, false],
    [null, false],
    [{ status: "success" }, true],
  ])("a block dialog closing with %j marks the page: %s", async (result, marked) => {
    const c = await open({ uid: 1001 });
    dialogResults.push(result);
    await c.onSelected("Block", lookupNivoraLocalizations({ languageCode: "en" }));
    expect(pushed.at(-1)?.name).toBe("blockdialog");
    expect(c.closeOnShow).toBe(marked);
  });
});

describe("ProfileController pinned tab bar", () => {
  // The limit itself counts as pinned; half a pixel more does not.
  it.each([
    [PIN_TOP, true],
    [92.5, false],
  ])("with the body tab bar's top at %s, pinned: %s", async (top, pinned) => {
    const c = await open({ uid: 1001 });
    const appbar = vi.fn();
    c.subscribe(appbar, "appbar");
    // There is no DOM in the node environment, and checkPin uses just these two members of the
    // element.
    c.tabBarElement = { isConnected: true, getBoundingClientRect: () => ({ top }) } as unknown as HTMLElement;
    c.onListScroll();
    expect(c.isTabPinned).toBe(false);
    clock.advance(16);
    expect(c.isTabPinned).toBe(pinned);
    expect(appbar).toHaveBeenCalledTimes(pinned ? 1 : 0);
    c.onListScroll();
    clock.advance(16);
    // The second scroll changes nothing about the pin, so the bar's slot is not updated again.
    expect(appbar).toHaveBeenCalledTimes(pinned ? 1 : 0);
  });

  it("pins from the list's offset, reading the bar's place once per layout of the body", async () => {
    const c = await open({ uid: 1001 });
    const rect = vi.fn(() => ({ top: 300 }));
    c.tabBarElement = { isConnected: true, getBoundingClientRect: rect } as unknown as HTMLElement;
    const pinnedAfter = (offset: number) => {
      c.onListScroll(offset);
      clock.advance(16);
      return c.isTabPinned;
    };
    // Measured here at offset 0, which fixes the pin offset at 300 + 0 = 300.
    expect(pinnedAfter(0)).toBe(false);
    // Offset 207 leaves the bar at 300 - 207 = 93, one short of pinning; 208 leaves it at 92 and
    // pins it.
    expect(pinnedAfter(300 - PIN_TOP - 1)).toBe(false);
    expect(pinnedAfter(300 - PIN_TOP)).toBe(true);
    // At 120 the bar is back at 180, so scrolling down again releases the pin.
    expect(pinnedAfter(120)).toBe(false);
    expect(rect).toHaveBeenCalledTimes(1);
    // the body grew above the bar: at offset 120 its top now stands at 10
    rect.mockReturnValue({ top: 10 });
    c.bodyLayoutChanged();
    // Measured again at offset 120, the pin offset becomes 10 + 120 = 130, and 130 - 120 = 10 is
    // within the limit.
    expect(pinnedAfter(120)).toBe(true);
    expect(rect).toHaveBeenCalledTimes(2);
  });

  it("looks at the pin at once when a tab is tapped, and drops the banners", async () => {
    const c = await open({ uid: 1001 });
    c.showRecharge = true;
    c.tabBarElement = {
      isConnected: true,
      getBoundingClientRect: () => ({ top: 40 }),
    } as unknown as HTMLElement;
    // The clock is not advanced: a tap checks the pin and drops the banners directly, without
    // waiting for a frame as a scroll does.
    c.tabOnTap(0);
    expect(c.isTabPinned).toBe(true);
    expect(c.showRecharge).toBe(false);
  });

  it("stops listening and timing when the page goes", async () => {
    const c = await open({ uid: 1099 });
    await settle(() => expect(clock.pending).toBeGreaterThan(0));
    // Exactly four, as a failed profile never asks for marks. Waiting for them keeps late start
    // requests out of the count below.
    await settle(() => expect(server.requests).toHaveLength(4));
    // Leaves a frame pending beside the close timer, so closing has both to cancel.
    c.onListScroll();
    ControllerRegistry.delete(ProfileController, c.pageId);
    expect(clock.pending).toBe(0);
    // counted where the controller asks, so a request still on its way to the server counts too
    const asked = sent.length;
    bus.fire(new OnForgroundEvent(null));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent.length).toBe(asked);
  });
});
