// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "../../../../../dev/server/default_routes";
import type { DemoFault } from "../../../../../dev/server/demo_faults";
import { type DemoServer, startDemoServer } from "../../../../../dev/server/demo_server";
import { DEV_WALLET_NO_PWD } from "../../../../../dev/server/fixtures/eredar/wallet_keys";
import {
  WALLET_BALANCE as DEMO_BALANCE,
  walletBalance,
} from "../../../../../dev/server/fixtures/wallet/demo_wallet";
import type { PaymentVerdict } from "../../../../common/payment_settler";
import { parseJson } from "../../../../platform/json/lossless_json";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { freshClient, HOST_CONFIG } from "../../../../vistra_common/dio_util_fixture";
import { walletNoPwdToken } from "./wallet_no_pwd_token";

// One gift order (a Lucky Star, 990 cents) paid without a password against the demo server, whose answer is late (held
// past the client's 10 s receive time-out on the fake clock), dropped or refused.
const COST = 990;

let server: DemoServer;
beforeEach(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
afterEach(async () => {
  await server.close();
});

/**
 * Builds a client, an order and a settler for one test. The client and the settler share `clock`,
 * so advancing it moves both the request time-outs and any waiting the settler does.
 */
async function fresh(clock: FakeClock) {
  const secrets = { walletNoPwdKey: DEV_WALLET_NO_PWD.key, walletNoPwdIv: DEV_WALLET_NO_PWD.iv };
  const { DioUtil } = await freshClient({ getAppConfig: { ...HOST_CONFIG, ...secrets } }, clock);
  const { payWithoutPassword } = await import("./password_less_payment");
  const { readWalletBalance } = await import("./wallet_balance");
  const { PaymentSettler } = await import("../../../../common/payment_settler");
  const { Global } = await import("../../../../vistra_common/global/global");
  const { AppConfigModel } = await import("../../../../vistra_common/global/app_config_model");
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": server.url, ...secrets });
  const http = await DioUtil.getInstance();
  // one Lucky Star at 990 cents
  const reply = await fetch(`${server.url}ask/live/gift/order`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ to_user_id: 1001, gift_id: 4, position: "main", gift_count: 1 }),
  });
  // Stored in the variable of the whole file, since `chargeLate` must pay the same order that
  // `pay` does. Each call of `fresh` replaces it.
  order = String((parseJson(await reply.text()) as { order_id: bigint }).order_id);
  // The settler gets the price and a way to read the wallet; with these it can tell a charge from
  // a lost payment by comparing balances.
  const settler = new PaymentSettler(COST, () => readWalletBalance(http), clock);
  // A spy for the callback handed to `pay`; the table below expects one call when the payment's
  // answer was unclear and none when it was plain.
  const checking = vi.fn();
  /** One "Pay" against the balance the page shows; runs the clock on while the answer is held. */
  const pay = async (shown = DEMO_BALANCE): Promise<PaymentVerdict> => {
    let verdict: PaymentVerdict | undefined;
    // Not awaited, because a held answer ends only when the clock is moved, and that happens in
    // the polling below while this promise is pending.
    void settler
      .pay(shown, () => payWithoutPassword(http, order), checking)
      .then((v) => {
        verdict = v;
      });
    // The polling itself runs on real time, every 20 ms for at most 10 s. Should the settler
    // reject, `verdict` stays undefined and the wait fails.
    await vi.waitFor(
      () => {
        // Each round without a verdict moves the fake clock by 10 s, the length of the receive
        // time-out. Once a verdict is there the clock stands still, so a following `pay` does not
        // start after needless jumps.
        if (verdict === undefined) clock.advance(10_000);
        expect(verdict).toBeDefined();
      },
      { timeout: 10_000, interval: 20 },
    );
    return verdict!;
  };
  return { pay, settler, checking };
}

let order = "";

/** The lost payment of `order` reaching the wallet late, as another request. */
async function chargeLate(): Promise<void> {
  const post = async (path: string, body: object) => {
    const reply = await fetch(`${server.url}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as { ticket?: string; result?: string };
  };
  const { ticket } = await post("store/wallet/password_less_check", { order_id: order });
  // The token function comes from the static import, outside the fresh module graph. That does no
  // harm, as it takes the secret as an argument and reads no global configuration.
  const token = await walletNoPwdToken(ticket ?? "", order, DEV_WALLET_NO_PWD);
  // The success is asserted here so that a late charge that did not happen fails at this point and
  // not as a puzzling verdict later.
  expect((await post("payment/wallet_no_pwd", { token, order_id: order })).result).toBe("success");
}

/**
 * Asks the server directly and not through the client under test. It still passes through
 * "/store/wallet", so a fault on that path has to be cleared first.
 */
async function balance(): Promise<number> {
  const reply = await fetch(`${server.url}store/wallet`);
  return ((await reply.json()) as { userBalance: number }).userBalance;
}

/**
 * Counts payment requests that reached the server, answered or not; a dropped one counts as well.
 */
const payments = () => server.requests.filter((r) => r.path === "/payment/wallet_no_pwd").length;
// (clearing every fault would reset the demo's orders too)
const late: DemoFault = { bodyDelayMs: 120_000 };

describe("a password-less payment and what the page is told", () => {
  // Each row holds a name, the fault to set, the expected verdict and whether the wallet had to be
  // consulted. Without a usable answer the balance decides: a drop of 990 means "paid", an
  // unchanged balance "not_taken".
  it.each<[string, (s: DemoServer) => void, PaymentVerdict, boolean]>([
    ["paid", () => {}, { status: "paid" }, false],
    [
      "refused",
      (s) => s.scenario("paymentRefused", true),
      { status: "refused", message: "The wallet refused this payment" },
      false,
    ],
    ["timed out then paid", (s) => s.fault("/payment/wallet_no_pwd", late), { status: "paid" }, true],
    [
      "timed out then refused",
      (s) => {
        // The refusal is made but its answer is held back, so the page cannot learn of it; the
        // untouched balance yields "not_taken" in place of "refused".
        s.scenario("paymentRefused", true);
        s.fault("/payment/wallet_no_pwd", late);
      },
      { status: "not_taken" },
      true,
    ],
    ["dropped", (s) => s.fault("/payment/wallet_no_pwd", { drop: true }), { status: "not_taken" }, true],
    [
      "a body that does not decode",
      (s) => s.fault("/payment/wallet_no_pwd", { body: "malformed" }),
      { status: "not_taken" },
      true,
    ],
  ])("%s: one payment sent, the wallet charged only when paid", async (_, fault, verdict, checked) => {
    const clock = new FakeClock();
    const { pay, checking } = await fresh(clock);
    // Set only after `fresh` has placed the order, so the fault meets the payment and not the
    // preparation.
    fault(server);
    expect(await pay()).toEqual(verdict);
    expect(payments()).toBe(1);
    expect(checking).toHaveBeenCalledTimes(checked ? 1 : 0);
    expect(await balance()).toBe(verdict.status === "paid" ? DEMO_BALANCE - COST : DEMO_BALANCE);
  });

  it("after a lost answer that was not charged, the next Pay pays the same order once", async () => {
    const { pay } = await fresh(new FakeClock());
    server.fault("/payment/wallet_no_pwd", { drop: true });
    expect(await pay()).toEqual({ status: "not_taken" });
    server.clearFaults("/payment/wallet_no_pwd");
    // The same order is paid again with a new ticket; the balance falls by 990 once, not twice.
    expect(await pay()).toEqual({ status: "paid" });
    expect(await balance()).toBe(DEMO_BALANCE - COST);
  });

  it("a late answer while the wallet cannot be read stays open; the next Pay finds the charge and pays nothing", async () => {
    const { pay, settler } = await fresh(new FakeClock());
    server.fault("/payment/wallet_no_pwd", late);
    // With the wallet failing too, `readWalletBalance` returns undefined and the settler has
    // nothing to compare, so the verdict stays "unknown".
    server.fault("/store/wallet", { status: 500 });
    expect(await pay()).toEqual({ status: "unknown" });
    expect(settler.unsure).toBe(true);
    server.clearFaults("/store/wallet");
    // The wallet is readable again and already 990 lower, so this Pay reports the earlier charge;
    // the payment count below stays at 1.
    expect(await pay()).toEqual({ status: "paid" });
    expect([payments(), await balance()]).toEqual([1, DEMO_BALANCE - COST]);
  });

  it("a charge that lands after the answer was lost is found, by the wallet, before anything is paid again", async () => {
    const { pay } = await fresh(new FakeClock());
    server.fault("/payment/wallet_no_pwd", { drop: true });
    expect(await pay()).toEqual({ status: "not_taken" });
    server.clearFaults("/payment/wallet_no_pwd");
    // The charge lands only after the first verdict, so that "not_taken" was right when given and
    // is out of date by the next Pay.
    await chargeLate();
    expect(await pay()).toEqual({ status: "paid" });
    // the lost one, the late one: the second Pay sent none
    expect([payments(), await balance()]).toEqual([2, DEMO_BALANCE - COST]);
  });

  it("a charge that lands between the check and the next payment is refused as paid, and counts as paid", async () => {
    const { pay } = await fresh(new FakeClock());
    server.fault("/payment/wallet_no_pwd", { drop: true });
    expect(await pay()).toEqual({ status: "not_taken" });
    server.clearFaults("/payment/wallet_no_pwd");
    let reads = 0;
    // Installed after the first Pay, so `reads` counts only what the second one asks for. The
    // first read runs the late charge to its end and then reports the old balance, which leads the
    // settler to try paying again.
    server.route("GET", "/store/wallet", async () => {
      reads += 1;
      if (reads > 1) return { userBalance: walletBalance(server) };
      // the check before paying again still sees the old balance; the late charge lands right after it
      await chargeLate();
      return { userBalance: DEMO_BALANCE };
    });
    expect(await pay()).toEqual({ status: "paid" });
    // Three checks: the first Pay, the late charge, and the second Pay, whose check gives no
    // ticket because the order is paid. No third payment follows, and the next wallet read shows
    // the charge.
    expect(server.requests.filter((r) => r.path === "/store/wallet/password_less_check").length).toBe(3);
    expect([payments(), walletBalance(server)]).toEqual([2, DEMO_BALANCE - COST]);
  });
});
