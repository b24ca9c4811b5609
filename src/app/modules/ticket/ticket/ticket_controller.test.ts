// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "../../../../../dev/server/default_routes";
import { type DemoServer, startDemoServer } from "../../../../../dev/server/demo_server";
import { BoostEvent } from "../../../../common/boost_event";
import { EventBus } from "../../../../common/event_bus";
import { OnForgroundEvent, OnPageShowEvent } from "../../../../common/module_events";
import type { PageDeps, PageHttp } from "../../../../common/page_deps";
import { UriTool } from "../../../../common/uri_tool";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { consoleLines, freshClient } from "../../../../vistra_common/dio_util_fixture";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { TicketApi } from "../common/ticket_api";
import { APP_MARK_RELOAD_MS, RATE_RECHECK_MS, TicketController } from "./ticket_controller";

/**
 * One recorded GET with its reply callbacks. The test calls them itself, so it decides when a
 * reply comes, in what order, and whether it comes twice.
 */
interface Sent {
  url: string;
  params: JsonMap;
  success: (body: unknown) => void;
  error: (failure: unknown) => void;
}

/**
 * Makes each set-up's registry tag unique, so a controller left over from an earlier test is not
 * mixed up with the new one.
 */
let pages = 0;
const TICKET_PAGE = { uniqueId: "t1", name: "ticket", arguments: null };
/**
 * Waits one turn of the real event loop, which lets pending promise callbacks finish. The
 * controller's own timers run on the FakeClock and are not moved by this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a controller on fake dependencies. The configuration has to be set first, because putting
 * the controller in the registry already sends the opening requests, which use its base URL, token
 * and device id.
 */
function setUp() {
  Global.appConfig = AppConfigModel.fromJson({
    "APP-URL": "https://api.test/",
    "APP-SCHEMA": "nivora",
    "QV-AUTH": "auth-1",
    "QV-UDID": "udid-1",
  });
  const clock = new FakeClock();
  const sent: Sent[] = [];
  const http = {
    // Records the request and resolves at once without calling either callback, so a settled
    // promise here says nothing about a reply.
    get: (url, success, options = {}) => {
      const error = options.error ?? (() => {});
      sent.push({
        url,
        params: options.params ?? {},
        success: (body) => success(body as never),
        error: (failure) => error(failure as never),
      });
      return Promise.resolve();
    },
  } as PageHttp;
  const showToast = vi.fn();
  // Returns another scheme than Global.appConfig, so a launched address shows which of the two
  // configurations it was built from.
  const getAppConfig = vi.fn(async () => ({ "APP-SCHEMA": "fresh" }));
  const launchUri = vi.fn(async () => true);
  const deps = {
    http,
    clock,
    toast: { showToast },
    bridge: { getAppConfig, launchUri },
  } as unknown as PageDeps;
  // each set-up is a page of its own
  const tag = `page-${++pages}`;
  const bus = new EventBus();
  const controller = ControllerRegistry.put(new TicketController(deps, bus), tag);
  // Filters anew at each call, so it also sees later requests; an index into the result is the
  // sending order within that one path.
  const to = (path: string) => sent.filter((s) => s.url === `https://api.test/${path}`);
  const coupons = () => to(TicketApi.paths.coupons);
  return { clock, sent, to, coupons, controller, tag, showToast, launchUri, bus };
}

/**
 * Consecutive ids from a chosen start: rows(2, 900) gives 900 and 901, which lets a test tell one
 * reply's coupons from another's.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `c${from + i}`, expired_at: "2026-01-01" }));

/** Opens the page with the rating status answered and tab 0's first page asked. */
function opened(status = 0) {
  const s = setUp();
  // After this reply and the delay, coupons()[0] is tab 0's request for page 0, still unanswered.
  s.to(TicketApi.paths.appMark)[0]!.success({ status });
  s.clock.advance(APP_MARK_RELOAD_MS);
  return s;
}

describe("TicketController opening", () => {
  it("asks the check-in with the host's token and device id, and the rating status with type 0", () => {
    const { to, coupons } = setUp();
    expect(to(TicketApi.paths.tarotSign).map((s) => s.params)).toEqual([{ token: "auth-1", uuid: "udid-1" }]);
    expect(to(TicketApi.paths.appMark).map((s) => s.params)).toEqual([{ type: 0 }]);
    expect(coupons()).toEqual([]);
  });

  it("loads tab 0 a second after the rating reply, and at once when that request fails", () => {
    const late = setUp();
    late.to(TicketApi.paths.appMark)[0]!.success({ status: 0 });
    // One millisecond short of the delay nothing may have been sent; the next one sends the
    // request.
    late.clock.advance(APP_MARK_RELOAD_MS - 1);
    expect(late.coupons()).toEqual([]);
    late.clock.advance(1);
    expect(late.coupons().map((s) => s.params)).toEqual([{ type: "usable", limit: 20, page: 0 }]);

    const failed = setUp();
    // The clock is not advanced here, which proves that the failure path skips the delay.
    failed.to(TicketApi.paths.appMark)[0]!.error({ message: "dropped" });
    expect(failed.coupons().map((s) => s.params)).toEqual([{ type: "usable", limit: 20, page: 0 }]);
  });

  it.each([
    ["status 0 offers the rating", { status: 0 }, true],
    ["status 1 does not", { status: 1 }, false],
    ["a body without a status does not", { msg: "?" }, false],
  ])("reads the rating status: %s", (_, body, canRate) => {
    const { to, controller } = setUp();
    to(TicketApi.paths.appMark)[0]!.success(body);
    expect(controller.canRate).toBe(canRate);
  });

  it("keeps any readable check-in reply whatever its status, and drops one with a value of another kind", () => {
    const { to, controller } = setUp();
    const sign = to(TicketApi.paths.tarotSign)[0]!;
    // A streak sent as text makes the whole reply unreadable, so not even its valid status is
    // kept.
    sign.success({ status: 1, continuous_days: "3" });
    expect(controller.tarotSignModel).toBeNull();
    sign.success({ status: 7, message: "odd", continuous_days: 3 });
    expect(controller.tarotSignModel).toMatchObject({ status: 7, continuousDays: 3 });
  });
});

describe("TicketController paging", () => {
  // Whether more pages exist depends on how many rows arrived, not on how many could be read. With
  // 20 rows and one unreadable, 19 are shown but the page was full, so page 1 is still asked; 19
  // arrived rows end the paging.
  it.each([
    ["20 rows", rows(20), 20, true],
    ["20 rows, one unreadable", [...rows(19), { id: "x" }], 19, true],
    ["20 rows, one id beyond 2^53", [...rows(19), { id: 2n ** 64n, name: "big" }], 20, true],
    ["19 rows", rows(19), 19, false],
    ["no items", undefined, 0, false],
  ])("%s: each tab pages on its own from page 0", (_, items, shown, more) => {
    const { controller, coupons } = opened();
    const tab0 = controller.refreshControllers[0]!;
    const finish = vi.spyOn(tab0, "finishLoad");
    coupons()[0]!.success(items === undefined ? { status: 0 } : { items });
    expect(controller.ticketLists[0]).toHaveLength(shown);
    expect(controller.hasMoreList[0]).toBe(more);
    expect(finish).toHaveBeenLastCalledWith(more ? "success" : "noMore");
    // With no more pages this must send nothing, so the list of asked pages stays [0].
    controller.onLoad();
    expect(coupons().map((s) => s.params.page)).toEqual(more ? [0, 1] : [0]);
  });

  it("appends a tab-2 reply to tab 2 after the user went back to tab 0, leaving tab 0's footer alone", () => {
    const { controller, coupons } = opened();
    coupons()[0]!.success({ items: rows(20) });
    controller.setPageIndex(2);
    expect(coupons()[1]!.params).toEqual({ type: "expired", limit: 20, page: 0 });
    controller.setPageIndex(0);
    // Spied on only after tab 0's own reply, so any call seen from here on would come from tab 2's
    // reply.
    const tab0 = vi.spyOn(controller.refreshControllers[0]!, "finishLoad");
    // Arrives while tab 0 is selected. It has to be filed under the tab it was asked for, not
    // under the current one.
    coupons()[1]!.success({ items: rows(2, 900) });
    expect(controller.ticketLists[2]!.map((c) => c.id)).toEqual([900, 901]);
    expect(controller.ticketLists[0]).toHaveLength(20);
    expect(tab0).not.toHaveBeenCalled();
    expect(controller.hasMoreList[2]).toBe(false);
  });

  it("shows a filled tab from memory, and asks an empty tab again only once its request has ended", () => {
    const { controller, coupons } = opened();
    coupons()[0]!.success({ items: rows(3) });
    controller.setPageIndex(1);
    controller.setPageIndex(0);
    // Tab 1 is still empty, but its first request is unanswered, so this second visit must not
    // send another.
    controller.setPageIndex(1);
    expect(coupons().map((s) => s.params.type)).toEqual(["usable", "used"]);
    coupons()[1]!.success({ items: [] });
    controller.setPageIndex(0);
    // The request has ended with no rows, so the tab is empty and idle, and a visit asks for page
    // 0 again.
    controller.setPageIndex(1);
    expect(coupons().map((s) => s.params.type)).toEqual(["usable", "used", "used"]);
    expect(coupons()[2]!.params.page).toBe(0);
  });

  it("fails a first page to Retry, and keeps the rows and the page number when a later page fails", () => {
    const { controller, coupons, showToast } = opened();
    coupons()[0]!.error({ message: "dropped" });
    expect(controller.loaders[0]!.phase).toBe("failed");
    controller.retry(0);
    coupons()[1]!.success({ items: rows(20) });
    controller.onLoad();
    coupons()[2]!.error({ code: "ERR_NETWORK", message: "offline" });
    expect(controller.ticketLists[0]).toHaveLength(20);
    // The count covers the whole test, so the two failures together raised a single toast.
    expect(showToast).toHaveBeenCalledTimes(1);
    controller.onLoad();
    // The failed page 1 is asked again under the same number; moving on to page 2 would have left
    // out its rows.
    expect(coupons().map((s) => s.params.page)).toEqual([0, 0, 1, 1]);
  });

  it("drops the older reply when tab 0 is loaded afresh after a rating reply", () => {
    const { controller, coupons, to, clock } = opened();
    // Answering the rating request a second time starts another delayed load of tab 0 while the
    // first load is still open.
    to(TicketApi.paths.appMark)[0]!.success({ status: 0 });
    clock.advance(APP_MARK_RELOAD_MS);
    coupons()[1]!.success({ items: rows(4, 100) });
    // The older request answers last. Were it accepted, its 20 rows would replace or join the 4
    // fresh ones.
    coupons()[0]!.success({ items: rows(20) });
    expect(controller.ticketLists[0]!.map((c) => c.id)).toEqual([100, 101, 102, 103]);
  });
});

describe("TicketController actions", () => {
  it("sends appMarkEvent on Rate now and asks the status with type 1 three seconds later, which hides the row", () => {
    // Replaced by an empty function, so the event is checked without reaching the native side.
    const event = vi.spyOn(BoostEvent, "toNative").mockImplementation(() => {});
    const { controller, to, clock } = opened(0);
    expect(controller.canRate).toBe(true);
    controller.rateNow();
    expect(event).toHaveBeenCalledWith("appMarkEvent", { args: {} });
    clock.advance(RATE_RECHECK_MS - 1);
    expect(to(TicketApi.paths.appMark)).toHaveLength(1);
    clock.advance(1);
    const recheck = to(TicketApi.paths.appMark)[1]!;
    expect(recheck.params).toEqual({ type: 1 });
    // The same status 0 that offered the rating for type 0 takes the offer away for type 1, so a
    // reply can only be read together with the type that was asked.
    recheck.success({ status: 0 });
    expect(controller.canRate).toBe(false);
  });

  it("opens the check-in page with a fresh configuration's scheme, and a coupon's use with the host scheme", async () => {
    const launch = vi.spyOn(UriTool, "launchUri").mockResolvedValue(true);
    const { controller, launchUri } = setUp();
    // Awaited because the configuration is fetched before the launch. goTarot needs no wait, as it
    // launches straight away with the scheme already held.
    await controller.goSign();
    expect(launchUri).toHaveBeenCalledWith("fresh://tarotsign");
    controller.goTarot();
    expect(launch).toHaveBeenCalledWith("nivora://tarotdisabuse");
  });

  // Returning from the check-in page can show up as either event, so each one alone must bring the
  // new request.
  it.each([
    ["shown again", (bus: EventBus) => bus.fire(new OnPageShowEvent(TICKET_PAGE))],
    ["back in the foreground", (bus: EventBus) => bus.fire(new OnForgroundEvent(TICKET_PAGE))],
  ])("asks for the check-in status again when %s after the check-in page, once", async (_, back) => {
    const { controller, to, bus } = setUp();
    const signs = () => to(TicketApi.paths.tarotSign);
    signs()[0]!.success({ status: 0, continuous_days: 2 });
    back(bus);
    await flush();
    // shown without the check-in page having been opened: nothing asked
    expect(signs()).toHaveLength(1);
    await controller.goSign();
    // Another page being shown must neither send the request nor use up the pending one.
    bus.fire(new OnPageShowEvent({ uniqueId: "other", name: "homepage", arguments: null }));
    back(bus);
    // The second return finds nothing pending: one visit to the check-in page allows one new
    // request, giving two in all with the opening one.
    back(bus);
    await flush();
    expect(signs()).toHaveLength(2);
    signs()[1]!.success({ status: 1, continuous_days: 3 });
    expect(controller.tarotSignModel?.status).toBe(1);
  });

  it("changes nothing when a reply or a timer comes after the page closed", () => {
    const { controller, to, coupons, clock, tag } = setUp();
    to(TicketApi.paths.appMark)[0]!.success({ status: 0 });
    controller.rateNow();
    // Closes the page while the delayed coupon load, the rating recheck and the check-in reply are
    // all outstanding. The clock then passes both delays, and the late reply follows.
    ControllerRegistry.delete(TicketController, tag);
    clock.advance(RATE_RECHECK_MS);
    to(TicketApi.paths.tarotSign)[0]!.success({ status: 1, continuous_days: 2 });
    expect(coupons()).toEqual([]);
    expect(to(TicketApi.paths.appMark)).toHaveLength(1);
    expect(controller.tarotSignModel).toBeNull();
  });
});

describe("the check-in request's log lines", () => {
  // Uses a running demo server and the real HTTP client, because the log lines under test come
  // from an actual request.
  let server: DemoServer;
  beforeEach(async () => {
    server = await startDemoServer({ routes: DEMO_ROUTES });
  });
  afterEach(async () => {
    await server.close();
  });

  it("carry neither the token nor the device id", async () => {
    const { Log } = await freshClient({
      getAppConfig: { "QV-AUTH": "auth-secret-9", "QV-UDID": "udid-secret-9", "APP-URL": server.url },
    });
    // Imported here and not taken from the top of the file, so that these modules load after
    // freshClient has run and the controller reads the configuration set below.
    const { Global: FreshGlobal } = await import("../../../../vistra_common/global/global");
    const { AppConfigModel: FreshConfig } = await import("../../../../vistra_common/global/app_config_model");
    const { TicketController: Fresh } = await import("./ticket_controller");
    FreshGlobal.appConfig = FreshConfig.fromJson({
      "QV-AUTH": "auth-secret-9",
      "QV-UDID": "udid-secret-9",
      "APP-URL": server.url,
    });
    const lines = consoleLines();
    Log.enabled = true;
    // Not put in the registry, so the test calls getTarotSign itself.
    const controller = new Fresh();
    controller.getTarotSign();
    await vi.waitFor(() => expect(controller.tarotSignModel).not.toBeNull());
    const sent = server.requests.find((r) => r.path === "/tarot/sign")!;
    // The server must still receive the real values; only the log may leave them out.
    expect(sent.query).toEqual({ token: "auth-secret-9", uuid: "udid-secret-9" });
    const logged = lines();
    // Shows that the request was logged with its token parameter. Without this line the two checks
    // below would also pass on an empty log.
    expect(logged.filter((line) => /[?&]token=/.test(line)).length).toBeGreaterThan(0);
    expect(logged.filter((line) => line.includes("auth-secret-9"))).toEqual([]);
    // Looks for either value behind its key, in query form (uuid=...) as well as JSON form
    // ("uuid":"...").
    expect(logged.filter((line) => /(token|uuid)"?\s*[:=]\s*"?(auth|udid)-secret-9/.test(line))).toEqual([]);
    Log.enabled = false;
  });
});
