import { existsSync, readFileSync } from "node:fs";
import { PostsApi } from "../../src/app/modules/posts_info/config/posts_api";
import { JsonReader } from "../../src/vistra_common/json_reader";
import { apiRoutes } from "./api_routes";
import { DemoReply } from "./demo_reply";
import type { DemoServer, RouteRequest } from "./demo_server";
import { astroLanguage } from "./fixtures/astrolabe/astro_language";
import { type ChartRequest, generateChart } from "./fixtures/astrolabe/chart_generator";
import { ChartQuery, ChartQueryError } from "./fixtures/astrolabe/chart_query";
import { askedQuestions } from "./fixtures/order/asked_questions";
import { listedQuestion, listedTime } from "./fixtures/order/user_questions";
import {
  answerAudio,
  audioReply,
  byteRange,
  keywordsReply,
  markingReply,
} from "./fixtures/posts_info/answer_audio";
import { PostsCommentsFixtures } from "./fixtures/posts_info/comments";
import { onlineAdvisors } from "./fixtures/posts_info/online_advisors";
import { PostsInfoFixtures } from "./fixtures/posts_info/questions";

const STATIC = new URL("./static/posts/", import.meta.url);
const PICTURE = /^[a-z0-9_]+\.png$/;
/** The key a one-person bi-wheel reads its moving date from, as the question fixtures name it. */
const MOVING_DATE = "transit_date";

/** Chart paths that the chart area's routes answer already; registering them again would replace those. */
const ANSWERED_ELSEWHERE: ReadonlySet<string> = new Set([
  PostsApi.paths.transit,
  PostsApi.paths.secondary,
  PostsApi.paths.composite,
]);

/** A "limit" of digits above 0; anything else asks for every answer. */
function limitOf(value: string | undefined): number | undefined {
  const limit = Number(value);
  return value !== undefined && /^\d+$/.test(value) && limit > 0 ? limit : undefined;
}

function origin(request: RouteRequest): string {
  return request.headers.host ? `http://${request.headers.host}/` : "/";
}

/** The chart of a question's query: two people as a bi-wheel on a bi-wheel path, else the first person. */
function questionChart(query: Record<string, string>, biWheel: boolean): ChartRequest {
  const setting = ChartQuery.setting(query);
  if (ChartQuery.isTwoPerson(query)) {
    const first = ChartQuery.person(query, "main_");
    return biWheel ? { first, second: ChartQuery.person(query, "sec_"), setting } : { first, setting };
  }
  const person = ChartQuery.person(query);
  // one person on a bi-wheel: birth inside, the sky of the moving date outside
  return biWheel
    ? { first: person, second: ChartQuery.transit(person, query, MOVING_DATE), setting }
    : { first: person, setting };
}

/**
 * The question page's paths: the question by id (in the request's "QV-LOCALE"; those the user asked during
 * the run too, from the asked-question store), its answers (the first
 * "limit" of them), the chart paths of the chart types that the chart area does not answer, and the
 * question's pictures.
 */
export function registerPostsInfoRoutes(server: DemoServer): void {
  const api = apiRoutes(server);
  const asked = askedQuestions(server);
  api.get(PostsApi.paths.postsInfo, (request) => {
    const id = request.params.id ?? "";
    const language = astroLanguage(request.headers);
    const created = asked.byPost(id);
    if (created) return PostsInfoFixtures.asked(created, language, origin(request));
    const listed = listedQuestion(id);
    if (listed && !PostsInfoFixtures.has(id))
      return PostsInfoFixtures.listed(listed, language, origin(request));
    const reply = PostsInfoFixtures.question(id, language, origin(request));
    // a question of the list was asked when the list says
    if (listed && JsonReader.isMap(reply.data)) reply.data.created_at_hm = listedTime(listed, language);
    return reply;
  });
  api.get(PostsApi.paths.comments, (request) =>
    PostsCommentsFixtures.comments(
      request.params.id ?? "",
      astroLanguage(request.headers),
      origin(request),
      limitOf(request.query.limit),
    ),
  );

  PostsApi.chartPaths.forEach((path, index) => {
    if (ANSWERED_ELSEWHERE.has(path)) return;
    const type = index + 1;
    api.get(path, (request) => {
      try {
        return generateChart(questionChart(request.query, type === 2 || type === 3));
      } catch (error) {
        if (!(error instanceof ChartQueryError)) throw error;
        return DemoReply.json(400, { status: 400, msg: error.message });
      }
    });
  });

  // the voice answers: the audio address, the listen report, the rating tags, the rating, never-again
  api.get(PostsApi.paths.forumPosts, (request) =>
    audioReply(request.params.cid ?? "", astroLanguage(request.headers), origin(request)),
  );
  api.post(PostsApi.paths.audioCallback, () => ({ status: 0, msg: "success" }));
  api.get(PostsApi.paths.markingKeywords, (request) => keywordsReply(astroLanguage(request.headers)));
  api.post(PostsApi.paths.marking, (request) =>
    markingReply(request.params.cid ?? "", astroLanguage(request.headers)),
  );
  api.post(PostsApi.paths.pullBlack, () => ({ status: 0, msg: "success" }));

  // the owner's online advisors; switch "onlineAdvisors": "three" (default) or "empty"
  server.defineScenario("onlineAdvisors", "three", ["three", "empty"]);
  api.get(PostsApi.paths.recommendList, (request) => ({
    status: 0,
    items:
      server.scenarioValue("onlineAdvisors") === "empty"
        ? []
        : onlineAdvisors(astroLanguage(request.headers), origin(request)),
  }));

  server.route("GET", "/static/audio/:file", (request) => {
    const bytes = answerAudio(request.params.file ?? "");
    if (!bytes) return DemoReply.json(404, { status: 404, msg: "not found" });
    const range = byteRange(request.headers.range, bytes.length);
    const headers = { "Content-Type": "audio/wav", "Accept-Ranges": "bytes" };
    if (range === "bad") {
      return new DemoReply(416, null, { ...headers, "Content-Range": `bytes */${bytes.length}` }, "");
    }
    if (!range) return new DemoReply(200, null, headers, bytes);
    return new DemoReply(
      206,
      null,
      { ...headers, "Content-Range": `bytes ${range.start}-${range.end}/${bytes.length}` },
      bytes.subarray(range.start, range.end + 1),
    );
  });

  server.route("GET", "/static/posts/:file", (request) => {
    const file = request.params.file ?? "";
    const url = new URL(file, STATIC);
    if (!PICTURE.test(file) || !existsSync(url))
      return DemoReply.json(404, { status: 404, msg: "not found" });
    return DemoReply.bytes(200, readFileSync(url), "image/png");
  });
}
