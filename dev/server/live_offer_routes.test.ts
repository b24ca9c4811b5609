// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { RecommendModel } from "../../src/app/modules/posts_info/model/recommend_model";
import { EredarModel } from "../../src/app/modules/recommends/model/recommends_model";
import { UriTool } from "../../src/common/uri_tool";
import { parseJson } from "../../src/platform/json/lossless_json";
import type { JsonMap } from "../../src/vistra_common/json_reader";
import { DEMO_ROUTES } from "./default_routes";
import { type DemoServer, startDemoServer } from "./demo_server";

/**
 * One server serves the whole file, so switch settings are shared between the tests.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
afterAll(async () => {
  await server.close();
});
// Clears the switches through the server's own endpoint; without it a value set by one test would
// still apply in the next.
afterEach(async () => {
  await fetch(`${server.url}__scenario`, { method: "DELETE" });
});

/**
 * Always asks in Spanish, which is why a skill below is expected as "Amor".
 */
async function getJson(path: string): Promise<JsonMap> {
  const reply = await fetch(server.url + path, { headers: { "QV-LOCALE": "es_ES" } });
  expect(reply.status).toBe(200);
  return parseJson(await reply.text()) as JsonMap;
}

async function scenario(name: string, value: string): Promise<void> {
  const reply = await fetch(`${server.url}__scenario`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ name, value }),
  });
  // Stops the test here if the switch is not accepted, instead of at a later and less clear
  // assertion.
  expect(reply.ok).toBe(true);
}

describe("the question page's online advisors and the leave offer on the demo server", () => {
  it("sends three online advisors, the first with free minutes, and none when switched empty", async () => {
    const items = RecommendModel.fromJson(await getJson("vemu/chat/expert/recommend_list?position=ask"))
      .items!;
    // Each triple is free minutes, price and number of skills, so order matters as well as
    // content.
    expect(items.map((item) => [item.free_time, item.price, item.skills?.length])).toEqual([
      [5, 150, 2],
      [0, 199, 3],
      [0, 250, 1],
    ]);
    expect(items[0]!.skills).toEqual(["Tarot", "Amor"]);
    await scenario("onlineAdvisors", "empty");
    expect(await getJson("vemu/chat/expert/recommend_list?position=ask")).toMatchObject({ items: [] });
  });

  it("offers three live advisors without a query, each link taking the route trail", async () => {
    const live = EredarModel.fromJson(await getJson("vemu/chat/recommend_list")).live!;
    expect(live).toHaveLength(3);
    for (const item of live) {
      const link = UriTool.addIntentDate(item.live_uri!, { r: "...questiondetail" });
      // Takes the text between the first and second "=" of the link, which must be percent-encoded
      // JSON; finding "r" in it shows that the trail was merged into the link's own data.
      expect(parseJson(decodeURIComponent(link.split("=")[1]!))).toMatchObject({ r: "...questiondetail" });
    }
    // the list page's own requests keep every live advisor
    const listed = EredarModel.fromJson(await getJson("vemu/chat/recommend_list?limit=10&page=0")).live!;
    expect(listed.length).toBeGreaterThan(3);
  });

  // Both values make the server send a first link that addIntentDate throws on.
  it.each(["noEquals", "percent"])("with %s the first live link cannot take the trail", async (value) => {
    await scenario("liveOffer", value);
    const live = EredarModel.fromJson(await getJson("vemu/chat/recommend_list")).live!;
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => UriTool.addIntentDate(live[0]!.live_uri!, { r: "" })).toThrow();
    await scenario("liveOffer", "empty");
    expect(await getJson("vemu/chat/recommend_list")).toMatchObject({ live: [] });
  });
});
