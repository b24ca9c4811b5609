// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AstroApi } from "../../src/app/modules/astrolabe/common/astro_api";
import { DiscountApi } from "../../src/app/modules/discount/discount_api";
import { EredarApi } from "../../src/app/modules/eredar/common/eredar_api";
import { FollowApi } from "../../src/app/modules/following/config/follow_api";
import { LoginApi } from "../../src/app/modules/login/common/login_api";
import { OrderApi } from "../../src/app/modules/order/config/order_api";
import { PostsApi } from "../../src/app/modules/posts_info/config/posts_api";
import { RecommendsApi } from "../../src/app/modules/recommends/recommends_api";
import { Api as RecruitApi } from "../../src/app/modules/recruit/config/api";
import { TicketApi } from "../../src/app/modules/ticket/common/ticket_api";
import { Api as WalletApi } from "../../src/app/modules/wallet/config/api";
import { fillPath } from "../../src/vistra_common/api_path";
import { DEMO_ROUTES } from "./default_routes";
import { type DemoServer, startDemoServer } from "./demo_server";

/** Every module's class of server paths; a module that lands one adds it here. */
const API_CLASSES: { name: string; paths: Readonly<Record<string, string>> }[] = [
  // one class per line
  AstroApi,
  EredarApi,
  WalletApi,
  RecruitApi,
  PostsApi,
  TicketApi,
  LoginApi,
  RecommendsApi,
  OrderApi,
  DiscountApi,
  FollowApi,
];

/**
 * A path counts as served when at least one of these four methods finds a route, so the path
 * classes need not say which method belongs to which path.
 */
const METHODS = ["GET", "POST", "PUT", "DELETE"];

let server: DemoServer;

beforeAll(async () => {
  // One server answers all the cases, so whatever a POST, PUT or DELETE changes in it is still
  // changed for the cases after it.
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
afterAll(async () => {
  await server.close();
});

/** A sample value for each ":name" segment. */
function sampled(path: string): string {
  // For "/a/:id/b" this keeps ":id", and the next line drops its colon to give fillPath the values
  // { id: "1" }.
  const names = path.split("/").filter((segment) => segment.startsWith(":"));
  return fillPath(path, Object.fromEntries(names.map((segment) => [segment.slice(1), "1"])));
}

/**
 * Flattens the classes into one [label, path] row per path; the label fills the first "%s" of the
 * test title, the path the second.
 */
const cases = API_CLASSES.flatMap((api) =>
  Object.entries(api.paths).map(([name, path]) => [`${api.name}.paths.${name}`, path] as const),
);

describe("demo server covers every server path of the module", () => {
  it.each(cases)("%s (%s) answers something other than 404", async (_, path) => {
    const answers: Record<string, number> = {};
    for (const method of METHODS) {
      // fetch rejects a GET that carries a body, so only the other methods send the empty JSON
      // object.
      const reply = await fetch(server.url + sampled(path), {
        method,
        headers: { "Content-Type": "application/json" },
        body: method === "GET" ? undefined : "{}",
      });
      // Reads the body to its end, so that the connection is free before the next request.
      await reply.arrayBuffer();
      answers[method] = reply.status;
    }
    // A 400 for the made-up values still proves that a route exists; only four 404s fail the case,
    // and the message then lists the status of each method.
    expect(
      Object.values(answers).some((status) => status !== 404),
      JSON.stringify(answers),
    ).toBe(true);
  });
});
