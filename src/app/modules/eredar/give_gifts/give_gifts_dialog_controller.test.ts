// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "../../../../../dev/server/default_routes";
import { DemoReply } from "../../../../../dev/server/demo_reply";
import { type DemoServer, startDemoServer } from "../../../../../dev/server/demo_server";
import { FIRST_ORDER_ID, openToken } from "../../../../../dev/server/eredar_gift_routes";
import { DEV_WALLET_NO_PWD } from "../../../../../dev/server/fixtures/eredar/wallet_keys";
import { WALLET_BALANCE } from "../../../../../dev/server/fixtures/wallet/demo_wallet";
import type { PageDeps, PageNavigator } from "../../../../common/page_deps";
import { lookupNivoraLocalizations } from "../../../../gen_l10n/nivora_localizations_delegate";
import { NAVIGATION_CHANNEL } from "../../../../platform/channel/channel_names";
import { HostMessenger } from "../../../../platform/channel/host_messenger";
import { MemoryHost } from "../../../../platform/channel/memory_host";
import { MethodChannel } from "../../../../platform/channel/method_channel";
import { HybridContainer } from "../../../../platform/container/hybrid_container";
import { parseJson } from "../../../../platform/json/lossless_json";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { freshClient } from "../../../../vistra_common/dio_util_fixture";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { EredarApi } from "../common/eredar_api";
import { GiveListModelItem } from "../model/give_list_model";
import { canPayFor, GiveGiftsDialogController, INTRODUCTION_KEY } from "./give_gifts_dialog_controller";

/**
 * The controller takes its texts with each call instead of keeping them, so a test can change the
 * language between two calls.
 */
const en = lookupNivoraLocalizations({ languageCode: "en" });
const es = lookupNivoraLocalizations({ languageCode: "es" });
/**
 * Kept as text because the order id is compared digit for digit in paths and request bodies.
 */
const ORDER = String(FIRST_ORDER_ID);

/**
 * Replaced before each test, so routes, faults and recorded requests of one test do not reach the
 * next.
 */
let server: DemoServer;
let container: HybridContainer;
let http: PageDeps["http"];
let storage: Record<string, string>;
/**
 * The recording arrays are emptied in beforeEach rather than replaced, since the fakes below hold
 * on to these same arrays.
 */
const toasts: string[] = [];
/** What happened outside the dialog, in order: closes and opened links. */
const outside: string[] = [];
const replaced: { name: string; options: unknown }[] = [];

beforeEach(async () => {
  // Started first, because its address goes into the configuration that follows.
  server = await startDemoServer({ routes: DEMO_ROUTES });
  // The key and iv come from the demo server's own fixtures, so a token the controller builds can
  // be opened again with openToken.
  Global.appConfig = AppConfigModel.fromJson({
    "APP-URL": server.url,
    "APP-SCHEMA": "nivora",
    walletNoPwdKey: DEV_WALLET_NO_PWD.key,
    walletNoPwdIv: DEV_WALLET_NO_PWD.iv,
  });
  http = await (await freshClient()).DioUtil.getInstance();
  // The container talks to its host over the navigation channel; answering these two methods with
  // null is enough to open and close pages without a real host.
  const host = new MemoryHost()
    .on(NAVIGATION_CHANNEL, "openContainer", () => null)
    .on(NAVIGATION_CHANNEL, "closeContainer", () => null);
  HostMessenger.instance.attach(host.transport);
  container = new HybridContainer(new MethodChannel(NAVIGATION_CHANNEL), new FakeClock());
  // Pages build nothing: these tests need the container's stack and results, not any rendered
  // view.
  container.setRouteFactory((settings) => ({ settings, opaque: true, buildPage: () => null }));
  // Puts a page at the bottom first, so the dialog is pushed over another page as in the app.
  container.start("home");
  HybridContainer.setInstance(container);
  storage = {};
  toasts.length = 0;
  outside.length = 0;
  replaced.length = 0;
});
afterEach(async () => {
  await server.close();
});

/**
 * Closing goes through the real container, so the result promise of the opened dialog settles as
 * it would in use. Replacing a page is only recorded, and the dialog stays where it is.
 */
const navigator: PageNavigator = {
  push: async () => undefined,
  pop: (result) => container.pop(result),
  popIfTop: async (id, result) => {
    const popped = await container.popIfTop(id, result);
    // Recorded only after the container confirms the pop, so an attempt to close that has no
    // effect leaves no entry.
    if (popped) outside.push("closed");
    return popped;
  },
  pushReplacement: async (name, options) => {
    replaced.push({ name, options });
  },
};

function deps(): PageDeps {
  return {
    http,
    navigator,
    bridge: {
      // Links share the list with the closes, which lets a test check that the dialog is gone
      // before the wallet opens.
      launchUri: async (uri: string) => {
        outside.push(uri);
        return true;
      },
    } as unknown as PageDeps["bridge"],
    storage: {
      getString: async (key) => storage[key] ?? null,
      setString: async (key, value) => {
        storage[key] = value;
        return true;
      },
    },
    toast: {
      // Goes into both lists: `toasts` for checking the texts alone, `outside` for their order
      // relative to closing.
      showToast: (text) => {
        toasts.push(text);
        outside.push(`toast ${text}`);
      },
    },
    clock: new FakeClock(),
  };
}

/** Opens the dialog on the container as the host does; `result` settles when it closes. */
function open(args: JsonMap = { uid: 1001 }) {
  // Not awaited, because the promise stays open until the dialog closes; callers await it after
  // the step that should close it.
  const result = container.push("givegiftsdialog", { arguments: args });
  const pageId = container.topPage()!.uniqueId;
  // No component is mounted to create the controller, so it is registered by hand under the id of
  // the page just pushed, the same id it uses to close itself.
  const c = ControllerRegistry.put(new GiveGiftsDialogController(args, pageId, deps()), pageId);
  return { c, result };
}

/**
 * Requests go over real HTTP and take an unknown time, so the check is repeated every 5 ms until
 * it stops throwing.
 */
const settle = (check: () => void) => vi.waitFor(check, { interval: 5 });
/**
 * Compares the whole path, so "store/wallet" does not count requests to
 * "store/wallet/password_less_check".
 */
const requests = (path: string) => server.requests.filter((r) => r.path === `/${path}`);
/**
 * Waits for loading to end either way; "Y" and "F" both satisfy it, so a test that cares must
 * check which one it got.
 */
const catalogue = (c: GiveGiftsDialogController) => settle(() => expect(c.catalogueState).not.toBe("A"));

/** Opens the dialog with the introduction seen, picks the gift named `name` and waits for the grid. */
async function onGrid(name = "Rose", args?: JsonMap) {
  // Must be stored before the dialog opens, since the start page depends on it.
  storage[INTRODUCTION_KEY] = "true";
  const opened = open(args);
  // The start page and the catalogue are waited for separately, as one being ready does not imply
  // the other. Picking a gift needs the loaded list.
  await settle(() => expect(opened.c.page).toBe(1));
  await catalogue(opened.c);
  opened.c.setSelectGift(opened.c.gifts.find((g) => g.name === name)!);
  return opened;
}

/**
 * getOrder can finish while the wallet is still loading, so the balance is waited for separately.
 * After this the dialog is on page 2 and ready for Pay.
 */
async function onPayPage(name = "Rose") {
  const opened = await onGrid(name);
  await opened.c.getOrder(en);
  await settle(() => expect(opened.c.walletState).toBe("Y"));
  expect(opened.c.page).toBe(2);
  return opened;
}

describe("GiveGiftsDialogController start", () => {
  it("shows the introduction once per installation, storing the flag at once", async () => {
    const first = open();
    // The flag is stored while the introduction is still on page 0: it records that the text was
    // shown, not that Continue was pressed.
    await settle(() => expect(storage[INTRODUCTION_KEY]).toBe("true"));
    await catalogue(first.c);
    expect(first.c.page).toBe(0);
    expect(first.c.giveListModel?.introduce).toHaveLength(3);
    await navigator.popIfTop(first.c.pageId);

    // The storage survives the first dialog, so the second opening finds the flag and goes to page
    // 1.
    const second = open();
    await settle(() => expect(second.c.page).toBe(1));
  });

  it("goes to the grid on a first opening when the catalogue has no introduction", async () => {
    // Registering a route again replaces the server's default answer for this test.
    server.route("GET", "/ask/live/gift/list", () => ({
      items: [{ id: 2, name: "Rose", cost: 500 }],
      introduce: [],
    }));
    const { c } = open();
    await settle(() => expect(c.page).toBe(1));
    // The flag is stored even though there was nothing to show, so this installation counts as
    // introduced from now on.
    expect(storage[INTRODUCTION_KEY]).toBe("true");
  });

  it("asks for the advisor's catalogue, skips its unreadable entry and selects the first gift", async () => {
    const { c } = open();
    await catalogue(c);
    // The uid 1001 is sent under another name, expert_id, and arrives as text because it is part
    // of the query.
    expect(requests("ask/live/gift/list")[0]!.query).toEqual({ expert_id: "1001" });
    expect(c.gifts.map((g) => g.name)).toEqual([
      "hello",
      "Rose",
      "Heart",
      "Lucky Star",
      "Crystal Ball",
      "Moon",
      "Crown",
      "Castle",
    ]);
    // Compares identity: the selected gift is the very object in the list, not an equal copy.
    expect(c.selectGift).toBe(c.gifts[0]);
    expect(c.catalogueState).toBe("Y");
  });

  // All four replies end the same way. An empty gift list counts as failed even when it brings an
  // introduction, and so does a refusal sent with a normal HTTP status.
  it.each<[string, () => unknown]>([
    ["a catalogue without gifts", () => ({ status: 0, items: [], introduce: ["x"] })],
    ["a refusal", () => ({ status: 1, msg: "no" })],
    ["a list", () => []],
    ["a 500", () => DemoReply.json(500, { msg: "down" })],
  ])("shows the failed state on %s, and Retry loads the catalogue again", async (_, reply) => {
    server.route("GET", "/ask/live/gift/list", reply);
    const { c } = open();
    await catalogue(c);
    expect(c.catalogueState).toBe("F");
    expect(c.selectGift).toBeUndefined();
    // With no gift selected there is nothing to order, so Send makes no request.
    await c.getOrder(en);
    expect(requests("ask/live/gift/order")).toHaveLength(0);

    server.route("GET", "/ask/live/gift/list", () => ({ items: [{ id: 2, name: "Rose", cost: 500 }] }));
    // The retry is not awaited; its end shows in the catalogue's state.
    c.retryGiftList();
    await settle(() => expect(c.catalogueState).toBe("Y"));
    expect(c.selectGift?.name).toBe("Rose");
  });

  // Unreadable rankings leave giftCount undefined instead of throwing. In the last row the count
  // is the text "4", which is not converted to a number.
  it.each<[string, unknown, number | undefined]>([
    ["a ranking summary", '{"gift_count":4,"fans_avatar":["a","b"]}', 4],
    ["a text that is not JSON", "{gift_count", undefined],
    ["a JSON list", "[1]", undefined],
    ["a summary with a wrong kind", '{"gift_count":"4"}', undefined],
  ])("reads %s from reward_rank and starts all the same", async (_, rank, giftCount) => {
    const { c } = open({ uid: 1001, reward_rank: rank as string });
    await catalogue(c);
    expect(c.rewardRank?.giftCount).toBe(giftCount);
    expect(c.catalogueState).toBe("Y");
  });

  // Without a uid there is no advisor to ask about, so the state goes to "F" without a request.
  it("asks for nothing and shows the failed state without a uid", async () => {
    const { c } = open({});
    await catalogue(c);
    expect(c.catalogueState).toBe("F");
    expect(requests("ask/live/gift/list")).toHaveLength(0);
  });
});

describe("GiveGiftsDialogController count", () => {
  it("takes a menu count without changing the gift, and opens the custom count in the current language", async () => {
    const { c } = await onGrid("Heart");
    c.onSelected("5", en);
    expect([c.giftCount, c.selectGift?.name, c.page]).toEqual([5, "Heart", 1]);
    // The custom entry is matched by its label in the language passed in. The English label with
    // Spanish texts is neither that entry nor a number, so the page and the count of 5 stay;
    // "Personalizar" then opens page 3.
    c.onSelected("Custom Amount", es);
    expect(c.page).toBe(1);
    c.onSelected("Personalizar", es);
    expect([c.giftCount, c.page]).toEqual([5, 3]);
  });

  // The columns are the typed text, then the expected count, page and toasts. Only digits are
  // accepted, five at most, so "100000" is refused for its length. Zero is a valid count. Empty
  // text is turned down without a toast.
  it.each<[string, number, 1 | 3, string[]]>([
    ["12", 12, 1, []],
    ["0", 0, 1, []],
    ["", 7, 3, []],
    ["abc", 7, 3, ["Please enter an integer"]],
    ["-3", 7, 3, ["Please enter an integer"]],
    ["+3", 7, 3, ["Please enter an integer"]],
    ["1.5", 7, 3, ["Please enter an integer"]],
    ["100000", 7, 3, ["Please enter an integer"]],
  ])("Confirm with %j leaves the count %i on page %i", async (text, count, page, toasted) => {
    const { c } = await onGrid();
    // Starts from 7, which none of the accepted inputs gives, so a count still at 7 proves that a
    // refused text changed nothing.
    c.giftCount = 7;
    c.onSelected(en.customAmount, en);
    c.onChanged(text);
    expect(c.hasInput).toBe(text !== "");
    c.inputSubmit(en);
    expect([c.giftCount, c.page]).toEqual([count, page]);
    expect(toasts).toEqual(toasted);
  });

  it("sends a count of 0 unchanged", async () => {
    const { c } = await onGrid();
    c.onSelected(en.customAmount, en);
    c.onChanged("0");
    c.inputSubmit(en);
    await c.getOrder(en);
    // A count of 0 must not be mistaken for a missing one and replaced by a default. The gift_id 2
    // is Rose, the gift onGrid picks when no name is given.
    expect(parseJson(requests("ask/live/gift/order")[0]!.body)).toEqual({
      to_user_id: 1001,
      gift_id: 2,
      position: "main",
      gift_count: 0,
    });
  });

  // The balance must cover count times cost, and equality is enough: 3 × 500 = 1500 can be paid
  // with 1500. A missing balance or cost counts as 0, so with no cost 0 covers 0 and the answer is
  // true.
  it.each([
    [500, 1, 500, true],
    [499, 1, 500, false],
    [undefined, 1, 500, false],
    [undefined, 3, undefined, true],
    [1500, 3, 500, true],
  ])("canPayFor(balance %s, count %i, cost %s) is %s", (balance, count, cost, can) => {
    expect(canPayFor(balance, count, cost)).toBe(can);
  });
});

describe("GiveGiftsDialogController order and payment", () => {
  it("orders, reads the order and the wallet, pays with a token of the ticket and closes with the gift", async () => {
    const { c, result } = await onGrid("Rose");
    c.onSelected("1", en);
    // By the time this resolves the order has been placed and read back, which is why both are
    // checked at once; the wallet still needs a wait.
    await c.getOrder(en);
    expect(c.orderId).toBe(ORDER);
    expect(requests(`store/order/${ORDER}`)).toHaveLength(1);
    await settle(() => expect(c.walletState).toBe("Y"));
    expect([c.page, c.canPay, c.walletModel?.userBalance, c.amount]).toEqual([2, true, WALLET_BALANCE, 500]);

    // Pay makes two requests in turn: the check that returns a ticket, then the payment whose
    // token is built from that ticket.
    await c.clickPayEvent(en);
    const check = requests("store/wallet/password_less_check");
    const payment = requests("payment/wallet_no_pwd");
    expect([check.length, payment.length]).toEqual([1, 1]);
    // every digit of the id, as text, in both bodies
    expect(check[0]!.body).toBe(`{"order_id":"${ORDER}"}`);
    const sent = parseJson(payment[0]!.body) as { token: string; order_id: string };
    expect(sent.order_id).toBe(ORDER);
    // The opened token holds the ticket and the order id joined by a bar; here the ticket is 24
    // lowercase hex digits.
    expect(openToken(sent.token)).toMatch(new RegExp(`^[0-9a-f]{24}\\|${ORDER}$`));

    // The closing result carries the gift as JSON text, so it is parsed back into a model before
    // being compared with the selected gift.
    const closed = (await result) as { status: string; gift: string; num: number };
    expect(closed.status).toBe("success");
    expect(closed.num).toBe(1);
    expect(GiveListModelItem.fromJson(parseJson(closed.gift) as JsonMap).toJson()).toEqual(
      c.selectGift!.toJson(),
    );
    // After a payment the dialog closes first and the toast follows.
    expect(outside).toEqual(["closed", "toast Succeed to give gifts"]);
  });

  it("places one order for a double tap on Send, and starts one payment for a double tap on Pay", async () => {
    const { c } = await onGrid("Rose");
    // Both calls start before either has an answer, so the second must be turned away by a mark
    // set before the first request returns.
    await Promise.all([c.getOrder(en), c.getOrder(en)]);
    expect(requests("ask/live/gift/order")).toHaveLength(1);
    await settle(() => expect(c.walletState).toBe("Y"));
    await Promise.all([c.clickPayEvent(en), c.clickPayEvent(en)]);
    expect(requests("store/wallet/password_less_check")).toHaveLength(1);
    expect(requests("payment/wallet_no_pwd")).toHaveLength(1);
  });

  it("gives the free gift with its order alone: toast, close without a result, nothing more asked", async () => {
    const { c, result } = await onGrid("hello");
    await c.getOrder(en);
    // The result has no status, which lets the opener tell this close from a paid one, where the
    // status is "success".
    expect(await result).not.toHaveProperty("status");
    // For the free gift the toast comes before the close, the reverse of the paid path.
    expect(outside).toEqual(["toast 打赏成功", "closed"]);
    const later = [
      "store/order",
      "store/wallet",
      "store/wallet/password_less_check",
      "payment/wallet_no_pwd",
    ];
    // Matching by prefix also catches an order read with any id after "store/order/".
    expect(server.requests.filter((r) => later.some((p) => r.path.startsWith(`/${p}`)))).toEqual([]);
  });

  it("offers Recharge one cent short; it closes the dialog, then opens the host's wallet", async () => {
    const { c, result } = await onPayPage("Heart");
    // One Heart costs a single unit more than the wallet holds, the smallest shortage that
    // switches Pay to Recharge.
    expect([c.canPay, c.amount]).toEqual([false, WALLET_BALANCE + 1]);
    // The same method serves both labels: when the balance is too small it closes the dialog and
    // opens the wallet link, without asking for a ticket.
    await c.clickPayEvent(en);
    expect(await result).not.toHaveProperty("status");
    expect(outside).toEqual(["closed", "nivora://wallet"]);
    expect(requests("store/wallet/password_less_check")).toHaveLength(0);
  });

  // Each row breaks one step and names its toast. A status of 0 without an order id still counts
  // as no order. The dropped read has another text because the order was already placed by then.
  it.each<[string, (s: DemoServer) => void, string]>([
    [
      "a refusal",
      (s) => s.route("POST", "/ask/live/gift/order", () => ({ status: 1, msg: "no" })),
      "Fail to generate the order",
    ],
    ["a 500", (s) => s.fault("/ask/live/gift/order", { status: 500 }), "Fail to generate the order"],
    [
      "no order id",
      (s) => s.route("POST", "/ask/live/gift/order", () => ({ status: 0 })),
      "Fail to generate the order",
    ],
    ["a dropped order read", (s) => s.fault(`/store/order/${ORDER}`, { drop: true }), "Failed to give gifts"],
  ])("stays on the grid after %s, with a toast", async (_, fault, toast) => {
    const { c } = await onGrid("Rose");
    // Applied only once the grid is ready, so opening the dialog is not affected.
    fault(server);
    await c.getOrder(en);
    expect([c.page, toasts]).toEqual([1, [toast]]);
    // The wallet is asked for only after the order could be read.
    expect(requests("store/wallet")).toHaveLength(0);
  });

  it.each<[string, () => unknown]>([
    ["a text balance", () => ({ userBalance: "abc" })],
    ["a list", () => []],
    ["a 500", () => DemoReply.json(500, {})],
  ])("shows the wallet failed on %s, and Retry reads it again", async (_, reply) => {
    const { c } = await onGrid("Rose");
    server.route("GET", "/store/wallet", reply);
    await c.getOrder(en);
    await settle(() => expect(c.walletState).toBe("F"));
    // The page has already changed to 2 when the wallet fails, and no partial model is kept.
    expect([c.page, c.walletModel]).toEqual([2, null]);
    // Pay does nothing while the wallet is not shown; without this, a missing model could be taken
    // for a balance of none and lead to Recharge.
    await c.clickPayEvent(en);
    expect(requests("store/wallet/password_less_check")).toHaveLength(0);

    // An empty map is a readable wallet without a balance, unlike the list above, which is a
    // failure.
    server.route("GET", "/store/wallet", () => ({}));
    c.retryWallet();
    await settle(() => expect(c.walletState).toBe("Y"));
    // an absent balance counts as none
    expect([c.walletModel?.userBalance, c.canPay]).toEqual([undefined, false]);
  });

  // a reply that says neither paid nor refused, or none, is read from the wallet, which shows no charge
  const checked = ["The payment was not made, nothing was charged"];
  // Each row breaks one step of paying and gives the toasts expected. A refusal shows its own
  // message. Without a ticket no payment is sent, so the plain failure text is enough. The last
  // two leave the outcome open until it has been checked.
  it.each<[string, (s: DemoServer) => void, string[]]>([
    ["a refused payment", (s) => s.scenario("paymentRefused", true), ["The wallet refused this payment"]],
    [
      "a check without a ticket",
      (s) => s.route("POST", "/store/wallet/password_less_check", () => ({ status: 0 })),
      ["Failed to give gifts"],
    ],
    [
      "a payment without a result",
      (s) => s.route("POST", "/payment/wallet_no_pwd", () => ({ status: 0 })),
      checked,
    ],
    ["a dropped payment", (s) => s.fault("/payment/wallet_no_pwd", { drop: true }), checked],
  ])("keeps page 2 after %s, and a new Pay works with a new ticket", async (_, fault, shown) => {
    const { c, result } = await onPayPage("Rose");
    fault(server);
    await c.clickPayEvent(en);
    expect([c.page, toasts]).toEqual([2, shown]);
    // The wallet stays loaded after the failure, so Pay can be pressed again without a Retry.
    expect(c.walletModel).not.toBeNull();

    server.clearFaults();
    // The new ticket contains a bar itself, so the opened token reads "t|2|" followed by the order
    // id and must carry the ticket unchanged.
    server.route("POST", "/store/wallet/password_less_check", () => ({ ticket: "t|2" }));
    server.route("POST", "/payment/wallet_no_pwd", (request) => {
      const token = (request.data as { token: string }).token;
      // Succeeds only for a token made from the new ticket, so a controller that reused the first
      // one would fail here.
      return { result: openToken(token) === `t|2|${ORDER}` ? "success" : "fail" };
    });
    await c.clickPayEvent(en);
    expect(await result).toMatchObject({ status: "success", num: 1 });
  });

  // The columns are the way of leaving, the step in progress and the action that tries to leave.
  // While an order or a payment is under way the dialog must stay, or its outcome would reach a
  // page that is gone.
  it.each<[string, "order" | "pay", (c: GiveGiftsDialogController) => unknown]>([
    ["the close icon, while paying", "pay", (c) => c.close()],
    ["the system back, while paying", "pay", () => container.back()],
    ["the close icon, while ordering", "order", (c) => c.close()],
    ["the ranking strip, while ordering", "order", (c) => c.openGiftList()],
  ])("%s does nothing, and the order goes on to its outcome", async (_, step, leave) => {
    const path = step === "pay" ? "/payment/wallet_no_pwd" : `/${EredarApi.paths.giftOrder}`;
    const { c, result } = step === "pay" ? await onPayPage("Rose") : await onGrid("Rose");
    // The delay keeps the request open long enough for the attempt to leave to fall inside it.
    server.fault(path, { delayMs: 150 });
    // Kept as a promise, since awaiting it here would finish the step before the attempt is made.
    const acting = step === "pay" ? c.clickPayEvent(en) : c.getOrder(en);
    // Waits until the server has received the request, so the step is certainly in progress when
    // leaving is tried.
    await settle(() => expect(server.requests.filter((r) => r.path === path)).toHaveLength(1));
    await leave(c);
    // The dialog is still the top page and nothing has taken its place.
    expect([container.topPage()?.uniqueId, replaced]).toEqual([c.pageId, []]);
    await acting;
    // An order ends on the payment page and leaves the dialog open, so its result is not awaited
    // in this case.
    if (step === "order") {
      await settle(() => expect(c.walletState).toBe("Y"));
      expect(c.page).toBe(2);
      return;
    }
    expect(await result).toMatchObject({ status: "success", num: 1 });
    expect(requests("payment/wallet_no_pwd")).toHaveLength(1);
    expect(outside).toEqual(["closed", "toast Succeed to give gifts"]);
  });

  it("sends no payment without a configured key", async () => {
    const { c } = await onPayPage("Rose");
    // Removed only after the payment page is reached, so the order and the wallet read are
    // unaffected. The missing key is noticed before the ticket request, so nothing at all is sent.
    Global.appConfig.walletNoPwdKey = undefined;
    await c.clickPayEvent(en);
    expect(requests("store/wallet/password_less_check")).toHaveLength(0);
    expect([c.page, toasts]).toEqual([2, ["Failed to give gifts"]]);
  });

  it("opens the advisor's ranking in the dialog's place", async () => {
    const { c } = await onGrid();
    c.openGiftList();
    // The advisor's uid is handed on as the ranking page's argument. It is a replacement, not a
    // push, so going back from the ranking does not return to the dialog.
    expect(replaced).toEqual([{ name: "giftlist", options: { arguments: { uid: 1001 } } }]);
  });
});
