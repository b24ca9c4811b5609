/*
 * Drives PayDialogController without a UI through a whole purchase: loading prices and wallet,
 * choosing a tier, creating the post, paying and closing the page with a result. setUp puts fakes
 * in place of HTTP, navigation, the host bridge, toasts, events, the clock and the page stack,
 * then runs onInit. A fake path answers at once, fails, or holds its reply until the case releases
 * it; held replies make double taps and closing in mid-request testable. The cases judge by
 * requests sent, toasts, host events and the result given to popIfTop.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageHttp } from "../../../../common/page_deps";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { Curves } from "../../../../platform/ui/animation/curves";
import { FakePageStack } from "../../../../test_support/fake_page_stack";
import type { DioBody } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import type { RequestFailure } from "../../../../vistra_common/reply";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import { AstroApi } from "../common/astro_api";
import { PayDialogController, type PayDialogDeps, POST_BODY_BG } from "./pay_dialog_controller";

const BASE = "https://api.test/";
const PAGE_ID = "page-7";

/** What a fake path answers: a body, a transport failure, or nothing until the test releases it. */
type Answer = { body: unknown } | { failure: RequestFailure } | { hold: true };
/**
 * Keyed by path without the base URL and read when a request arrives, so a case can replace an
 * entry between two tries. A function is called anew for each request.
 */
type Answers = Record<string, Answer | ((params: JsonMap | undefined) => Answer)>;

interface Sent {
  method: string;
  path: string;
  params?: JsonMap;
}

const tier = (price: number | undefined, extra: JsonMap = {}): JsonMap => ({ price, ...extra });
/**
 * Senior tiers are a separate list in the reply; the controller appends them to the normal ones in
 * priceList.
 */
const prices = (list: JsonMap[], senior: JsonMap[] = []): Answer => ({
  body: { status: 0, prices: list, senior },
});
/**
 * userBalance is the amount that payment is judged by. Called without an argument, it stays
 * undefined, which stands for a reply that leaves the balance unknown.
 */
const wallet = (userBalance?: number): Answer => ({ body: { balance: "x", userBalance } });
const noConnection: RequestFailure = { code: "ERR_NETWORK", message: "Network Error" };
/**
 * Unlike noConnection this failure carries a response, whose msg can be shown to the user.
 */
const status500: RequestFailure = {
  code: "ERR_BAD_RESPONSE",
  message: "Request failed with status code 500",
  response: { status: 500, data: { status: 500, msg: "injected status 500" } },
};

/**
 * Builds the controller over the fakes and runs onInit. When the answers are not held, the price,
 * wallet and recharge replies have been handled by the time it returns, so cases can read the
 * state without waiting.
 */
function setUp(answers: Answers, args: JsonMap = { post_alias: "astro", content: "Will I move?" }) {
  const sent: Sent[] = [];
  // Release functions of the held requests, oldest first. releaseNext runs one of them and does
  // nothing when none is waiting.
  const held: (() => void)[] = [];
  const respond = (
    method: string,
    url: string,
    success: ((body: DioBody) => void) | undefined,
    options: { params?: JsonMap; error?: (failure: never) => void } = {},
  ): Promise<void> => {
    const path = url.slice(BASE.length);
    sent.push({ method, path, params: options.params });
    const entry = answers[path];
    const answer = typeof entry === "function" ? entry(options.params) : entry;
    // A path without an entry fails like a dropped connection, so a request the case did not plan
    // for does not hang.
    const settle = () => {
      if (!answer || "failure" in answer) options.error?.((answer?.failure ?? noConnection) as never);
      else if ("body" in answer) success?.(answer.body as DioBody);
    };
    if (answer && "hold" in answer) {
      // The request stays open until it is released. Its real answer is looked up under the path
      // plus "#then" at that moment, so a case may set it after the request was sent. The callback
      // runs before the promise resolves, as it does for an answer given at once.
      return new Promise((resolve) =>
        held.push(() => {
          const next = answers[`${path}#then`] as Answer;
          if ("failure" in next) options.error?.(next.failure as never);
          else if ("body" in next) success?.(next.body as DioBody);
          resolve();
        }),
      );
    }
    settle();
    return Promise.resolve();
  };
  const popIfTop = vi.fn(async (_id: string, _result?: unknown) => true);
  const http: PageHttp = {
    get: (url, success, options) => respond("GET", url, success, options as never),
    post: (url, success, options) => respond("POST", url, success, options as never),
    put: () => Promise.reject(new Error("unused")),
    delete: () => Promise.reject(new Error("unused")),
  };
  // The cast is needed because the fakes implement just a part of each dependency. stack keeps its
  // fake type so that cases can cover and uncover the page.
  const deps = {
    http,
    navigator: { popIfTop },
    bridge: { launchUri: vi.fn(async () => true), canLaunch: vi.fn(async () => true) },
    toast: { showToast: vi.fn() },
    events: { toNative: vi.fn() },
    clock: new FakeClock(),
    stack: new FakePageStack(PAGE_ID),
  } as unknown as PayDialogDeps & { stack: FakePageStack };
  const controller = new PayDialogController(args, PAGE_ID, deps);
  controller.onInit();
  const posted = (path: string) => sent.filter((s) => s.path === path);
  return { controller, deps, sent, posted, popIfTop, releaseNext: () => held.shift()?.() };
}

/**
 * A zero timeout runs after the pending promise callbacks, so whatever can go on without a held
 * reply has gone on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Answers for a purchase that succeeds: the 1990 tier is the default and the balance of 5000
 * covers it. Cases override single paths.
 */
const base: Answers = {
  [AstroApi.paths.postsPrice]: prices([tier(1000), tier(1990, { is_default: 1 })]),
  [AstroApi.paths.storeWallet]: wallet(5000),
  [AstroApi.paths.rechargeAbout]: { body: { status: 0, isRecharge: 0 } },
  [AstroApi.paths.posts]: { body: { status: 0, order_id: 7300001, post_id: "p7300001" } },
  [AstroApi.paths.walletPay]: { body: { status: 0 } },
};

// The request URLs and the wallet link are built from the global config and the grid height from
// the window size, so both are set afresh for each case.
beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE, "APP-SCHEMA": "nivora" });
  ScreenAdapter.setWindowSize(375, 667);
});

describe("PayDialogController: the price reply", () => {
  // Without a usable default the second card is taken, so a lone tier leaves nothing selected. In
  // the last row the default has no price, and the choice falls on 200, which is the second card.
  it.each([
    ["the last default wins", [tier(100, { is_default: 1 }), tier(200), tier(300, { is_default: 1 })], 300],
    ["no default: the second tier", [tier(100), tier(200), tier(300)], 200],
    ["one tier without default: nothing", [tier(100)], undefined],
    ["a default without a price is passed over", [tier(undefined, { is_default: 1 }), tier(200)], 200],
  ])("preselects: %s", (_, list, expected) => {
    const { controller } = setUp({ ...base, [AstroApi.paths.postsPrice]: prices(list) });
    expect(controller.priceState).toBe("Y");
    expect(controller.selectedPrice?.price).toBe(expected);
  });

  it("shows the select-first toast and posts nothing when confirming without a selection", async () => {
    const { controller, deps, posted } = setUp({ ...base, [AstroApi.paths.postsPrice]: prices([tier(100)]) });
    await controller.goPayView();
    expect(deps.toast.showToast).toHaveBeenCalledWith("Please select a service type");
    expect(posted(AstroApi.paths.posts)).toHaveLength(0);
  });

  // The expected heights fit rows of three cards at 140 units each: five cards need two rows, 280,
  // and three cards need one.
  it.each([
    ["two prices and three senior tiers", 2, 3, 280],
    ["three cards", 2, 1, 140],
  ])("sizes the grid for %s", (_, normal, senior, height) => {
    const list = Array.from({ length: normal }, (_, i) => tier(100 + i));
    const seniors = Array.from({ length: senior }, (_, i) => tier(500 + i, { answer_number: 2 }));
    const { controller } = setUp({ ...base, [AstroApi.paths.postsPrice]: prices(list, seniors) });
    expect(controller.priceList.map((card) => card.price)).toEqual([
      ...list.map((t) => t.price),
      ...seniors.map((t) => t.price),
    ]);
    expect(controller.gridHeight).toBe(ScreenAdapter.width(height));
  });

  it("asks for the prices of the post kind, the wallet and the recharge state, and reads them", () => {
    const { controller, sent } = setUp(base);
    // Comparing the whole list fixes the order and the number of requests as well. The price
    // request sends post_alias as its type.
    expect(sent).toEqual([
      { method: "POST", path: AstroApi.paths.postsPrice, params: { type: "astro" } },
      { method: "GET", path: AstroApi.paths.storeWallet, params: undefined },
      { method: "POST", path: AstroApi.paths.rechargeAbout, params: undefined },
    ]);
    expect(controller.walletModel?.userBalance).toBe(5000);
    expect(controller.hasRecharged).toBe(false);
  });

  // A transport failure, a body of the wrong shape and a refusal without tiers all end in the same
  // failed state, and retry has to lead out of it.
  it.each<[string, Answer]>([
    ["a dropped connection", { failure: noConnection }],
    ["a list", { body: [] }],
    ["a refusal that offers nothing", { body: { status: 1, msg: "no prices" } }],
  ])("fails the sheet on %s, and Retry shows the cards", (_, answer) => {
    const answers: Answers = { ...base, [AstroApi.paths.postsPrice]: answer };
    const { controller } = setUp(answers);
    expect(controller.priceState).toBe("F");
    answers[AstroApi.paths.postsPrice] = base[AstroApi.paths.postsPrice]!;
    controller.retry();
    expect(controller.priceState).toBe("Y");
    expect(controller.priceList).toHaveLength(2);
  });

  it("takes the post fields from a JSON argument", async () => {
    // The fields inside the JSON text count as the post fields themselves: post_alias becomes the
    // price type, and on posting they go out unchanged, circle_id still as text, with the price
    // added.
    const json = JSON.stringify({ post_alias: "tarot", circle_id: "33", images: [{ id: 9 }] });
    const { controller, posted } = setUp(base, { json });
    expect(posted(AstroApi.paths.postsPrice)[0]?.params).toEqual({ type: "tarot" });
    await controller.goPayView();
    expect(posted(AstroApi.paths.posts)[0]?.params).toEqual({
      post_alias: "tarot",
      circle_id: "33",
      images: [{ id: 9 }],
      price: 1990,
    });
  });
});

describe("PayDialogController: creating the post", () => {
  // A senior tier's answer_number is sent as is_operator; a normal tier sends its price and no
  // is_operator at all.
  it.each([
    ["a senior tier", "senior", tier(4990, { answer_number: 3 }), { price: 4990, is_operator: 3 }],
    ["a normal tier", "prices", tier(1000), { price: 1000 }],
  ])("posts %s with its fields and moves to the payment page", async (_, list, card, fields) => {
    const { controller, posted } = setUp({
      ...base,
      [AstroApi.paths.postsPrice]: { body: { status: 0, [list]: [card] } },
    });
    controller.selectPriceEvent(controller.priceList[0]!);
    await controller.goPayView();
    expect(posted(AstroApi.paths.posts)[0]?.params).toEqual({
      post_alias: "astro",
      content: "Will I move?",
      ...fields,
    });
    expect(controller.pageController.page).toBe(1);
    expect(controller.isLoading).toBe(false);
  });

  it("slides to the payment page in 300 ms on an ease-out cubic curve", async () => {
    const { controller, deps } = setUp(base);
    await controller.goPayView();
    const clock = deps.clock as FakeClock;
    const pages = controller.pageController;
    // The slide goes from 0 to 1, so after 160 of 300 ms the position equals the curve's own value
    // at 160 / 300.
    clock.advance(160);
    expect(pages.position).toBeCloseTo(Curves.easeOutCubic.transform(160 / 300), 5);
    // 160 + 128 = 288 ms is still inside the slide; the next 16 ms bring it to 304, past the end.
    clock.advance(128);
    expect(pages.position).toBeLessThan(1);
    // the first frame after 300 ms ends the slide
    clock.advance(16);
    expect(pages.position).toBe(1);
  });

  it("finishes a coupon tier at once, without the payment page or a wallet payment", async () => {
    const { controller, deps, posted, popIfTop } = setUp({
      ...base,
      [AstroApi.paths.storeWallet]: { failure: noConnection },
      [AstroApi.paths.postsPrice]: prices([tier(990, { coupon_id: 77 })]),
    });
    controller.selectPriceEvent(controller.priceList[0]!);
    await controller.goPayView();
    expect(posted(AstroApi.paths.posts)[0]?.params).toMatchObject({ is_operator: 0, coupon_id: 77 });
    expect(posted(AstroApi.paths.walletPay)).toHaveLength(0);
    // This one request is from onInit. It failed and left the balance unknown, yet a coupon tier
    // does not ask again, since nothing is paid from the wallet.
    expect(posted(AstroApi.paths.storeWallet)).toHaveLength(1);
    expect(controller.pageController.page).toBe(0);
    expect(deps.events.toNative).toHaveBeenCalledWith("addToWishlistEvent");
    expect(popIfTop).toHaveBeenCalledWith(PAGE_ID, {
      status: "success",
      post_id: "p7300001",
      bg_url: POST_BODY_BG,
    });
  });

  // The toast is the msg of the reply, or of the failure's response, when there is one. A refusal
  // without msg gets the general text, and a failure without a response is reported as a missing
  // connection. A status given as text refuses just like a number.
  it.each<[string, Answer, string]>([
    [
      "a refusal",
      { body: { status: 1, msg: "This question cannot be posted now" } },
      "This question cannot be posted now",
    ],
    ["a refusal as text", { body: { status: "1" } }, "Request failed, please try again"],
    ["status 500", { failure: status500 }, "injected status 500"],
    ["a dropped connection", { failure: noConnection }, "No network connection"],
  ])("stays on the price page after %s, with a toast", async (_, answer, toast) => {
    const { controller, deps, popIfTop } = setUp({ ...base, [AstroApi.paths.posts]: answer });
    await controller.goPayView();
    expect(deps.toast.showToast).toHaveBeenCalledWith(toast);
    expect(controller.pageController.page).toBe(0);
    expect(controller.isLoading).toBe(false);
    expect(popIfTop).not.toHaveBeenCalled();
  });

  it("sends one post for a double tap, and keeps the posted tier selected", async () => {
    const { controller, posted, releaseNext } = setUp({
      ...base,
      [AstroApi.paths.posts]: { hold: true },
      [`${AstroApi.paths.posts}#then`]: base[AstroApi.paths.posts]!,
    });
    const first = controller.goPayView();
    // Starts while the first call's post is still held, so it must not send a post of its own.
    const second = controller.goPayView();
    await flush();
    expect(controller.isLoading).toBe(true);
    // a tap on another card meanwhile keeps the tier that is being posted
    controller.selectPriceEvent(controller.priceList[0]!);
    releaseNext();
    await Promise.all([first, second]);
    expect(posted(AstroApi.paths.posts)).toHaveLength(1);
    expect(controller.selectedPrice?.price).toBe(1990);
    // The choice stays fixed after the reply too: the order now exists for the 1990 tier, so the
    // payment page must not show another price.
    controller.selectPriceEvent(controller.priceList[0]!);
    expect(controller.selectedPrice?.price).toBe(1990);
  });
});

describe("PayDialogController: the balance", () => {
  // The boundary matters here: a balance equal to the price is enough, and one unit less is not.
  it.each([
    [1000, 1000, true, "pays"],
    [1000, 999, false, "recharges"],
  ])("price %i with balance %i: canPay %s", async (price, balance, canPay) => {
    const { controller, deps, posted, popIfTop } = setUp({
      ...base,
      [AstroApi.paths.postsPrice]: prices([tier(price, { is_default: 1 })]),
      [AstroApi.paths.storeWallet]: wallet(balance),
    });
    await controller.goPayView();
    expect(controller.canPay).toBe(canPay);
    controller.payClickEvent();
    await flush();
    if (canPay) {
      expect(posted(AstroApi.paths.walletPay)[0]?.params).toEqual({ order_id: 7300001 });
      expect(popIfTop).toHaveBeenCalledWith(PAGE_ID, expect.objectContaining({ status: "success" }));
    } else {
      // With too small a balance the same button leads to the wallet instead: the dialog closes
      // with cancel, the host opens the wallet link, and neither a payment nor a success event is
      // sent.
      expect(posted(AstroApi.paths.walletPay)).toHaveLength(0);
      expect(popIfTop).toHaveBeenCalledWith(PAGE_ID, { status: "cancel" });
      expect(deps.bridge.launchUri).toHaveBeenCalledWith("nivora://wallet");
      expect(deps.events.toNative).not.toHaveBeenCalled();
    }
  });

  it("asks for the wallet again when its balance is unknown, and posts nothing while it stays unknown", async () => {
    const answers: Answers = { ...base, [AstroApi.paths.storeWallet]: { failure: status500 } };
    const { controller, deps, posted } = setUp(answers);
    await controller.goPayView();
    // One request from onInit and one from the confirm, which asks again because the first left no
    // balance.
    expect(posted(AstroApi.paths.storeWallet)).toHaveLength(2);
    expect(deps.toast.showToast).toHaveBeenCalledWith("injected status 500");
    expect(posted(AstroApi.paths.posts)).toHaveLength(0);

    // A reply that arrives without userBalance leaves the balance as unknown as a failure does. It
    // has no msg, so the general toast appears.
    answers[AstroApi.paths.storeWallet] = wallet();
    await controller.goPayView();
    expect(deps.toast.showToast).toHaveBeenLastCalledWith("Request failed, please try again");
    expect(posted(AstroApi.paths.posts)).toHaveLength(0);

    answers[AstroApi.paths.storeWallet] = wallet(5000);
    await controller.goPayView();
    // One request from onInit plus one for each of the three confirms. Only the last brings a
    // balance, and with it the post goes out.
    expect(posted(AstroApi.paths.storeWallet)).toHaveLength(4);
    expect(controller.pageController.page).toBe(1);
    expect(controller.canPay).toBe(true);
  });

  it("waits for the wallet reply under way before posting", async () => {
    const { controller, posted, releaseNext } = setUp({
      ...base,
      [AstroApi.paths.storeWallet]: { hold: true },
      [`${AstroApi.paths.storeWallet}#then`]: wallet(1000),
    });
    const confirm = controller.goPayView();
    await flush();
    expect(posted(AstroApi.paths.posts)).toHaveLength(0);
    releaseNext();
    await confirm;
    // The confirm waited for the request that onInit had left open and sent no second one. The
    // balance of 1000 is below the preselected 1990, so canPay is false.
    expect(posted(AstroApi.paths.storeWallet)).toHaveLength(1);
    expect(controller.canPay).toBe(false);
  });
});

describe("PayDialogController: paying", () => {
  // Posts the question and stops on the payment page with the given payment answer in place.
  // answers is returned so that a case can change the reply before paying again.
  async function onPaymentPage(walletPay: Answer) {
    const answers: Answers = { ...base, [AstroApi.paths.walletPay]: walletPay };
    const setup = setUp(answers);
    await setup.controller.goPayView();
    return { ...setup, answers };
  }

  it.each<[string, Answer, string]>([
    ["a refusal", { body: { status: 1, msg: "Payment declined" } }, "Payment declined"],
    ["a refusal as text", { body: { status: "2" } }, "Request failed, please try again"],
    // no reply to trust: the wallet, unchanged, shows that nothing was charged
    ["status 500", { failure: status500 }, "The payment was not made, nothing was charged"],
    ["a dropped connection", { failure: noConnection }, "The payment was not made, nothing was charged"],
  ])("keeps the payment page after %s, and paying again works", async (_, answer, toast) => {
    const { controller, deps, popIfTop, answers, posted } = await onPaymentPage(answer);
    await controller.walletPay();
    expect(deps.toast.showToast).toHaveBeenCalledWith(toast);
    expect(controller.isLoading).toBe(false);
    expect(popIfTop).not.toHaveBeenCalled();
    expect(deps.events.toNative).not.toHaveBeenCalled();

    answers[AstroApi.paths.walletPay] = { body: { status: 0 } };
    await controller.walletPay();
    expect(posted(AstroApi.paths.walletPay)).toHaveLength(2);
    expect(popIfTop).toHaveBeenCalledWith(PAGE_ID, expect.objectContaining({ post_id: "p7300001" }));
  });

  // Counterpart to the refusals: the status is understood as number or text, and a reply that
  // carries none is not taken as a refusal.
  it.each<[string, unknown]>([
    ["status 0", { status: 0 }],
    ["status as the text 0", { status: "0" }],
    ["no status", { msg: "ok" }],
  ])("counts a reply with %s as paid", async (_, body) => {
    const { controller, deps, popIfTop } = await onPaymentPage({ body });
    await controller.walletPay();
    expect(deps.events.toNative).toHaveBeenCalledWith("addToWishlistEvent");
    expect(popIfTop).toHaveBeenCalledWith(PAGE_ID, {
      status: "success",
      post_id: "p7300001",
      bg_url: POST_BODY_BG,
    });
  });

  it("sends one payment for a double tap", async () => {
    const { controller, posted, releaseNext, answers } = await onPaymentPage({ hold: true });
    answers[`${AstroApi.paths.walletPay}#then`] = { body: { status: 0 } };
    controller.payClickEvent();
    controller.payClickEvent();
    await flush();
    expect(controller.isLoading).toBe(true);
    releaseNext();
    await flush();
    expect(posted(AstroApi.paths.walletPay)).toHaveLength(1);
  });

  // The three moments at which a request is open and the close marks must have no effect.
  const closes: Array<[string, "post" | "coupon" | "pay"]> = [
    ["while a priced question is posted", "post"],
    ["while a coupon question is posted", "coupon"],
    ["while the wallet pays", "pay"],
  ];

  it.each(closes)("keeps the dialog and its loader %s, then goes on as the reply says", async (_, step) => {
    const answers: Answers = {
      ...base,
      [AstroApi.paths.posts]: { hold: true },
      [`${AstroApi.paths.posts}#then`]: base[AstroApi.paths.posts]!,
      [AstroApi.paths.walletPay]: { hold: true },
      [`${AstroApi.paths.walletPay}#then`]: { body: { status: 0 } },
    };
    // With a coupon the post alone completes the purchase, so its release leads straight to the
    // success result and no payment is sent.
    if (step === "coupon") {
      answers[AstroApi.paths.postsPrice] = prices([tier(0, { coupon_id: 88, is_default: 1 })]);
    }
    const { controller, deps, popIfTop, releaseNext, posted } = setUp(answers);
    const posting = controller.goPayView();
    await flush();
    // The post is released first here, so that the wallet payment is the request still held when
    // the close marks are tried.
    if (step === "pay") {
      releaseNext();
      await posting;
      controller.payClickEvent();
      await flush();
    }
    controller.closePayView();
    controller.closePriceView();
    // The page is held in the stack for as long as the request is open. The hold has to end once
    // the reply is in, whether the dialog then closes or moves on to the payment page.
    expect(deps.stack.isHeld(PAGE_ID)).toBe(true);
    expect(controller.isLoading).toBe(true);
    expect(popIfTop).not.toHaveBeenCalled();

    releaseNext();
    await flush();
    expect(deps.stack.isHeld(PAGE_ID)).toBe(false);
    expect(posted(AstroApi.paths.walletPay)).toHaveLength(step === "pay" ? 1 : 0);
    if (step === "post") {
      // on the payment page now, whose close mark works again
      expect(controller.pageController.page).toBe(1);
      controller.closePayView();
      expect(popIfTop.mock.calls).toEqual([[PAGE_ID, { status: "cancel" }]]);
      return;
    }
    expect(popIfTop.mock.calls).toEqual([[PAGE_ID, expect.objectContaining({ status: "success" })]]);
    expect(deps.events.toNative).toHaveBeenCalledWith("addToWishlistEvent");
  });

  it("closes with the success once uncovered when paid under another page, and ignores its controls meanwhile", async () => {
    const { controller, deps, popIfTop, posted } = await onPaymentPage({ body: { status: 0 } });
    // Covered before paying, so the reply arrives while another page lies on top. The host hears
    // of the success at once, but the close with its result waits until the page is uncovered.
    deps.stack.cover();
    await controller.walletPay();
    expect(deps.events.toNative).toHaveBeenCalledWith("addToWishlistEvent");
    // The order is paid by now: the close mark must not report cancel, and the pay button must not
    // send a second payment.
    controller.closePayView();
    controller.payClickEvent();
    await flush();
    expect(popIfTop).not.toHaveBeenCalled();
    deps.stack.uncover();
    await flush();
    expect(popIfTop.mock.calls).toEqual([[PAGE_ID, expect.objectContaining({ post_id: "p7300001" })]]);
    expect(posted(AstroApi.paths.walletPay)).toHaveLength(1);
  });

  it("closes with cancel from the payment page's close mark and with nothing from the price page's", () => {
    const { controller, popIfTop } = setUp(base);
    controller.closePriceView();
    controller.closePayView();
    // The price page's call has no result argument at all, while the payment page's passes a
    // cancel map. The fake closes nothing, so both marks can be tried on one controller.
    expect(popIfTop.mock.calls).toEqual([[PAGE_ID], [PAGE_ID, { status: "cancel" }]]);
  });

  it("opens the wallet from the wallet row only when the host can", async () => {
    const { controller, deps } = setUp(base);
    // Applies to the first call alone; the second gets the default true and launches the link.
    vi.mocked(deps.bridge.canLaunch).mockResolvedValueOnce(false);
    await controller.openWallet();
    expect(deps.bridge.launchUri).not.toHaveBeenCalled();
    await controller.openWallet();
    expect(deps.bridge.canLaunch).toHaveBeenLastCalledWith("nivora://wallet");
    expect(deps.bridge.launchUri).toHaveBeenCalledWith("nivora://wallet");
  });
});

describe("PayDialogController: a payment whose answer is lost", () => {
  // Carries no response, so it does not tell whether the server made the charge.
  const timedOut: RequestFailure = { code: "ETIMEDOUT", message: "receive timeout of 10000ms exceeded" };

  /** The payment page of the 1990 tier, balance 5000; `charged` says what the wallet shows after paying. */
  async function lost(walletPay: Answer | (() => Answer), charged: boolean) {
    // Becomes true when the payment request arrives, whatever its answer. From then on the wallet
    // shows 5000 - 1990 = 3010 if the charge went through, or still 5000 if not.
    let paid = false;
    const answers: Answers = {
      ...base,
      [AstroApi.paths.storeWallet]: () => wallet(paid && charged ? 5000 - 1990 : 5000),
      [AstroApi.paths.walletPay]: () => {
        paid = true;
        return typeof walletPay === "function" ? walletPay() : walletPay;
      },
    };
    const setup = setUp(answers);
    await setup.controller.goPayView();
    // what the pay button said at each redraw
    const checking: boolean[] = [];
    // update is wrapped only after goPayView, so the list covers the redraws of the payment and
    // none of the earlier ones. The flag is read before the real update runs.
    const update = setup.controller.update.bind(setup.controller);
    setup.controller.update = (ids?: string[]) => {
      checking.push(setup.controller.checking);
      update(ids);
    };
    await setup.controller.walletPay();
    return { ...setup, answers, checking };
  }

  // After a failure the wallet decides: a balance down to 3010 means paid, and one still at 5000
  // means not charged. The fields are the payment answer, whether the wallet shows the charge, the
  // expected toasts, and whether the dialog closes with success.
  it.each<[string, Answer, boolean, string[], boolean]>([
    ["timed out then paid", { failure: timedOut }, true, [], true],
    [
      "timed out then not charged",
      { failure: timedOut },
      false,
      ["The payment was not made, nothing was charged"],
      false,
    ],
    ["refused", { body: { status: 1, msg: "Payment declined" } }, false, ["Payment declined"], false],
    [
      "answered with a 500",
      { failure: status500 },
      false,
      ["The payment was not made, nothing was charged"],
      false,
    ],
  ])("%s: the user and the host hear the truth", async (_, answer, charged, toasts, success) => {
    const { deps, popIfTop, posted, checking, controller } = await lost(answer, charged);
    expect(vi.mocked(deps.toast.showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    // the button said "Checking…" while the wallet was read, and no longer once the result was known
    expect(checking.includes(true)).toBe(answer !== undefined && "failure" in answer);
    expect(controller.checking).toBe(false);
    expect(posted(AstroApi.paths.walletPay)).toHaveLength(1);
    expect(vi.mocked(deps.events.toNative).mock.calls).toEqual(success ? [["addToWishlistEvent"]] : []);
    expect(popIfTop.mock.calls).toEqual(
      success ? [[PAGE_ID, { status: "success", post_id: "p7300001", bg_url: POST_BODY_BG }]] : [],
    );
  });

  it("after a lost answer the next Pay reads the wallet first, and sends nothing when it shows the charge", async () => {
    const { controller, answers, posted, popIfTop, deps } = await lost({ failure: timedOut }, false);
    // the late charge lands now: the server refuses the order as paid, and the wallet shows the charge
    answers[AstroApi.paths.storeWallet] = wallet(5000 - 1990);
    // Had the payment been sent again, this refusal would have been the answer, although the order
    // is in fact paid.
    answers[AstroApi.paths.walletPay] = { body: { status: 1, msg: "This order is already paid" } };
    await controller.walletPay();
    // the check before paying again saw the charge: nothing more was sent
    expect(posted(AstroApi.paths.walletPay)).toHaveLength(1);
    expect(popIfTop).toHaveBeenCalledWith(PAGE_ID, expect.objectContaining({ status: "success" }));
    // The first try ended without an event, so the single one belongs to the charge found by the
    // later check.
    expect(deps.events.toNative).toHaveBeenCalledTimes(1);
  });

  it("closes without a result, not with cancel, while the lost answer's result is open", async () => {
    const { controller, popIfTop } = await lost({ failure: timedOut }, false);
    controller.closePayView();
    // The charge may still arrive late, as in the case before, so the opener must not be told that
    // the purchase was cancelled.
    expect(popIfTop.mock.calls).toEqual([[PAGE_ID, undefined]]);
  });
});
