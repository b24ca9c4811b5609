// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_ROUTES } from "../../../../../dev/server/default_routes";
import { type DemoServer, startDemoServer } from "../../../../../dev/server/demo_server";
import { openToken } from "../../../../../dev/server/eredar_gift_routes";
import { DEV_WALLET_NO_PWD } from "../../../../../dev/server/fixtures/eredar/wallet_keys";
import { parseJson } from "../../../../platform/json/lossless_json";
import { consoleLines, freshClient, HOST_CONFIG } from "../../../../vistra_common/dio_util_fixture";

let server: DemoServer;
// Each test gets its own server, so orders, spent tickets and the list of received requests do not
// carry over from one test to the next.
beforeEach(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
afterEach(async () => {
  await server.close();
});

/** The payment and its HTTP client from one fresh module graph, so they share the request log. */
async function fresh() {
  const secrets = { walletNoPwdKey: DEV_WALLET_NO_PWD.key, walletNoPwdIv: DEV_WALLET_NO_PWD.iv };
  // The client comes first and the modules are imported dynamically after it, so that `Global`
  // below is the same object the payment code reads. A static import at the top could belong to
  // another module graph.
  const client = await freshClient({ getAppConfig: { ...HOST_CONFIG, ...secrets } });
  const { payWithoutPassword } = await import("./password_less_payment");
  const { Global } = await import("../../../../vistra_common/global/global");
  const { AppConfigModel } = await import("../../../../vistra_common/global/app_config_model");
  // `payWithoutPassword` reads the secret from `Global.appConfig` when it is called, not when it
  // is imported, so setting it after the import is early enough.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": server.url, ...secrets });
  return { ...client, payWithoutPassword };
}

async function placeOrder(): Promise<string> {
  const reply = await fetch(`${server.url}ask/live/gift/order`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ to_user_id: 1001, gift_id: 2, position: "main", gift_count: 1 }),
  });
  // The id is parsed as a bigint and turned into text, which keeps its digits; a plain number
  // would round ids above 2^53.
  return String((parseJson(await reply.text()) as { order_id: bigint }).order_id);
}

describe("payWithoutPassword", () => {
  it("pays, and the request log shows neither the key, the vector, the ticket nor the token", async () => {
    const { DioUtil, Log, payWithoutPassword } = await fresh();
    // Logging is switched on before anything is sent, since the checks for absent secrets would
    // prove nothing on a silent log.
    Log.enabled = true;
    const lines = consoleLines();
    const http = await DioUtil.getInstance();
    const order = await placeOrder();
    expect(await payWithoutPassword(http, order)).toEqual({ status: "paid" });

    const payment = server.requests.find((r) => r.path === "/payment/wallet_no_pwd")!;
    const { token } = parseJson(payment.body) as { token: string };
    // The ticket is recovered from the token the server received: opened, it reads ticket, "|",
    // order id, so the part before the first "|" is the ticket.
    const ticket = openToken(token)!.split("|")[0]!;
    const log = lines().join("\n");
    // Finding both request paths shows that the two calls were logged, which gives the missing
    // secrets below their meaning.
    expect(log).toContain("password_less_check");
    expect(log).toContain("wallet_no_pwd");
    for (const secret of [DEV_WALLET_NO_PWD.key, DEV_WALLET_NO_PWD.iv, ticket, token]) {
      expect(log).not.toContain(secret);
    }
  });

  it("refuses a second payment with the same order's spent ticket, and a ticket of another order", async () => {
    const { DioUtil, payWithoutPassword } = await fresh();
    const http = await DioUtil.getInstance();
    const [first, second] = [await placeOrder(), await placeOrder()];
    const check = await fetch(`${server.url}store/wallet/password_less_check`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ order_id: first }),
    });
    const { ticket } = (await check.json()) as { ticket: string };
    const { walletNoPwdToken } = await import("./wallet_no_pwd_token");
    const pay = async (orderId: string, t: string) => {
      // The token joins the ticket to whichever order id is passed, so the first order's ticket
      // can be presented for the second order.
      const token = await walletNoPwdToken(t, orderId, DEV_WALLET_NO_PWD);
      const reply = await fetch(`${server.url}payment/wallet_no_pwd`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ token, order_id: orderId }),
      });
      return ((await reply.json()) as { result: string }).result;
    };
    // a foreign token spends the ticket it carries
    expect(await pay(second, ticket)).toBe("fail");
    // Order and ticket match this time, yet the payment fails because the attempt above has used
    // the ticket up.
    expect(await pay(first, ticket)).toBe("fail");
    // The two failures do not block the order: `payWithoutPassword` asks for a new ticket of its
    // own and pays with that.
    expect(await payWithoutPassword(http, first)).toEqual({ status: "paid" });
    // Counted after the successful payment: one check sent by hand and one by `payWithoutPassword`
    // make 2. The repeated call must bring it to 3, showing that the refusal came from asking the
    // server again.
    const paidCheck = server.requests.filter((r) => r.path === "/store/wallet/password_less_check").length;
    // paid already: no ticket, so no payment is sent
    expect(await payWithoutPassword(http, first)).toEqual({
      status: "refused",
      message: "This order is already paid",
    });
    expect(server.requests.filter((r) => r.path === "/store/wallet/password_less_check")).toHaveLength(
      paidCheck + 1,
    );
  });
});
