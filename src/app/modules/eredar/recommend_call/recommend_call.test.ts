// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBridge } from "../../../../app_bridge/app_bridge";
import { EventBus } from "../../../../common/event_bus";
import type { PageDeps } from "../../../../common/page_deps";
import { RouteRecord } from "../../../../common/route_record";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { FakePageStack } from "../../../../test_support/fake_page_stack";
import type { DioError, DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { RecommendCallModel } from "../model/recommend_call_model";
import { PrebookCallController } from "../prebook_call/prebook_call_controller";
import { pickShown, RecomCallController } from "./recom_call_controller";

/**
 * Which key is present picks the path, not its value: `body` goes to the success callback and
 * `fail` becomes the error's `response.data`. So `{ fail: undefined }` still means a failure, one
 * without a reply.
 */
type Reply = { body: unknown } | { fail: unknown };
/** What the fake server does with one request: answer a body, fail, hold it, or answer once released. */
type Answer = Reply | "hold" | { later: Reply };

/**
 * Read when a request starts, so a test sets it before the call that asks and may change it
 * between two calls.
 */
let answer: Answer;
let requests: { method: string; url: string; params: unknown }[];
let pops: { id: string; result: unknown }[];
let replacements: { name: string; options: unknown }[];
let toasts: string[];
let launched: string[];
/**
 * One resolver per request still waiting; calling it lets that request go on.
 */
let held: (() => void)[];

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "http://127.0.0.1:9/", "APP-SCHEMA": "nivora" });
  answer = { body: { items: [] } };
  requests = [];
  pops = [];
  replacements = [];
  toasts = [];
  launched = [];
  held = [];
  // The trail is static and grows with each `onInit`, so without this reset the exact trail
  // expected below would depend on the tests run before.
  RouteRecord.record = "...homepage";
  vi.spyOn(AppBridge, "launchUri").mockImplementation(async (uri) => {
    launched.push(uri);
    return true;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds one HTTP method of the fake. An immediate answer calls its callback before the first
 * await, so a controller's state is already settled when `onInit` or a retry returns, and tests
 * can check it without awaiting.
 */
function request(method: string) {
  return async (url: string, success: DioSuccess, options: { params?: JsonMap; error?: DioError } = {}) => {
    // Keeps just the path, without its leading slash. `new URL` throws on a relative address, so
    // the code under test has to pass an absolute one.
    requests.push({ method, url: new URL(url).pathname.slice(1), params: options.params });
    // Taken once per request: a held request keeps the answer it started with, even if the test
    // sets another before releasing it.
    const a = answer;
    // The "hold" check must come first, because `in` throws on a string.
    if (a !== "hold" && !("later" in a)) {
      if ("body" in a) success(a.body as never);
      else options.error?.({ message: "failed", response: { data: a.fail } } as never);
      return;
    }
    await new Promise<void>((resolve) => held.push(resolve));
    // A released "hold" ends with neither callback called, as a request that brings no outcome.
    if (a === "hold") return;
    if ("body" in a.later) success(a.later.body as never);
    else options.error?.({ message: "failed", response: { data: a.later.fail } } as never);
  };
}

function deps(onTop = true): PageDeps {
  return {
    http: { get: request("GET"), post: request("POST"), put: async () => {}, delete: async () => {} },
    navigator: {
      push: async () => undefined,
      // Rejects, so that a plain `pop` can't pass for the guarded `popIfTop`.
      pop: async () => {
        throw new Error("pages close only while on top");
      },
      // With `onTop` false it records nothing and answers false, like a dialog with another page
      // over it.
      popIfTop: async (id, result) => {
        if (onTop) pops.push({ id, result });
        return onTop;
      },
      pushReplacement: async (name, options) => {
        replacements.push({ name, options });
        return undefined;
      },
    },
    bridge: {} as PageDeps["bridge"],
    storage: { getString: async () => null, setString: async () => true },
    toast: { showToast: (text) => toasts.push(text) },
    clock: new FakeClock(),
  };
}

/**
 * `more` is spread last, so it can also replace the id or the nickname.
 */
const card = (id: number, more: JsonMap = {}) => ({ user_id: id, nickname: `n${id}`, ...more });

describe("advisor card list", () => {
  it("skips nulls, non-objects, cards without an integer user_id or with a skill not a text; reads other fields leniently", () => {
    const model = RecommendCallModel.fromJson({
      items: [
        null,
        card(1, { skills: ["a", null, "b"], on_line: "1", im_uri: 5 }),
        card(4, { skills: ["a", 3] }),
        "x",
        { nickname: "no id" },
        { user_id: "2" },
        card(3, { on_line: 2, voice_uri: "v" }),
      ],
    });
    // Of seven entries two survive: card 4 falls to the number among its skills, "2" to being a
    // text. In card 1 the null skill is dropped and the badly typed `on_line` and `im_uri` read as
    // undefined, without losing the card.
    expect(model.items?.map((i) => i.userId)).toEqual([1, 3]);
    expect(model.items?.[0]).toMatchObject({ skills: ["a", "b"], onLine: undefined, imUri: undefined });
    expect(model.items?.[1]).toMatchObject({ onLine: 2, voiceUri: "v", skills: undefined });
    // A value that is not a list gives undefined, which the controller turns into an empty list.
    expect(RecommendCallModel.fromJson({ items: {} }).items).toBeUndefined();
    expect(model.items?.[1]?.toJson()).toEqual({
      user_id: 3,
      nickname: "n3",
      avatar: null,
      skills: null,
      im_uri: null,
      uri: null,
      voice_uri: "v",
      on_line: 2,
    });
  });

  it.each([
    [5, 0],
    [6, 0],
    [7, 1],
    [20, 14],
  ])("of %i cards, %i are drawn away and the rest keep their order", (n, draws) => {
    const list = Array.from({ length: n }, (_, i) => i);
    const seen: number[] = [];
    let seed = 7;
    // A fixed seed makes the draws repeatable. The first is 7 × 16807 / 2147483647, about 0.00005,
    // and no draw reaches 1, which would index past the end.
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      const r = seed / 2147483647;
      seen.push(r);
      return r;
    };
    const shown = pickShown(list, random);
    // One draw per removed card, n − 6 in all: 20 cards take 14, while 5 or 6 take none.
    expect(seen).toHaveLength(draws);
    expect(shown).toHaveLength(Math.min(n, 6));
    // The input ascends, so equality with a sorted copy proves the order was kept. The copy is
    // needed because `sort` works in place.
    expect([...shown].sort((a, b) => a - b)).toEqual(shown);
  });

  // With 0.999 the removed indices are 8, 7 and 6 as nine cards shrink to six. Scaling by the
  // starting length would give 8 again for eight cards, remove nothing and never end the loop.
  it("each draw is among the cards still left", () => {
    // always the last one left: the first six remain
    expect(pickShown([1, 2, 3, 4, 5, 6, 7, 8, 9], () => 0.999)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(pickShown([1, 2, 3, 4, 5, 6, 7, 8, 9], () => 0)).toEqual([4, 5, 6, 7, 8, 9]);
  });
});

describe("RecomCallController", () => {
  // `onInit` sends the request, so `answer` must be set before this call. The random source is
  // fixed at 0, which removes the first card at each draw, and a bus of its own keeps the
  // subscription away from other tests.
  function open(d = deps()): RecomCallController {
    const c = new RecomCallController({ uid: 1002 }, "dialog-1", d, () => 0, new EventBus());
    c.onInit();
    return c;
  }

  it("asks for the advisor's idle list, extends the trail and shows up to six", () => {
    answer = { body: { items: Array.from({ length: 9 }, (_, i) => card(i + 1)) } };
    const c = open();
    expect(requests).toEqual([
      { method: "GET", url: "vemu/chat/idle/recommend_list", params: { expert_id: 1002 } },
    ]);
    expect(RouteRecord.record).toBe("...homepage...recommendcalldialog");
    expect(c.callList).toHaveLength(9);
    // Three draws of 0 remove cards 1, 2 and 3; `callList` still holds all nine.
    expect(c.randomList.map((i) => i.userId)).toEqual([4, 5, 6, 7, 8, 9]);
    expect(pops).toEqual([]);
  });

  it.each([
    ["no items", {}],
    ["an empty list", { items: [] }],
    ["only bad cards", { items: [{ nickname: "x" }] }],
  ])("%s: closes itself with no result, only while on top", (_, body) => {
    answer = { body };
    open();
    expect(pops).toEqual([{ id: "dialog-1", result: undefined }]);
    pops = [];
    // Same reply with another page on top: the controller still asks to close, but the navigator
    // refuses.
    open(deps(false));
    expect(pops).toEqual([]);
  });

  it.each([
    ["a failed request", { fail: { msg: "x" } }],
    ["a list for a reply", { body: [1] }],
  ])("%s: the failed view, no close; Retry asks again", (_, a) => {
    answer = a as Answer;
    const c = open();
    expect(c.phase).toBe("failed");
    // `callList` is empty here too, but a failure returns before the check that closes an empty
    // dialog, so Retry stays reachable.
    expect(pops).toEqual([]);
    answer = { body: { items: [card(1)] } };
    c.getRecommendList();
    expect(c.phase).toBe("ready");
    expect(c.randomList).toHaveLength(1);
  });

  it("chat: opens the link as given and closes with the host's answer; no link closes with false", async () => {
    answer = { body: { items: [card(1)] } };
    const c = open();
    // Awaited one by one because `goChatPage` is wrapped in `singleFlight`. The fake navigator
    // does not call `onClose`, so one controller can close three times.
    await c.goChatPage("nivora://chat?intent=%7B%7D");
    await c.goChatPage("");
    await c.goChatPage(undefined);
    expect(launched).toEqual(["nivora://chat?intent=%7B%7D"]);
    expect(pops.map((p) => p.result)).toEqual([true, false, false]);
  });

  it("a card gives way to that advisor's profile", () => {
    answer = { body: { items: [card(1)] } };
    // Nothing is awaited, so the replacement must be requested within the call itself.
    open().goHomePage(2003);
    expect(replacements).toEqual([{ name: "homepage", options: { arguments: { uid: 2003 } } }]);
  });
});

describe("PrebookCallController", () => {
  function open(
    args: JsonMap = { uid: "1002", type: 1, avatar: "a" },
    stack = new FakePageStack("dialog-2"),
  ): PrebookCallController {
    const c = new PrebookCallController(args, "dialog-2", { ...deps(), stack });
    c.onInit();
    return c;
  }

  it("proposes the first card only; nothing for an empty, failed or unreadable reply", () => {
    answer = { body: { items: [card(5, { on_line: 2 }), card(6)] } };
    expect(open().recommendItem?.userId).toBe(5);
    // Each reply gets a fresh controller, so a null can't be left over from the one before.
    for (const a of [{ body: { items: [] } }, { body: "text" }, { fail: null }] as Answer[]) {
      answer = a;
      expect(open().recommendItem).toBeNull();
    }
  });

  it.each([
    ["accepted", { body: { status: 0, msg: "Done" } }, true, ["Done"]],
    ["refused", { body: { status: 1, msg: "Already" } }, false, ["Already"]],
    ["accepted without msg", { body: { status: 0 } }, true, []],
    ["a failure with a msg", { fail: { msg: "Down" } }, false, ["Down"]],
    ["a failure without a reply", { fail: undefined }, false, []],
  ])("reminder %s", async (_, a, reserved, toasted) => {
    // Answers the list request made by `open`; the reply under test is set afterwards and reaches
    // just the reminder.
    answer = { body: {} };
    const c = open();
    answer = a as Answer;
    await c.preboolClick();
    expect(requests.at(-1)).toEqual({
      method: "POST",
      url: "vemu/chat/reserve",
      params: { expert_id: "1002", type: 1 },
    });
    expect(c.isReserved).toBe(reserved);
    expect(toasts).toEqual(toasted);
  });

  it("one reminder request at a time, none once set", async () => {
    answer = { body: {} };
    const c = open();
    answer = "hold";
    const first = c.preboolClick();
    // Must return while the first request is still held; if it waited for that one, the test would
    // hang here.
    await c.preboolClick();
    expect(requests.filter((r) => r.method === "POST")).toHaveLength(1);
    for (const release of held) release();
    await first;
    // The released request brought no outcome, so the reminder is not set and may be sent again.
    // This acceptance makes the second POST, and the last call sends none.
    answer = { body: { status: 0 } };
    await c.preboolClick();
    await c.preboolClick();
    expect(requests.filter((r) => r.method === "POST")).toHaveLength(2);
  });

  it("the close mark and the call icon do nothing while the reminder is on its way", async () => {
    answer = { body: { items: [card(5, { voice_uri: "nivora://call" })] } };
    const stack = new FakePageStack("dialog-2");
    const c = open(undefined, stack);
    answer = "hold";
    const reminding = c.preboolClick();
    // The page is held on the stack from the tap until the request ends, and the same `close`
    // works again afterwards.
    expect(stack.isHeld("dialog-2")).toBe(true);
    c.close();
    c.callRecommended();
    expect(pops).toEqual([]);
    for (const release of held) release();
    await reminding;
    expect(stack.isHeld("dialog-2")).toBe(false);
    c.close();
    expect(pops).toEqual([{ id: "dialog-2", result: undefined }]);
  });

  it.each([
    ["set while a host screen covers the dialog", { body: { status: 0, msg: "Done" } }, false, true],
    ["set after the host closed the dialog", { body: { status: 0, msg: "Done" } }, true, true],
    ["refused after the host closed the dialog", { body: { status: 1, msg: "Already" } }, true, false],
    ["failed after the host closed the dialog", { fail: { msg: "Down" } }, true, false],
  ])("a reminder %s is still toasted", async (_, a, closed, reserved) => {
    answer = { body: {} };
    const stack = new FakePageStack("dialog-2");
    const c = open(undefined, stack);
    answer = { later: a as Reply };
    const reminding = c.preboolClick();
    if (closed) {
      // Both steps are needed to play the host closing the dialog: the stack loses the page and
      // the controller is told.
      stack.close();
      c.onClose();
    } else {
      stack.cover("host screen");
    }
    for (const release of held) release();
    await reminding;
    expect(c.isReserved).toBe(reserved);
    const msg = "body" in a ? a.body.msg : a.fail.msg;
    // With the dialog closed the message shows at once; under a host screen it waits until the
    // cover is gone.
    expect(toasts).toEqual(closed ? [msg] : []);
    if (!closed) {
      stack.uncover();
      // A zero timer lets the pending promise callbacks run first, the delayed toast among them.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(toasts).toEqual([msg]);
    }
  });

  it("the call icon closes with the proposal's call link, or an empty one", () => {
    answer = { body: { items: [card(5, { voice_uri: "nivora://call" })] } };
    open().callRecommended();
    answer = { body: { items: [card(6)] } };
    open().callRecommended();
    // The second proposal has no `voice_uri`, so its result carries an empty `uri` and not
    // undefined.
    expect(pops.map((p) => p.result)).toEqual([{ uri: "nivora://call" }, { uri: "" }]);
  });

  it.each([
    [{ type: 1 }, true],
    [{ type: 2 }, false],
    [{ type: "1" }, false],
    [{}, false],
  ])("type %o reads busy: %s", (args, busy) => {
    // `onInit` is not run: `isBusy` follows from the arguments alone, and the text "1" does not
    // count as 1.
    expect(new PrebookCallController(args, "d", deps()).isBusy).toBe(busy);
  });
});
