import { AstroApi } from "../../src/app/modules/astrolabe/common/astro_api";
import type { JsonMap } from "../../src/vistra_common/json_reader";
import { apiRoutes } from "./api_routes";
import { DemoReply } from "./demo_reply";
import type { DemoServer, RouteRequest } from "./demo_server";
import type { BodyCode } from "./fixtures/astrolabe/approximate_sky";
import { AskFixtures } from "./fixtures/astrolabe/ask_fixtures";
import { astroLanguage } from "./fixtures/astrolabe/astro_language";
import { BirthRecords } from "./fixtures/astrolabe/birth_records";
import { type ChartRequest, generateChart } from "./fixtures/astrolabe/chart_generator";
import { ChartNames } from "./fixtures/astrolabe/chart_names";
import { ChartQuery, ChartQueryError } from "./fixtures/astrolabe/chart_query";
import { type ChartKind, ChartTypes } from "./fixtures/astrolabe/chart_types";
import { PayFixtures, TIER_PICTURE_PATH } from "./fixtures/astrolabe/pay_fixtures";
import { placeList } from "./fixtures/astrolabe/place_list";
import { planetIcon } from "./fixtures/astrolabe/planet_icon";
import { PlanetReadings } from "./fixtures/astrolabe/planet_readings";
import { SynastryReadings } from "./fixtures/astrolabe/synastry_readings";

const ICON_FILE = /^([a-z_]+)_(check|uncheck)\.svg$/;

/** The chart a request asks for: two people as a bi-wheel, one person at birth, moved or progressed. */
function chartRequest(query: Record<string, string>, kind: ChartKind, dateParam: string): ChartRequest {
  const setting = ChartQuery.setting(query);
  if (ChartQuery.isTwoPerson(query)) {
    return {
      first: ChartQuery.person(query, "main_"),
      second: ChartQuery.person(query, "sec_"),
      setting,
    };
  }
  const person = ChartQuery.person(query);
  if (kind === "transit") return { first: ChartQuery.transit(person, query, dateParam), setting };
  if (kind === "progressed") return { first: ChartQuery.progressed(person, query, dateParam), setting };
  return { first: person, setting };
}

/** Runs `answer`, turning a request the server cannot chart into HTTP 400 with its reason. */
function charting(answer: (request: RouteRequest) => unknown): (request: RouteRequest) => unknown {
  return (request) => {
    try {
      return answer(request);
    } catch (error) {
      if (!(error instanceof ChartQueryError)) throw error;
      return DemoReply.json(400, { status: 400, msg: error.message });
    }
  };
}

/** The demo server's own address as the caller reached it, for picture addresses in replies. */
function origin(request: RouteRequest): string {
  return request.headers.host ? `http://${request.headers.host}/` : "/";
}

/**
 * The chart area's paths: the chart-type list, the natal record and the saved-record list, every chart
 * type's chart (laid out by the fixture chart generator), the planet cards and the two-person analysis.
 * Then the record writes, the place list and the paid question (prices, wallet, order, payment).
 * Texts follow the request's "QV-LOCALE" (English, Spanish or Chinese).
 */
export function registerAstroRoutes(server: DemoServer): void {
  const api = apiRoutes(server);
  const { paths } = AstroApi;
  api.get(paths.swetestShowType, (request) =>
    ChartTypes.list(astroLanguage(request.headers), request.query.num),
  );
  api.get(paths.natal, (request) => BirthRecords.natal(astroLanguage(request.headers)));
  api.post(paths.informationLists, (request) => BirthRecords.list(astroLanguage(request.headers)));

  for (const type of ChartTypes.all) {
    server.route(
      "GET",
      `/${AstroApi.prefixes.baseVemu}${type.href}`,
      charting((request) => generateChart(chartRequest(request.query, type.kind, type.date_param))),
    );
  }

  api.get(
    paths.swetestInfo,
    charting((request) => {
      const prefix = ChartQuery.isTwoPerson(request.query) ? "main_" : "";
      const chart = generateChart({ first: ChartQuery.person(request.query, prefix) });
      return PlanetReadings.cards(chart, astroLanguage(request.headers), origin(request));
    }),
  );
  api.get(
    paths.combineInfo,
    charting((request) => {
      const chart: JsonMap = generateChart({
        first: ChartQuery.person(request.query, "main_"),
        second: ChartQuery.person(request.query, "sec_"),
      });
      return SynastryReadings.analysis(chart, astroLanguage(request.headers));
    }),
  );

  registerRecordWrites(server);
  registerPaidQuestion(server);

  server.route("GET", "/static/astro/planet/:file", (request) => {
    const match = ICON_FILE.exec(request.params.file ?? "");
    const code = match?.[1] as BodyCode | undefined;
    if (!match || !code || !(code in ChartNames.bodies)) {
      return DemoReply.json(404, { status: 404, msg: "not found" });
    }
    return DemoReply.text(200, planetIcon(code, match[2] === "uncheck"), "image/svg+xml");
  });
}

const PLACE_LIST_PATH = "static/astro/place_list.json";

/** Saving and deleting a record; the saved-record list itself stays the fixture's. */
function registerRecordWrites(server: DemoServer): void {
  const api = apiRoutes(server);
  let saved = 0;
  api.post(AstroApi.paths.informationPerfect, (request) => {
    const id = (request.data as JsonMap | null)?.pefect_id;
    // an edit keeps its record's id, a new record gets the next one
    return {
      status: 0,
      msg: "success",
      perfect_id: typeof id === "number" && id > 0 ? id : 40_000_001 + saved++,
    };
  });
  // the delete reports success as 1, unlike the other paths
  api.post(AstroApi.paths.informationDel, () => ({ status: 1, msg: "success" }));
  api.get(AstroApi.paths.address, (request) => ({ status: 0, uri: `${origin(request)}${PLACE_LIST_PATH}` }));
  server.route("GET", `/${PLACE_LIST_PATH}`, () => placeList());
}

function registerPaidQuestion(server: DemoServer): void {
  const api = apiRoutes(server);
  let created = 0;
  api.get(AstroApi.paths.question, (request) => AskFixtures.questions(astroLanguage(request.headers)));
  registerPayDialog(server);
  api.post(AstroApi.paths.posts, () =>
    server.scenarioValue("post") === "refused"
      ? PayFixtures.postRefused()
      : PayFixtures.createdPost(created++),
  );
  api.post(AstroApi.paths.walletPay, (request) =>
    server.scenarioValue("pay") === "refused"
      ? PayFixtures.payRefused()
      : PayFixtures.paid((request.data as JsonMap | null)?.order_id),
  );
}

/**
 * The paid-question dialog's prices (by the body's "type"), wallet and recharge state, with the switches
 * `wallet` ("short": one cent below the preselected tier, "none": no balance), `recharged` ("yes"),
 * `post` and `pay` ("refused").
 */
function registerPayDialog(server: DemoServer): void {
  const api = apiRoutes(server);
  server.defineScenario("wallet", "full", ["full", "short", "none"]);
  server.defineScenario("recharged", "no", ["no", "yes"]);
  server.defineScenario("post", "accepted", ["accepted", "refused"]);
  server.defineScenario("pay", "accepted", ["accepted", "refused"]);
  api.post(AstroApi.paths.postsPrice, (request) => {
    const type = (request.data as JsonMap | null)?.type;
    if (!PayFixtures.isPostAlias(type)) return PayFixtures.unknownKind();
    return PayFixtures.prices(type, astroLanguage(request.headers), origin(request));
  });
  api.get(AstroApi.paths.storeWallet, () =>
    PayFixtures.wallet(server.scenarioValue("wallet") as "full" | "short" | "none"),
  );
  api.post(AstroApi.paths.rechargeAbout, () =>
    PayFixtures.rechargeAbout(server.scenarioValue("recharged") === "yes"),
  );
  server.route("GET", `/${TIER_PICTURE_PATH}/:file`, (request) => {
    const svg = PayFixtures.picture((request.params.file ?? "").replace(/\.svg$/, ""));
    return svg
      ? DemoReply.text(200, svg, "image/svg+xml")
      : DemoReply.json(404, { status: 404, msg: "not found" });
  });
}
