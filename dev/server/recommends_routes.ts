import { RecommendsApi } from "../../src/app/modules/recommends/recommends_api";
import type { JsonMap } from "../../src/vistra_common/json_reader";
import { apiRoutes } from "./api_routes";
import { DemoReply } from "./demo_reply";
import type { DemoServer, RouteRequest } from "./demo_server";
import { DemoPictures } from "./fixtures/demo_pictures";
import { advisorLanguage } from "./fixtures/eredar/advisor_language";
import { advisorJson, categories, type ListQuery, matching } from "./fixtures/recommends/recommend_advisors";
import { filtersJson } from "./fixtures/recommends/recommend_filters";
import { recommendPicture } from "./fixtures/recommends/recommend_pictures";

/** Reads the current value of a demo-server scenario switch. */
type ScenarioRead = (name: string) => unknown;

const MAX_LIMIT = 50;

function origin(request: RouteRequest): string {
  return request.headers.host ? `http://${request.headers.host}/` : "/";
}

/** A whole number of the query; null for a bare key, an empty value or anything else. */
function whole(value: string | undefined): number | null {
  if (value === undefined || value.trim() === "") return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

/** The filters of a list request ("type", "price", "max_price", "keyworld", "gender", "show_offline"). */
export function listQuery(query: Record<string, string>): ListQuery {
  return {
    type: whole(query.type),
    price: whole(query.price),
    maxPrice: whole(query.max_price),
    keyword: query.keyworld ?? "",
    gender: whole(query.gender),
    showOffline: whole(query.show_offline) !== 0,
  };
}

/** The live room of advisor `uid`, its parameters a JSON object after "=", as the host's links carry them. */
function liveRoom(uid: number | string, title: string): string {
  return `nivora://live/room?intent=${encodeURIComponent(JSON.stringify({ room_id: String(uid), title }))}`;
}

/**
 * The live advisors of the leave offer (a request without a query), by the switch "liveOffer": "three"
 * (default), "empty", "noEquals" (the first one's link has no "=") or "percent" (the first one's link
 * carries its JSON unencoded, with a bare "%").
 */
function liveOffer(live: JsonMap[], scenario: ScenarioRead): JsonMap[] {
  const value = scenario("liveOffer");
  if (value === "empty") return [];
  const three = live.slice(0, 3).map((a) => ({ ...a, live_uri: liveRoom(String(a.uid), String(a.title)) }));
  const first = three[0];
  if (first && value === "noEquals") first.live_uri = "nivora://live/room";
  if (first && value === "percent") first.live_uri = 'nivora://live/room?intent={"title":"100% love"}';
  return three;
}

/**
 * One page of the recommended advisors ("page" from 0, "limit" rows) that match the filters, with the
 * categories; "cateCount" sends two categories instead of three. Without a query (the live-advisor
 * offer) every advisor is listed, and three live ones under "live" as "liveOffer" says.
 */
export function recommendListReply(request: RouteRequest, scenario: ScenarioRead): unknown {
  const lang = advisorLanguage(request.headers);
  const site = origin(request);
  const found = matching(listQuery(request.query));
  const page = Math.max(whole(request.query.page) ?? 0, 0);
  const limit = Math.min(Math.max(whole(request.query.limit) ?? 10, 1), MAX_LIMIT);
  const rows = found.slice(page * limit, (page + 1) * limit);
  const live = found.filter((a) => a.live).map((a) => advisorJson(a, site));
  return {
    items: rows.map((a) => advisorJson(a, site)),
    live: Object.keys(request.query).length === 0 ? liveOffer(live, scenario) : live,
    model: [],
    cate: categories(Number(scenario("cateCount") ?? 3), lang, site),
  };
}

/** The pictures the list replies point at: the advisors' portraits and live covers as drawn, the rest as SVG. */
export function recommendPictureReply(request: RouteRequest): unknown {
  const file = request.params.file ?? "";
  const drawn = /^(avatar|cover)_([a-z0-9]+)\.svg$/.exec(file);
  const portrait =
    drawn?.[1] === "avatar"
      ? DemoPictures.portrait(drawn[2]!, 48)
      : drawn?.[1] === "cover"
        ? DemoPictures.cover(drawn[2]!)
        : undefined;
  if (portrait) return portrait;
  const picture = recommendPicture(file);
  return picture === undefined
    ? DemoReply.json(404, { status: 404, msg: "not found" })
    : DemoReply.text(200, picture, "image/svg+xml");
}

/**
 * The recommended-advisor list's paths: the list, its filter dialog's range and its pictures. Texts follow "QV-LOCALE". Switches:
 * "cateCount" (3 categories by default, 2 from the next reply on) and "liveOffer" (the leave offer's live list).
 */
export function registerRecommendsRoutes(server: DemoServer): void {
  server.defineScenario("cateCount", 3, [3, 2]);
  server.defineScenario("liveOffer", "three", ["three", "empty", "noEquals", "percent"]);
  const scenario: ScenarioRead = (name) => server.scenarioValue(name);
  const api = apiRoutes(server);
  const { paths } = RecommendsApi;
  api.get(paths.recommendList, (request) => recommendListReply(request, scenario));
  api.get(paths.chatFilters, (request) => filtersJson(advisorLanguage(request.headers)));
  server.route("GET", "/static/recommends/:file", recommendPictureReply);
}
