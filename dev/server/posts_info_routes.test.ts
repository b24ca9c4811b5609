// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AstrolabeModel } from "../../src/app/modules/astrolabe/model/astrolabe_model";
import { PostCommentsModel } from "../../src/app/modules/posts_info/model/post_comments_model";
import { PostInfoModel } from "../../src/app/modules/posts_info/model/post_info_model";
import {
  chartSettingOf,
  postChartRequest,
} from "../../src/app/modules/posts_info/posts_info/post_chart_query";
import { parseJson } from "../../src/platform/json/lossless_json";
import { AppConfigModel } from "../../src/vistra_common/global/app_config_model";
import { Global } from "../../src/vistra_common/global/global";
import type { JsonMap } from "../../src/vistra_common/json_reader";
import { DEMO_ROUTES } from "./default_routes";
import { type DemoServer, startDemoServer } from "./demo_server";
import { QuestionIds } from "./fixtures/posts_info/questions";

/**
 * Started once for the file; tests read fixtures from it and change only their own parsed copies.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
afterAll(async () => {
  await server.close();
});
// The chart tests set the global app configuration, which would otherwise stay in place for the
// tests after them.
afterEach(() => Global.reset());

/**
 * Leaves the HTTP status to the caller, because some refusals here arrive with status 200.
 */
async function getJson(path: string, locale = "en_US"): Promise<{ status: number; body: JsonMap }> {
  const reply = await fetch(server.url + path, { headers: { "QV-LOCALE": locale } });
  return { status: reply.status, body: parseJson(await reply.text()) as JsonMap };
}

/**
 * Reads the reply through the page's own model, so tests see what the page would see. The result
 * is undefined when the reply carries no data.
 */
async function question(id: string, locale = "en_US") {
  const { body } = await getJson(`vemu/ask/postsInfo/${id}?GMT=1`, locale);
  return PostInfoModel.fromJson(body).data;
}

function query(params: JsonMap): string {
  const search = new URLSearchParams();
  // Undefined parameters are left out; without this check they would be sent as the text
  // "undefined".
  for (const [key, value] of Object.entries(params)) if (value !== undefined) search.set(key, String(value));
  return search.toString();
}

describe("the question path of the demo server", () => {
  it.each([
    ["en_US", "Astrology", "I have been offered"],
    ["es_ES", "Astrología", "Me han ofrecido"],
    ["zh_TW", "占星", "我收到了"],
  ])("answers the own chart question in %s", async (locale, from, content) => {
    const info = await question(QuestionIds.ownChart, locale);
    expect(info?.from).toBe(from);
    expect(info?.content?.startsWith(content)).toBe(true);
    expect(info?.uid).toBe("10086");
    expect(info?.astro?.main_pefect?.birthday).toBe("1992.03.14 08:30");
  });

  it("sends the odd fields the page must live with", async () => {
    // The model is part of what is tested here: a field of the wrong kind reads as undefined
    // instead of failing the whole question.
    expect((await question(QuestionIds.uidAsNumber))?.uid).toBeUndefined();
    expect((await question(QuestionIds.videoSnapText))?.video_snap).toBeUndefined();
    expect((await question(QuestionIds.expertWithoutName))?.expert_info?.map((e) => e.nickname)).toEqual([
      "Aurora",
    ]);
    expect((await question(QuestionIds.visitorChart))?.uid).toBe("20077");
    const tarot = await question(QuestionIds.ownTarot, "es_ES");
    expect(tarot?.images?.map((i) => i.name)).toEqual(["La Estrella", "La Luna (invertida)", "El Sol"]);
    expect((await question(QuestionIds.ownDice))?.images).toHaveLength(2);
  });

  it("refuses an unknown question without data", async () => {
    const { status, body } = await getJson("vemu/ask/postsInfo/nope");
    // The refusal is not an HTTP error, so a caller has to look for missing data and not at the
    // status.
    expect(status).toBe(200);
    expect(PostInfoModel.fromJson(body).data).toBeUndefined();
  });

  it("serves the question's pictures as PNG", async () => {
    const info = await question(QuestionIds.ownTarot);
    for (const url of [info!.icon!, ...info!.images!.map((i) => i.url!)]) {
      const reply = await fetch(url);
      expect(reply.headers.get("content-type")).toBe("image/png");
      // The first four bytes of a PNG file are 0x89 followed by "PNG", so this checks the content
      // itself and not just the header.
      expect([...new Uint8Array(await reply.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
    // The encoded slash keeps ".." from being resolved by fetch, so the server receives the name
    // as written and must answer 404.
    expect((await fetch(`${server.url}static/posts/..%2Fsecret.png`)).status).toBe(404);
  });
});

describe("the chart paths answer the question page's own query", () => {
  // Chart types 1 to 15, each run as its own test.
  const types = Array.from({ length: 15 }, (_, i) => i + 1);

  it.each(types)("chart type %i, one person and two", async (type) => {
    // Points the app's base address at the test server, so that the request built below reaches
    // it.
    Global.appConfig = AppConfigModel.fromJson({ "APP-URL": server.url });
    for (const id of [QuestionIds.ownChart, QuestionIds.ownCouple]) {
      const info = (await question(id))!;
      // The fixture's own type is overwritten on a freshly fetched question, so the change does
      // not leak into other runs.
      info.astro!.type = type;
      // A fixed moment keeps the charts repeatable. Months count from 0 in Date, so 4 is May: 6
      // May 2024, 13:45:56.789 local time.
      const request = postChartRequest(info, chartSettingOf(info), new Date(2024, 4, 6, 13, 45, 56, 789))!;
      const reply = await fetch(`${request.url}?${query(request.params)}`);
      // The message names the question and the address, since one test covers two questions.
      expect(reply.status, `${id} on ${request.url}`).toBe(200);
      const chart = AstrolabeModel.fromJson(parseJson(await reply.text()) as JsonMap);
      expect(chart.params?.radius).toBe(540);
      const twoPeople = info.ask_alias === "astro_double";
      // With two people, type 2 must fill both planet lists. For the other types with two people,
      // only the status and the radius are checked.
      if (type === 2 && twoPeople) {
        expect(chart.main_planets?.length).toBeGreaterThan(0);
        expect(chart.sec_planets?.length).toBeGreaterThan(0);
      }
      // One-person charts of types 2 and 3 are left out here; the two tests that follow cover
      // them.
      if (!twoPeople && type !== 2 && type !== 3) expect(chart.planets?.length).toBeGreaterThan(0);
    }
  });

  it("draws a one-person bi-wheel with the sky of the moving date outside", async () => {
    Global.appConfig = AppConfigModel.fromJson({ "APP-URL": server.url });
    const info = (await question(QuestionIds.ownChart))!;
    info.astro!.type = 2;
    const request = postChartRequest(info, chartSettingOf(info), new Date(2024, 4, 6, 13, 45, 56, 789))!;
    const chart = AstrolabeModel.fromJson(
      parseJson(await (await fetch(`${request.url}?${query(request.params)}`)).text()) as JsonMap,
    );
    // Even with one person both lists must be filled, the second one with the planets of the
    // moving date.
    expect(chart.main_planets?.length).toBeGreaterThan(0);
    expect(chart.sec_planets?.length).toBeGreaterThan(0);
  });

  it.each([3, 5])(
    "reads the moving date with its seconds on the chart area's path of type %i",
    async (type) => {
      Global.appConfig = AppConfigModel.fromJson({ "APP-URL": server.url });
      const info = (await question(QuestionIds.ownChart))!;
      info.astro!.type = type;
      // Each type needs its own date parameter name, which decides how the moving date is sent.
      info.astro!.date_param = type === 3 ? "transit_date" : "secondary_date";
      const request = postChartRequest(info, chartSettingOf(info), new Date(2024, 4, 6, 13, 45, 56, 789))!;
      const reply = await fetch(`${request.url}?${query(request.params)}`);
      // Reads the raw JSON instead of the model, because the check is on the date exactly as the
      // server echoes it.
      const chart = parseJson(await reply.text()) as { params: JsonMap };
      expect(reply.status).toBe(200);
      // a transit is the sky of the moving date; a progression moves the birth by 32 days
      expect(chart.params.date).toEqual(
        type === 3 ? "2024.05.06 13:45" : expect.stringMatching(/^1992\.04\./),
      );
    },
  );
});

describe("the answers path of the demo server", () => {
  // A null limit leaves the parameter out altogether, which is a different case from a bad value.
  // A reply without a list counts as no answers.
  async function answers(id: string, locale = "en_US", limit: string | null = "10") {
    const { body } = await getJson(
      `vemu/ask/${id}/comments${limit === null ? "" : `?limit=${limit}`}`,
      locale,
    );
    return PostCommentsModel.fromJson(body).items ?? [];
  }

  it.each([
    ["en_US", "Accurate"],
    ["es_ES", "Precisa"],
    ["zh_TW", "准确"],
  ])("answers the three-answer question in %s", async (locale, tag) => {
    const items = await answers(QuestionIds.ownAnswered, locale);
    // an advisor's name is the same in every language
    expect(items.map((a) => a.owner?.nickname)).toEqual(["Luna Vale", "Orion Reyes", "Stella Moon"]);
    expect(items.map((a) => a.owner?.cert_level_id)).toEqual([7, 3, 0]);
    // Tags follow the request's language, unlike the names checked above.
    expect(items[0]!.mark[0]).toBe(tag);
    expect(items[2]!.mark).toEqual([]);
    const avatar = await fetch(items[0]!.owner!.avatar!);
    expect(avatar.headers.get("content-type")).toBe("image/png");
  });

  // A missing limit and one that is not a number both give all twelve answers.
  it.each([
    ["10", 10],
    ["3", 3],
    [null, 12],
    ["x", 12],
  ])("honours limit %s on the twelve-answer question", async (limit, count) => {
    expect(await answers(QuestionIds.ownTwelveAnswers, "en_US", limit)).toHaveLength(count);
  });

  it("sends the odd answers, and none for a question without", async () => {
    // Only the first two answers matter: one lacks its owner but keeps its audio, the other the
    // reverse.
    const [noOwner, noAudio] = await answers(QuestionIds.ownOddAnswers);
    expect([noOwner!.owner, noOwner!.audio?.audio_seconds]).toEqual([undefined, 35]);
    expect([noAudio!.owner?.id, noAudio!.audio]).toEqual(["1002", undefined]);
    expect(await answers(QuestionIds.ownQueued)).toEqual([]);
    // An unknown question looks the same as one without answers: an empty list.
    expect(await answers("nope")).toEqual([]);
  });

  // Covers each wait status from 0 to 2, and a question that sends none, which must read as
  // undefined and not as 0.
  it.each([
    [QuestionIds.ownQueued, 0],
    [QuestionIds.ownBeingAnswered, 1],
    [QuestionIds.ownWaiting, 2],
    [QuestionIds.ownWithoutStatus, undefined],
    [QuestionIds.ownOneAnswer, 2],
  ])("question %s has wait_status %s", async (id, waitStatus) => {
    const info = await question(id);
    expect(info?.wait_status).toBe(waitStatus);
    expect(info?.order_content).not.toBe("");
  });

  it("marks words in its HTML and carries the script and handler the page must drop", async () => {
    const info = (await question(QuestionIds.ownQueued))!;
    // The markup has to arrive unchanged, because the page's own filtering can be tried only if
    // the server really sends it.
    expect(info.queue_content).toContain('<span class="custom">2</span>');
    expect(info.queue_content).toContain("<script>");
    expect(info.order_content).toContain("onclick=");
    expect((await question(QuestionIds.ownBeingAnswered))?.expert_info?.map((e) => e.nickname)).toEqual([
      "Sage Ortiz",
      "Aurora Lin",
      "Luna Vale",
    ]);
  });
});

describe("voice answers of the demo server", () => {
  // An answer's id is the question's id followed by a three-digit number, as in the paths below.
  const voice = QuestionIds.ownVoiceAnswers;

  it("gives each answer's audio address, refusing one, and serves the files by range", async () => {
    const { body } = await getJson(`vemu/forum/posts/${voice}001/audio`);
    // The address sits under "date" in this reply, not "data".
    const url = (body.date as JsonMap).resource_url as string;
    expect(url).toBe(`${server.url}static/audio/answer_4s.wav`);
    expect((await getJson(`vemu/forum/posts/${voice}003/audio`)).body.status).toBe(1);
    const whole = await fetch(url);
    expect(whole.headers.get("content-type")).toBe("audio/wav");
    expect(whole.headers.get("accept-ranges")).toBe("bytes");
    // 4 s of 16-bit mono at 8 kHz, after the 44-byte header
    expect((await whole.arrayBuffer()).byteLength).toBe(44 + 4 * 8000 * 2);
    // Range ends are inclusive, so 0-3 is four bytes, just the "RIFF" tag that opens a WAV file.
    const part = await fetch(url, { headers: { Range: "bytes=0-3" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 0-3/${44 + 64000}`);
    expect(new TextDecoder().decode(await part.arrayBuffer())).toBe("RIFF");
    // The file has 44 + 64000 = 64044 bytes, so a range starting at 999999 cannot be met and gives
    // 416.
    expect((await fetch(url, { headers: { Range: "bytes=999999-" } })).status).toBe(416);
  });

  it("answers tags in the request's language and refuses one rating with a message", async () => {
    const es = (await getJson("vemu/ask/marking/keywords", "es_ES")).body.keywords as JsonMap[];
    // Comparing sets checks that each of the three effects occurs and no other does, however many
    // keywords there are.
    expect(new Set(es.map((k) => k.effect))).toEqual(new Set([1, 2, 3]));
    expect(es[0]!.keyword).toBe("Precisa");
    const mark = async (id: string) =>
      (await fetch(`${server.url}vemu/ask/marking/${id}`, { method: "POST", body: "{}" })).json();
    expect(await mark(`${voice}001`)).toMatchObject({ status: 0 });
    // The refusal's text is under "message" here, where other replies use "msg".
    expect(await mark(`${voice}002`)).toMatchObject({ status: 1, message: expect.any(String) });
  });
});
