// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { UserQuestionListModel } from "../../src/app/modules/order/model/user_question_list_model";
import { parseJson } from "../../src/platform/json/lossless_json";
import type { JsonMap } from "../../src/vistra_common/json_reader";
import { DEMO_ROUTES } from "./default_routes";
import { type DemoServer, startDemoServer } from "./demo_server";
import { REFUSING_ADVISOR, UNDELETABLE_ID, UserQuestionStore } from "./fixtures/order/user_questions";

/**
 * Shared by all tests in the file, including which questions have been deleted.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
afterAll(async () => {
  await server.close();
});
// Besides the switches, this restores deleted questions, because the order routes reset their
// store along with the scenarios. Each test therefore starts from the full list.
afterEach(() => server.clearFaults());

/**
 * Returns the HTTP status next to the parsed body and does not fail on an error status, so
 * refusals can be checked like any other answer.
 */
async function call(method: string, path: string, body?: unknown, locale = "en_US") {
  const reply = await fetch(server.url + path, {
    method,
    headers: { "QV-LOCALE": locale, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: parseJson(await reply.text()) as JsonMap };
}

/**
 * With no argument neither "page" nor "limit" is sent, and the server then answers with the entire
 * list.
 */
const ids = async (query = "") => {
  const { body } = await call("GET", `vemu/ask/userQuestionList${query}`);
  return (UserQuestionListModel.fromJson(body).items ?? []).map((item) => item.post_id);
};

describe("the order paths of the demo server", () => {
  it("pages the user's 24 questions, all of them without paging, none when switched empty", async () => {
    const pages = await Promise.all([0, 1, 2, 3].map((page) => ids(`?limit=10&page=${page}`)));
    // 24 rows in tens make 10, 10 and 4, and the page after the last is empty rather than an
    // error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0]);
    const all = await ids();
    // Joining the pages must give exactly the unpaged list, which shows that paging skips nothing,
    // repeats nothing and keeps the order.
    expect(all).toEqual(pages.flat());
    expect(new Set(all).size).toBe(UserQuestionStore.count);
    expect(UserQuestionStore.count).toBe(24);

    const { body } = await call("GET", "vemu/ask/userQuestionList?limit=10&page=0", undefined, "es_ES");
    const first = UserQuestionListModel.fromJson(body).items![0]!;
    expect(first.circle_name).toBe("Astrología");
    expect(first.image).toMatch(/\/static\/posts\/circle_astro\.png$/);
    // every field of a row arrives in the kind the page reads
    expect(Object.values(first.toJson()).every((value) => value !== null)).toBe(true);

    server.scenario("userQuestions", "empty");
    expect(await ids()).toEqual([]);
  });

  it("deletes a question for the rest of the run, refuses one, and brings them back on reset", async () => {
    // The first id is left out on purpose: the test deletes the second and expects the third to
    // take its place at index 1.
    const [, second, third] = await ids("?limit=10&page=0");
    const deleted = await call("DELETE", `ask/posts/${second}`);
    expect(deleted.body).toEqual({ status: 0, msg: "Deleted" });
    const page0 = await ids("?limit=10&page=0");
    expect(page0).not.toContain(second);
    expect(page0[1]).toBe(third);
    // Deleting the same question again is refused, with the status in the body.
    expect((await call("DELETE", `ask/posts/${second}`)).body.status).toBe(1);

    const refused = await call("DELETE", `ask/posts/${UNDELETABLE_ID}`);
    expect(refused.body.status).toBe(1);
    expect(typeof refused.body.msg).toBe("string");
    expect(await ids()).toContain(UNDELETABLE_ID);

    // Called inside the test as well, to show that a reset brings the deleted question back.
    server.clearFaults();
    expect(await ids()).toContain(second);
  });

  // Rows hold the request body, the HTTP status and the expected reply. A refusal by the advisor
  // is HTTP 200 with status 1 in the body, while a missing field is a real 400. The refusing
  // advisor's id is kept as text but sent as a number, and the route compares text forms, so both
  // match.
  it.each<[string, JsonMap, number, JsonMap]>([
    ["a question sent", { to_uid: 30001, post_id: "90001" }, 200, { status: 0, msg: "Sent" }],
    [
      "a refusing advisor",
      { to_uid: Number(REFUSING_ADVISOR), post_id: "90001" },
      200,
      { status: 1, msg: "This advisor is not taking questions right now" },
    ],
    ["no advisor", { post_id: "90001" }, 400, { status: 400, msg: "to_uid and post_id are required" }],
  ])("answers %s", async (_, body, status, reply) => {
    const answer = await call("POST", "msg-center/send_question_msg", body);
    expect(answer).toEqual({ status, body: reply });
  });
});
