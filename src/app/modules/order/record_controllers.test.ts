/*
 * Runs the call history and the gift orders through the same paging tests, then checks what is
 * particular to each. A fake HTTP object records the requests and leaves them open until a test
 * answers through the stored callbacks, so replies can be delayed or come out of order. A fake
 * refresh view records how each refresh or load ended.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageDeps, PageHttp } from "../../../common/page_deps";
import { parseJson } from "../../../platform/json/lossless_json";
import { ControllerRegistry } from "../../../platform/state/controller_registry";
import type { IndicatorResult } from "../../../platform/ui/list/refresh_indicator";
import { AppConfigModel } from "../../../vistra_common/global/app_config_model";
import { Global } from "../../../vistra_common/global/global";
import type { JsonMap } from "../../../vistra_common/json_reader";
import type { Failure } from "../../../vistra_common/reply";
import { AccompanyHistoryController } from "./accompany_history/accompany_history_controller";
import { GiftOrderController } from "./gift_order/gift_order_controller";
import { MasksItems } from "./model/masks_model";

/**
 * One recorded request with the callbacks that answer it; a test may hold on to it and answer
 * later.
 */
interface Sent {
  url: string;
  params: JsonMap;
  success: (body: unknown) => void;
  error: (failure: Failure) => void;
}

/**
 * Numbers the registry keys, rec-1, rec-2 and so on, so no two setups in this file share one.
 */
let pages = 0;

function setUp<C extends AccompanyHistoryController | GiftOrderController>(make: (deps: PageDeps) => C) {
  // The base address must be set before the controller is made, because the first request is
  // already out when setUp returns.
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
      // Resolving here delivers no reply; the request counts as answered only when the test calls
      // success or error.
      return Promise.resolve();
    },
  } as PageHttp;
  const push = vi.fn(async () => undefined);
  const controller = ControllerRegistry.put(
    make({ http, navigator: { push } } as unknown as PageDeps),
    `rec-${++pages}`,
  );
  const ended: string[] = [];
  // Attached before any reply is given, so the end of the first load is recorded too; it shows up
  // as a refresh.
  controller.refreshController.attach({
    finishRefresh: (result: IndicatorResult) => ended.push(`refresh ${result}`),
    finishLoad: (result: IndicatorResult) => ended.push(`load ${result}`),
  });
  // Looks up the newest request at each call, so it must be called again after a further request
  // is made.
  const last = () => sent[sent.length - 1]!;
  return { controller, sent, last, ended, push };
}

/**
 * The second argument is the first number used: calls(19, 21) gives u21 to u39, which follows on
 * from a first page of 20.
 */
const calls = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ user: { uid: `u${from + i}` }, channel: `c${from + i}` }));
/**
 * The msg_num of 0 is needed, since a gift record without an integer there is skipped.
 */
const gifts = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ gift_count: from + i, msg_num: 0, user: { nickname: "N" } }));

type Records = AccompanyHistoryController | GiftOrderController;

/**
 * Each case has a bad record with one value of the wrong kind: a number as uid, or a text as
 * msg_num.
 */
const CASES: {
  name: string;
  make: (deps: PageDeps) => Records;
  url: string;
  params: (page: number) => JsonMap;
  rows: (n: number, from?: number) => JsonMap[];
  bad: JsonMap;
}[] = [
  {
    name: "call history",
    make: (deps: PageDeps) => new AccompanyHistoryController(deps),
    url: "https://api.test/vemu/chat/chatme_history_list",
    params: (page: number) => ({ page, limit: 20 }),
    rows: calls,
    bad: { user: { uid: 7 } },
  },
  {
    name: "gift orders",
    make: (deps: PageDeps) => new GiftOrderController(deps),
    url: "https://api.test/live/send_gift_list",
    params: (page: number) => ({ limit: 20, page }),
    rows: gifts,
    bad: { gift_count: 1, msg_num: "2" },
  },
];

describe.each(CASES)("$name paging", ({ make, url, params, rows, bad }) => {
  it("asks page 0, then the next; 20 records may be followed, 19 end the list", () => {
    const { controller, sent, last, ended } = setUp(make);
    expect(sent.map((s) => [s.url, s.params])).toEqual([[url, params(0)]]);
    // Twenty entries fill the page, so another may follow.
    last().success({ items: rows(20) });
    expect(ended).toEqual(["refresh success"]);
    controller.onLoad();
    expect(last().params).toEqual(params(1));
    // Nineteen entries are fewer than the page size of 20, which ends the list; 20 and 19 make the
    // 39 rows expected.
    last().success({ items: rows(19, 21) });
    expect(controller.rows).toHaveLength(39);
    expect(ended.slice(1)).toEqual(["load noMore"]);
    // nothing further is asked once the list has ended
    controller.onLoad();
    expect(sent).toHaveLength(2);
  });

  it("a refresh asks page 0 again, keeps only its records, and drops the reply it superseded", () => {
    const { controller, last } = setUp(make);
    last().success({ items: rows(20) });
    controller.onLoad();
    // Keeps the unanswered request for page 1, so that its reply can arrive after the refresh has
    // been answered.
    const stale = last();
    controller.onRefresh();
    expect(last().params).toEqual(params(0));
    last().success({ items: rows(3, 100) });
    // Had the late reply been added, there would be 23 rows instead of 3.
    stale.success({ items: rows(20, 21) });
    expect(controller.rows).toHaveLength(3);
  });

  it("a bad record is skipped and still counts towards a full page", () => {
    const { controller, last, ended } = setUp(make);
    // The page has 20 raw entries but yields 19 rows. Page size has to be judged on the raw count,
    // or one bad record would look like a short page and end the list early.
    last().success({ items: [...rows(19), bad] });
    expect(controller.rows).toHaveLength(19);
    expect(ended).toEqual(["refresh success"]);
  });

  it.each<[string, unknown, string]>([
    ["without items", { status: 0 }, "empty"],
    ["not an object", [1, 2], "failed"],
    ["items not a list", { items: {} }, "failed"],
  ])("a first reply %s", (_, body, phase) => {
    const { controller, last } = setUp(make);
    // Missing items mean there is nothing to show, whereas a body or items of the wrong shape is a
    // failed load; for gifts, replyRows makes this split with an empty list or undefined.
    last().success(body);
    expect(controller.loader.phase).toBe(phase);
  });

  it("a failed first load offers Retry; a failed refresh ends as failed and keeps the records", () => {
    const { controller, last, ended } = setUp(make);
    last().error({ message: "500" } as Failure);
    expect(controller.loader.phase).toBe("failed");
    controller.onRefresh();
    last().success({ items: rows(5) });
    // This refresh fails with five rows already loaded, unlike the first load, so the rows stay
    // and the failure is reported to the refresh view.
    controller.onRefresh();
    last().error({ message: "500" } as Failure);
    expect(controller.rows).toHaveLength(5);
    expect(ended.at(-1)).toBe("refresh fail");
  });
});

describe("AccompanyHistoryController opening pages", () => {
  // The last two columns are the arguments expected for each push; undefined means that the call
  // must open nothing.
  it.each<[string, JsonMap, unknown, unknown]>([
    [
      "a full record",
      { user: { uid: "32001" }, channel: "call_1" },
      ["homepage", { arguments: { uid: "32001" } }],
      ["score", { arguments: { uid: "32001", channel: "call_1" } }],
    ],
    ["no user", { channel: "call_1" }, undefined, undefined],
    ["a user without uid", { user: { nickname: "A" }, channel: "call_1" }, undefined, undefined],
  ])("%s", (_, json, profile, score) => {
    const { controller, push } = setUp((deps) => new AccompanyHistoryController(deps));
    const item = MasksItems.fromJson(json);
    controller.goHomepage(item);
    controller.goScorePage(item);
    // Dropping the undefined entries leaves an empty list for a record without a uid, so the check
    // then demands that neither method pushed.
    expect(push.mock.calls).toEqual([profile, score].filter((c) => c !== undefined));
  });
});

describe("GiftOrderController gift ids", () => {
  it("keeps every digit of a gift id beyond 2^53", () => {
    const { controller, last } = setUp((deps) => new GiftOrderController(deps));
    // The body is given as JSON text because a number literal would lose the last digit before the
    // test began: 9007199254740993 is 2^53 + 1, which a plain number cannot hold.
    last().success(
      parseJson(
        '{"items": [{"msg_num": 0, "gift_id": 9007199254740993}, {"msg_num": 0, "gift_id": 7}]}',
      ) as never,
    );
    // The large id arrives as a bigint and the small one stays an ordinary number, so code
    // comparing ids has to expect both.
    expect(controller.rows.map((item) => item.gift_id)).toEqual([9007199254740993n, 7]);
  });
});

describe("GiftOrderController more-pages flag", () => {
  // The edge lies at the page size: exactly 20 leaves the flag true, one fewer turns it off.
  it.each([
    [20, true],
    [19, false],
  ])("a first page of %i records", (n, more) => {
    const { controller, last } = setUp((deps) => new GiftOrderController(deps));
    last().success({ items: gifts(n) });
    expect(controller.hasMore).toBe(more);
  });
});
