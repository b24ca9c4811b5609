// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AstroApi } from "../../src/app/modules/astrolabe/common/astro_api";
import { DEMO_ROUTES } from "./default_routes";
import { type DemoServer, startDemoServer } from "./demo_server";
import { COUPON_ID, DEFAULT_TIER_PRICE } from "./fixtures/astrolabe/pay_fixtures";

/**
 * One server serves the whole file, so a switch set in one test stays visible to the next until it
 * is cleared.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
// Clearing after each test puts the switches back too: the last test starts from a balance of
// 5000, which a leftover wallet "short" would have lowered.
afterEach(() => server.clearFaults());
afterAll(async () => {
  await server.close();
});

type Body = Record<string, unknown>;
type Tier = { price: number; is_default?: number; coupon_id?: number; background_url?: string; badge?: Body };

/**
 * The path is appended directly, which works because server.url ends in a slash and the API path
 * constants have none in front. Only the body is returned, since a refusal shows there as status
 * 1.
 */
async function send(path: string, method = "POST", body?: Body): Promise<Body> {
  const reply = await fetch(server.url + path, {
    method,
    headers: body ? { "Content-Type": "application/json", "QV-LOCALE": "es_ES" } : { "QV-LOCALE": "es_ES" },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await reply.json()) as Body;
}

describe("paid-question demo paths", () => {
  it.each([
    ["astro", 3, 1],
    ["astro_double", 3, 1],
    ["tarot", 2, 3],
  ])("price %s questions with %i tiers and %i senior tiers", async (type, normal, senior) => {
    const reply = await send(AstroApi.paths.postsPrice, "POST", { type });
    const prices = reply.prices as Tier[];
    const seniors = reply.senior as Tier[];
    expect([prices.length, seniors.length]).toEqual([normal, senior]);
    // The preselected tier is the second one, at index 1, not the cheapest or the first.
    expect(prices[1]).toMatchObject({ price: DEFAULT_TIER_PRICE, is_default: 1 });
    expect(prices.filter((t) => t.coupon_id === COUPON_ID)).toHaveLength(1);
    expect(seniors.some((t) => t.badge)).toBe(true);
    // The picture address is used as it arrives: the route builds it in full from the request's
    // Host header.
    const picture = await fetch(prices[1]!.background_url!);
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  });

  it("refuses a kind it does not price", async () => {
    expect(await send(AstroApi.paths.postsPrice, "POST", { type: "dice" })).toMatchObject({ status: 1 });
  });

  // Columns: switch name, switch value, path, method, and the part of the reply that the value
  // must bring.
  it.each([
    ["wallet", "short", AstroApi.paths.storeWallet, "GET", { userBalance: DEFAULT_TIER_PRICE - 1 }],
    ["recharge", 0, AstroApi.paths.rechargeAbout, "POST", { isRecharge: 0 }],
    [
      "post",
      "refused",
      AstroApi.paths.posts,
      "POST",
      { status: 1, msg: "This question cannot be posted now" },
    ],
    ["pay", "refused", AstroApi.paths.walletPay, "POST", { status: 1, msg: "Payment declined" }],
  ])("switch %s %s changes %s", async (name, value, path, method, expected) => {
    // Asked before the switch is set, so the last check proves that the switch made the
    // difference. In the pay row this first call names no order and is refused too, so there it is
    // the msg that tells the two replies apart.
    const before = await send(path, method);
    server.scenario(name, value);
    expect(await send(path, method)).toMatchObject(expected);
    expect(before).not.toMatchObject(expected);
  });

  it("leaves the balance out with wallet none", async () => {
    expect(await send(AstroApi.paths.storeWallet, "GET")).toMatchObject({ userBalance: 5000 });
    server.scenario("wallet", "none");
    expect(await send(AstroApi.paths.storeWallet, "GET")).not.toHaveProperty("userBalance");
  });
});
