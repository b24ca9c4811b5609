// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "../../../../../dev/server/default_routes";
import { type DemoServer, startDemoServer } from "../../../../../dev/server/demo_server";
import { HOST_ORDER, openToken } from "../../../../../dev/server/eredar_gift_routes";
import { DEV_WALLET_NO_PWD } from "../../../../../dev/server/fixtures/eredar/wallet_keys";
import { eventBus } from "../../../../common/event_bus";
import { OnPageShowEvent } from "../../../../common/module_events";
import type { PageDeps, PageHttp } from "../../../../common/page_deps";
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
import * as payment from "../wallet/password_less_payment";
import { BillingConfigController } from "./billing_config_controller";

/**
 * Handed to `goWallet` for its messages, which is why the toasts expected below are in English.
 */
const en = lookupNivoraLocalizations({ languageCode: "en" });
/**
 * Goes in with the dialog's arguments and is expected back unchanged in the success result.
 */
const GIFT = { id: 3, name: "Rose", cost: 495 };

/**
 * All four are made anew before each test, so recorded requests, faults and scenarios do not carry
 * over.
 */
let server: DemoServer;
let container: HybridContainer;
let http: PageHttp;
let host: MemoryHost;
/** What happened outside the dialog, in order: closes with their result, opened links and toasts. */
const outside: unknown[] = [];

// The server has to start first, because its address goes into the app config. The host's handlers
// are attached before the container starts, so its calls to open or close a container find an
// answer.
beforeEach(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
  Global.appConfig = AppConfigModel.fromJson({
    "APP-URL": server.url,
    "APP-SCHEMA": "nivora",
    walletNoPwdKey: DEV_WALLET_NO_PWD.key,
    walletNoPwdIv: DEV_WALLET_NO_PWD.iv,
  });
  http = await (await freshClient()).DioUtil.getInstance();
  host = new MemoryHost()
    .on(NAVIGATION_CHANNEL, "openContainer", () => null)
    .on(NAVIGATION_CHANNEL, "closeContainer", () => null);
  HostMessenger.instance.attach(host.transport);
  container = new HybridContainer(new MethodChannel(NAVIGATION_CHANNEL), new FakeClock());
  // The routes build no page. The dialog exists only as an entry in the container, and the tests
  // drive its controller directly.
  container.setRouteFactory((settings) => ({ settings, opaque: true, buildPage: () => null }));
  container.start("home");
  HybridContainer.setInstance(container);
  // The array is a shared constant, so it is emptied in place; leftovers would break the exact
  // comparisons below.
  outside.length = 0;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Navigation runs on the real container, while links and toasts are only recorded. `client` lets a
 * test put its own HTTP client in between.
 */
function deps(client: PageHttp = http): PageDeps {
  return {
    http: client,
    navigator: {
      push: async () => undefined,
      pop: (result) => container.pop(result),
      popIfTop: async (id, result) => {
        const popped = await container.popIfTop(id, result);
        // Only a close that took place is recorded, so a refused one leaves no trace in `outside`.
        if (popped) outside.push({ closed: result });
        return popped;
      },
      pushReplacement: async () => undefined,
    },
    bridge: {
      launchUri: async (uri: string) => {
        outside.push(uri);
        return true;
      },
    } as unknown as PageDeps["bridge"],
    storage: { getString: async () => null, setString: async () => true },
    toast: { showToast: (text) => outside.push(`toast ${text}`) },
    clock: new FakeClock(),
  };
}

/**
 * `extra` is spread last and therefore overrides the order's own values, as the tests with their
 * own price need.
 */
const hostArgs = (extra: JsonMap = {}): JsonMap => ({
  price: HOST_ORDER.amount,
  order_id: HOST_ORDER.id,
  gift: GIFT,
  num: HOST_ORDER.count,
  ...extra,
});

/** Opens the dialog on the container as the host does and reads the wallet as the page does. */
function open(args: JsonMap = hostArgs(), client?: PageHttp) {
  // This promise settles when the dialog closes, so it is returned pending; awaiting it here would
  // never end.
  const result = container.push("billingconfigdialog", { arguments: args });
  // The id exists only after the push. It serves both as the registry key and as the id the
  // controller closes by.
  const pageId = container.topPage()!.uniqueId;
  const c = ControllerRegistry.put(new BillingConfigController(args, pageId, deps(client)), pageId);
  // Registering alone reads no wallet, so the read is started by hand; `open` thus accounts for
  // exactly one wallet request.
  c.getStoreWallet();
  return { c, result };
}

/**
 * The requests travel over real HTTP, so results are polled for, every 5 ms to keep the tests
 * quick.
 */
const settle = (check: () => void) => vi.waitFor(check, { interval: 5 });
/**
 * Compares the whole path, so counting "store/wallet" leaves out
 * "store/wallet/password_less_check".
 */
const requests = (path: string) => server.requests.filter((r) => r.path === `/${path}`);
const shown = (c: BillingConfigController) => settle(() => expect(c.walletState).toBe("Y"));

describe("BillingConfigController wallet", () => {
  // The limit is inclusive: 990 pays for 990, while 989 does not. The price must keep its
  // fraction, since 100.5 cut to 100 would wrongly pass against a balance of 100. A reply without
  // a balance still counts as loaded, but cannot pay.
  it.each([
    ["a balance equal to the price", 990, 990, true],
    ["a balance one cent short", 989, 990, false],
    ["a price with a fraction above the balance", 100, 100.5, false],
    ["no balance at all", undefined, 1, false],
  ])("%s: canPay is %s", async (_, balance, price, canPay) => {
    // Replaced before `open`, which sends the wallet request at once.
    server.route("GET", "/store/wallet", () => (balance === undefined ? {} : { userBalance: balance }));
    const { c } = open(hostArgs({ price }));
    await shown(c);
    expect(c.canPay).toBe(canPay);
  });

  it.each([
    ["absent", undefined],
    ["a text", "abc"],
    ["null", null],
  ])("a price that is %s offers neither Pay nor Recharge and asks for no wallet", async (_, price) => {
    const args = hostArgs();
    if (price === undefined) delete args.price;
    else args.price = price;
    const { c } = open(args);
    // Checked without waiting: an unusable price fails the box straight away, before any request
    // could answer.
    expect(c.walletState).toBe("F");
    await c.goWallet(en);
    // A check for no requests would pass at once, so a stray one gets 50 ms to reach the server
    // first.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests("store/wallet")).toHaveLength(0);
    expect(outside).toEqual([]);
  });

  it.each([
    ["a 500", { status: 500 }],
    ["a malformed body", { body: "malformed" as const }],
    ["a dropped request", { drop: true }],
  ])("after %s the box fails with Retry, which shows the wallet", async (_, fault) => {
    server.fault("/store/wallet", fault);
    const { c } = open();
    await settle(() => expect(c.walletState).toBe("F"));
    // The fault stays in force until it is cleared, so a retry before this would fail as well.
    server.clearFaults("/store/wallet");
    c.retryWallet();
    await shown(c);
    expect(c.walletModel?.userBalance).toBe(5000);
  });

  it("a balance of the wrong kind fails decoding instead of counting as 0", async () => {
    server.route("GET", "/store/wallet", () => ({ userBalance: "lots" }));
    const { c } = open();
    await settle(() => expect(c.walletState).toBe("F"));
    expect(c.walletModel).toBeNull();
  });

  it("of two overlapping reads the last one asked for wins, whatever arrives first", async () => {
    let n = 0;
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.route("GET", "/store/wallet", async () => {
      n += 1;
      // The copy is needed because `n` is already 2 when the held first read resumes; testing `n`
      // itself would make both reads answer 100.
      const read = n;
      // the first read answers last
      if (read === 1) await firstHeld;
      return { userBalance: read === 1 ? 5000 : 100 };
    });
    // each read's promise settles once the controller has taken its reply
    const reads: Promise<void>[] = [];
    // The methods are bound because they are called on this object and would otherwise lose the
    // client they belong to.
    const client: PageHttp = {
      post: http.post.bind(http),
      put: http.put.bind(http),
      delete: http.delete.bind(http),
      get: (...args) => {
        const read = http.get(...args);
        reads.push(read);
        return read;
      },
    };
    const { c } = open(hostArgs(), client);
    // Starts the second read while the first may still be held, so the two overlap.
    c.getStoreWallet(); // the language changed
    await settle(() => expect(c.walletModel?.userBalance).toBe(100));
    releaseFirst();
    // Waits until the late reply of 5000 has been handled. Without this the checks below could run
    // before it had a chance to overwrite the 100.
    await Promise.all(reads);
    expect(reads).toHaveLength(2);
    expect(c.walletModel?.userBalance).toBe(100);
    expect(c.canPay).toBe(false);
  });
});

describe("BillingConfigController payment", () => {
  it("Pay pays the host's order once for a double tap and closes with gift and num as given", async () => {
    const { c, result } = open();
    await shown(c);
    // The spy only counts; no replacement is given, so the real payment still runs against the
    // server.
    const pay = vi.spyOn(payment, "payWithoutPassword");
    // Both calls start before either can finish, as in a double tap, and must end in one check and
    // one payment.
    await Promise.all([c.goWallet(en), c.goWallet(en)]);
    const check = requests("store/wallet/password_less_check");
    const paid = requests("payment/wallet_no_pwd");
    expect([check.length, paid.length]).toEqual([1, 1]);
    // the order id keeps every digit in both bodies and in the token
    expect(check[0]!.body).toBe(`{"order_id":${HOST_ORDER.id}}`);
    // Plain `JSON.parse` rounds integers beyond 2^53 - 1, which could hide a changed order id; the
    // lossless parser keeps the digits. The check's body above is compared as raw text for the
    // same reason.
    const sent = parseJson(paid[0]!.body) as JsonMap;
    expect(sent.order_id).toBe(HOST_ORDER.id);
    expect(openToken(String(sent.token))?.endsWith(`|${HOST_ORDER.id}`)).toBe(true);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(await result).toEqual({ status: "success", gift: GIFT, num: HOST_ORDER.count });
    // The order counts: the dialog closes with its result before the toast appears.
    expect(outside).toEqual([
      { closed: { status: "success", gift: GIFT, num: HOST_ORDER.count } },
      "toast Succeed to give gifts",
    ]);
  });

  it.each([
    [
      "refused",
      (s: DemoServer) => s.scenario("paymentRefused", true),
      ["toast The wallet refused this payment"],
    ],
    [
      "dropped",
      (s: DemoServer) => s.fault("/payment/wallet_no_pwd", { drop: true }),
      // the wallet shows that nothing was charged
      ["toast The payment was not made, nothing was charged"],
    ],
  ])(
    "a %s payment toasts and stays; the next Pay starts over with a new ticket",
    async (_, fault, toasts) => {
      const { c } = open();
      await shown(c);
      fault(server);
      await c.goWallet(en);
      // The toast is the only entry, so the dialog was not closed by the failed payment.
      expect(outside).toEqual(toasts);
      server.clearFaults();
      await c.goWallet(en);
      // One check for each attempt: the second payment does not go on with what the first check
      // returned.
      expect(requests("store/wallet/password_less_check")).toHaveLength(2);
      expect(outside.at(-1)).toBe("toast Succeed to give gifts");
    },
  );

  it("Recharge opens the host's wallet and leaves the dialog with its old balance", async () => {
    server.scenario("walletShort", true);
    const { c } = open();
    await shown(c);
    expect(c.canPay).toBe(false);
    // With too small a balance the same method takes the recharge path, so it opens a link and
    // sends no payment check.
    await c.goWallet(en);
    expect(outside).toEqual(["nivora://wallet"]);
    expect(container.topPage()?.name).toBe("billingconfigdialog");
    expect(c.walletModel?.userBalance).toBe(989);
    // Still the read made on opening; going to the wallet does not itself refresh the balance.
    expect(requests("store/wallet")).toHaveLength(1);
    expect(requests("store/wallet/password_less_check")).toHaveLength(0);
  });

  it("reads the wallet again when it shows again after the host's wallet, so a recharge turns Recharge into Pay", async () => {
    server.scenario("walletShort", true);
    const { c, result } = open();
    await shown(c);
    // Stands for the page becoming visible again. The event carries the dialog's own id, so it is
    // addressed to this page.
    const show = () =>
      eventBus.fire(
        new OnPageShowEvent({ uniqueId: c.pageId, name: "billingconfigdialog", arguments: null }),
      );
    // shown again before any recharge: nothing to read
    show();
    expect(requests("store/wallet")).toHaveLength(1);
    await c.goWallet(en);
    // Plays the recharge made in the host's wallet. It has to come before the page shows again, or
    // the new read would still find the short balance.
    server.scenario("walletShort", false);
    show();
    await settle(() => expect(c.canPay).toBe(true));
    // Two reads in all: the one on opening and the one after the return from the wallet.
    expect([c.walletModel?.userBalance, requests("store/wallet").length]).toEqual([5000, 2]);
    await c.goWallet(en);
    expect(await result).toEqual({ status: "success", gift: GIFT, num: HOST_ORDER.count });
  });

  it.each([
    ["the close mark", (c: BillingConfigController) => c.close()],
    ["the system back", () => void container.back()],
  ])("%s does nothing while paying: the host gets the paid order", async (_, leave) => {
    // Holds the payment's answer back for 200 ms, which leaves time to try to leave while it is
    // under way.
    server.fault("/payment/wallet_no_pwd", { delayMs: 200 });
    const { c, result } = open();
    await shown(c);
    const paying = c.goWallet(en);
    // Once the server has the request, the payment is certainly running; leaving earlier would
    // test another moment.
    await settle(() => expect(requests("payment/wallet_no_pwd")).toHaveLength(1));
    leave(c);
    // Closing runs asynchronously, so one timer turn lets a wrong close take effect before the top
    // page is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([container.topPage()?.uniqueId, c.paying]).toEqual([c.pageId, true]);
    await paying;
    expect(await result).toEqual({ status: "success", gift: GIFT, num: HOST_ORDER.count });
    expect(requests("payment/wallet_no_pwd")).toHaveLength(1);
    expect(outside.at(-1)).toBe("toast Succeed to give gifts");
    // The dialog is already gone, so its id is no longer on top and this late close must leave
    // "home" in place.
    c.close();
    expect(container.topPage()?.name).toBe("home");
  });

  it("a payment that ends after the host closed the dialog toasts and closes nothing beneath it", async () => {
    server.fault("/payment/wallet_no_pwd", { delayMs: 200 });
    const { c } = open();
    await shown(c);
    const paying = c.goWallet(en);
    await settle(() => expect(requests("payment/wallet_no_pwd")).toHaveLength(1));
    // The host removes the dialog itself, while the payment is still waiting for its answer.
    await host.call(NAVIGATION_CHANNEL, "containerClosed", { uniqueId: c.pageId });
    // No page is mounted that could dispose of its controller, so the test removes it by hand.
    ControllerRegistry.delete(BillingConfigController, c.pageId);
    await paying;
    // No close is recorded, because the dialog's id is no longer on top when the payment ends; the
    // toast still tells the user that it went through.
    expect(outside).toEqual(["toast Succeed to give gifts"]);
    expect(container.topPage()?.name).toBe("home");
  });
});
