/*
 * Runs a real `FollowingController` against an HTTP object that records each GET and answers
 * nothing by itself. A test settles a request by calling its recorded `success` or `error`, so it
 * decides when and in which order replies arrive. The paging tests read the outcome from the
 * controller's rows, its loader phase and the results handed to the refresh indicator; the row
 * tests read it from the mocked `push` and `launchUri`.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageDeps, PageHttp } from "../../../common/page_deps";
import { RouteRecord } from "../../../common/route_record";
import { parseJson } from "../../../platform/json/lossless_json";
import { ControllerRegistry } from "../../../platform/state/controller_registry";
import type { IndicatorResult } from "../../../platform/ui/list/refresh_indicator";
import { AppConfigModel } from "../../../vistra_common/global/app_config_model";
import { Global } from "../../../vistra_common/global/global";
import type { JsonMap } from "../../../vistra_common/json_reader";
import type { Failure } from "../../../vistra_common/reply";
import { FollowingController } from "./following_controller";
import { AskFollowingModelItems } from "./model/ask_following_model";

interface Sent {
  url: string;
  params: JsonMap;
  success: (body: unknown) => void;
  error: (failure: Failure) => void;
}

/**
 * Raw reply entries with consecutive ids: `rows(9, 11)` gives a11 to a19, so a second page does
 * not repeat the ids of the first.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: `a${from + i}`, nickname: "N" }));
/**
 * Counted up by each `setUp`, so every controller is registered under a tag of its own.
 */
let pages = 0;

function setUp() {
  // Has to precede the controller: registering it already sends the first request, whose address
  // is joined to this base URL.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/", "APP-SCHEMA": "nivora" });
  const sent: Sent[] = [];
  const http = {
    get: (url, success, options = {}) => {
      sent.push({
        url,
        params: options.params ?? {},
        success: (body) => success(body as never),
        error: (failure) => options.error?.(failure as never),
      });
      // Resolves while the request is still unanswered; the reply comes only through the recorded
      // callbacks.
      return Promise.resolve();
    },
  } as PageHttp;
  const push = vi.fn(async () => undefined);
  const deps = { http, navigator: { push } } as unknown as PageDeps;
  const launchUri = vi.fn(async (_uri: string) => true);
  const controller = ControllerRegistry.put(
    new FollowingController(deps, { launchUri }),
    `following-${++pages}`,
  );
  const ended: string[] = [];
  // Takes the place of the list's indicator and notes how each refresh or load ended, in order.
  controller.refreshController.attach({
    finishRefresh: (result: IndicatorResult) => ended.push(`refresh ${result}`),
    finishLoad: (result: IndicatorResult) => ended.push(`load ${result}`),
  });
  // Looked up at each call, so after `onLoad` or `onRefresh` it is the newest request.
  const last = () => sent[sent.length - 1]!;
  return { controller, sent, last, ended, push, launchUri };
}

describe("FollowingController paging", () => {
  it("asks page 0 with limit 10, then the next page; 10 rows may be followed, 9 end the list", () => {
    const { controller, sent, last, ended } = setUp();
    expect(sent.map((s) => [s.url, s.params])).toEqual([
      ["https://api.test/vemu/forum/ask_following", { page: 0, limit: 10 }],
    ]);
    last().success({ items: rows(10) });
    expect(ended).toEqual(["refresh success"]);
    // The first page came back full, 10 rows for a limit of 10, so page 1 is asked for. Its 9 rows
    // fall short of the limit, which ends the list at 10 + 9 = 19 rows.
    controller.onLoad();
    expect(last().params).toEqual({ page: 1, limit: 10 });
    last().success({ items: rows(9, 11) });
    expect(controller.rows).toHaveLength(19);
    expect(ended.slice(1)).toEqual(["load noMore"]);
  });

  it("a refresh asks page 0 again, keeps only its rows, and drops the reply it superseded", () => {
    const { controller, sent, last } = setUp();
    last().success({ items: rows(10) });
    controller.onLoad();
    // Must be taken before the refresh, after which `last()` is the new page 0 request.
    const stale = last();
    controller.onRefresh();
    expect(last().params).toEqual({ page: 0, limit: 10 });
    last().success({ items: rows(2, 50) });
    // The page 1 reply arrives after the refresh has finished; its rows a11 to a20 must not be
    // appended to a50 and a51.
    stale.success({ items: rows(10, 11) });
    expect(controller.rows.map((r) => r.id)).toEqual(["a50", "a51"]);
    expect(sent).toHaveLength(3);
  });

  it.each<[string, unknown, string, number]>([
    [
      "one bad record among good ones is skipped",
      { items: [...rows(3), { id: "x", gender: "man" }] },
      "shown",
      3,
    ],
    ["a body that is not an object has no rows", "oops", "empty", 0],
    ["items that are not a list fail", { items: 3 }, "failed", 0],
  ])("%s", (_, body, phase, count) => {
    // The three bodies part ways in the model: "man" is no integer, so that one row is dropped;
    // "oops" yields an empty entry list; `items: 3` yields undefined, which fails the whole page.
    const { controller, last } = setUp();
    last().success(body);
    expect(controller.loader.phase).toBe(phase);
    expect(controller.rows).toHaveLength(count);
  });

  it("a failed first load offers Retry; a failed pull-up ends as failed and keeps the rows", () => {
    const { controller, last, ended } = setUp();
    last().error({ message: "timeout" } as Failure);
    expect(controller.loader.phase).toBe("failed");
    controller.onRefresh();
    last().success({ items: rows(10) });
    controller.onLoad();
    last().error({ message: "timeout" } as Failure);
    expect(controller.rows).toHaveLength(10);
    expect(ended).toContain("load fail");
  });
});

describe("FollowingController rows", () => {
  it.each<[string, unknown, string | undefined]>([
    ["a text id", "31001", "31001"],
    ["a numeric id", 31005, "31005"],
    ["an id beyond 2^53", 12345678901234567890n, "12345678901234567890"],
    ["no id", undefined, undefined],
  ])("a tap on a row with %s", (_, id, uid) => {
    // 2^53 is 9007199254740992, beyond which a JavaScript number cannot hold every integer, so the
    // long id comes as a bigint and must reach the route with all its digits.
    const { controller, push } = setUp();
    controller.goHomepage(AskFollowingModelItems.fromJson(id === undefined ? {} : { id }));
    if (uid === undefined) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith("homepage", { arguments: { uid } });
  });

  it("the call link gets the route trail as r and goes to the host", () => {
    const { controller, launchUri } = setUp();
    // Set before the tap because `call` reads the trail at that moment.
    RouteRecord.record = "...accompanyfollow";
    controller.call(`nivora://chat/call?intent=${encodeURIComponent('{"uid":"31001","type":"voice"}')}`);
    const link = launchUri.mock.calls[0]![0];
    expect(link.startsWith("nivora://chat/call?intent=")).toBe(true);
    // Splitting at "=" is enough here, since `encodeURIComponent` turns any "=" inside the intent
    // into %3D.
    expect(parseJson(decodeURIComponent(link.split("=")[1]!))).toEqual({
      uid: "31001",
      type: "voice",
      r: "...accompanyfollow",
    });
  });

  it.each([
    ["no link", null],
    ["an empty link", ""],
    ["a link without =", "nivora://chat/call"],
    ["a link whose intent is not an object", "nivora://chat/call?intent=[1]"],
  ])("%s launches nothing", (_, uri) => {
    // Null and "" stop at the first check in `call`; the other two links make `addIntentDate`
    // throw, which `call` catches and logs.
    const { controller, launchUri } = setUp();
    controller.call(uri);
    expect(launchUri).not.toHaveBeenCalled();
  });
});
