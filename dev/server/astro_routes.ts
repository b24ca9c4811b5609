import { AstroApi } from "../../src/app/modules/astrolabe/common/astro_api";
import { isMap } from "../../src/platform/json/json_map";
import type { JsonMap } from "../../src/vistra_common/json_reader";
import { apiRoutes } from "./api_routes";
import { DemoReply } from "./demo_reply";
import type { DemoServer, RouteRequest } from "./demo_server";
import type { BodyCode } from "./fixtures/astrolabe/approximate_sky";
import { AskFixtures } from "./fixtures/astrolabe/ask_fixtures";
import { type AstroLanguage, astroLanguage } from "./fixtures/astrolabe/astro_language";
import { type ChartRequest, generateChart } from "./fixtures/astrolabe/chart_generator";
import { ChartNames } from "./fixtures/astrolabe/chart_names";
import { ChartQuery, ChartQueryError } from "./fixtures/astrolabe/chart_query";
import { type ChartKind, ChartTypes } from "./fixtures/astrolabe/chart_types";
import { PayFixtures, TIER_PICTURE_PATH } from "./fixtures/astrolabe/pay_fixtures";
import { placeList } from "./fixtures/astrolabe/place_list";
import { planetIcon } from "./fixtures/astrolabe/planet_icon";
import { PlanetReadings } from "./fixtures/astrolabe/planet_readings";
import { SavedRecords } from "./fixtures/astrolabe/saved_records";
import { SynastryReadings } from "./fixtures/astrolabe/synastry_readings";
import { askedQuestions } from "./fixtures/order/asked_questions";
import { couponBook } from "./fixtures/ticket/coupons";
import { type BillText, demoWallet, walletBalance } from "./fixtures/wallet/demo_wallet";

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

/**
 * Switch "types": "transit" makes the second shown type of the user's chart page (num 1) the transit chart,
 * "one" leaves one type shown, "no-date-param" gives the second shown type an empty "date_param".
 * For the two-person page (num 2), "turn2" gives the first shown type turn 2, and "presets" gives the
 * first shown type the moving-date key "secondary_date" and the second "tertiary_date".
 */
const TYPE_SCENARIOS = ["default", "transit", "one", "no-date-param", "turn2", "presets"] as const;

function typesFor(list: JsonMap[], scenario: unknown, num: string | undefined): JsonMap[] {
  const shown = () => list.filter((type) => type.show === 1);
  if (scenario === "transit" && num !== "2") {
    const transit = list.find((type) => type.astro_type === 4);
    const second = shown()[1];
    if (transit && second) {
      transit.show = 1;
      // the transit chart takes the second place among the shown types
      list.splice(list.indexOf(transit), 1);
      list.splice(list.indexOf(second), 0, transit);
    }
  } else if (scenario === "one") {
    for (const type of shown().slice(1)) type.show = 0;
  } else if (scenario === "no-date-param") {
    const second = shown()[1];
    if (second) second.date_param = "";
  } else if (scenario === "turn2" && num === "2") {
    const first = shown()[0];
    if (first) first.turn = 2;
  } else if (scenario === "presets" && num === "2") {
    const [first, second] = shown();
    if (first) first.date_param = "secondary_date";
    if (second) second.date_param = "tertiary_date";
  }
  return list;
}

/**
 * Switch "records": "two-natal" marks a second record, the third, as natal too; "no-natal" lists no natal
 * record; "empty" lists nothing.
 */
const RECORD_SCENARIOS = ["default", "two-natal", "no-natal", "empty"] as const;

function recordsFor(list: JsonMap[], scenario: unknown): JsonMap[] {
  if (scenario === "empty") return [];
  if (scenario === "no-natal") return list.map((record) => ({ ...record, is_natal: 0 }));
  if (scenario === "two-natal")
    return list.map((record, index) => (index === 2 ? { ...record, is_natal: 1 } : record));
  return list;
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
  const records = new SavedRecords();
  server.onScenarioReset(() => records.reset());
  // "none": the user has no natal record yet
  server.defineScenario("natal", "default", ["default", "none"]);
  server.defineScenario("types", "default", TYPE_SCENARIOS);
  server.defineScenario("records", "default", RECORD_SCENARIOS);
  const noNatal = () => server.scenarioValue("natal") === "none";

  api.get(paths.swetestShowType, (request) =>
    typesFor(
      ChartTypes.list(astroLanguage(request.headers), request.query.num),
      server.scenarioValue("types"),
      request.query.num,
    ),
  );
  api.get(paths.natal, (request) => {
    const natal = records.natal(astroLanguage(request.headers), { withoutNatal: noNatal() });
    // the server answers an empty list when the user has no natal record
    return natal ?? [];
  });
  api.post(paths.informationLists, (request) =>
    recordsFor(
      records.list(astroLanguage(request.headers), { withoutNatal: noNatal() }),
      server.scenarioValue("records"),
    ),
  );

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

  registerRecordWrites(server, records);
  registerPaidQuestion(server, records);

  server.route("GET", "/static/astro/planet/:file", (request) => {
    const match = ICON_FILE.exec(request.params.file ?? "");
    const code = match?.[1] as BodyCode | undefined;
    if (!match || !code || !(code in ChartNames.bodies)) {
      return DemoReply.json(404, { status: 404, msg: "not found" });
    }
    return DemoReply.text(200, planetIcon(code, match[2] === "uncheck"), "image/svg+xml");
  });
}

const PLACES_PATH = "static/places/";
const PLACE_FILE = /^(en|es|zh)\.json$/;

/**
 * Saving a record into the store (switch "perfect": "refused" answers 422 with a reason, "no-id" an empty
 * object), deleting one from it (switch "delete": "refuse" answers every delete with the server's refusal),
 * and the place list.
 */
function registerRecordWrites(server: DemoServer, records: SavedRecords): void {
  const api = apiRoutes(server);
  server.defineScenario("perfect", "default", ["default", "refused", "no-id"]);
  api.post(AstroApi.paths.informationPerfect, (request) => {
    const scenario = server.scenarioValue("perfect");
    if (scenario === "refused") {
      return DemoReply.json(422, { msg: "Please check the birth information" });
    }
    if (scenario === "no-id") return {};
    const body = request.data;
    if (!isMap(body)) return DemoReply.json(400, { status: 400, msg: "the body is not a JSON object" });
    const saved = records.save(astroLanguage(request.headers), body);
    if (!saved) return DemoReply.json(404, { status: 404, msg: "no such record" });
    // the reply is the record itself, under the save's own key for the id, and carries no status
    const { pefect_id, ...rest } = saved;
    return { perfect_id: pefect_id, ...rest };
  });
  server.defineScenario("delete", "accept", ["accept", "refuse"]);
  // the delete reports success as 1, unlike the other paths
  api.post(AstroApi.paths.informationDel, (request) => {
    if (server.scenarioValue("delete") === "refuse") {
      return { status: 0, msg: "This record cannot be deleted" };
    }
    return records.remove(request.params.id ?? "") ? { status: 1 } : { status: 0, msg: "Record not found" };
  });
  // the list file of the request's language, on this server
  api.get(AstroApi.paths.address, (request) =>
    request.query.type !== "1"
      ? DemoReply.json(400, { status: 400, msg: "unknown address type" })
      : {
          status: 0,
          uri: `${origin(request)}${PLACES_PATH}${astroLanguage(request.headers)}.json`,
        },
  );
  server.route("GET", `/${PLACES_PATH}:file`, (request) => {
    const match = PLACE_FILE.exec(request.params.file ?? "");
    if (!match) return DemoReply.json(404, { status: 404, msg: "not found" });
    return placeList(match[1] as AstroLanguage);
  });
}

const PAY_TEXTS = {
  noOrder: { en: "This order does not exist", es: "Este pedido no existe", zh: "订单不存在" },
  paidAlready: { en: "This order is already paid", es: "Este pedido ya está pagado", zh: "订单已支付" },
  short: { en: "Insufficient balance", es: "Saldo insuficiente", zh: "余额不足" },
  couponGone: {
    en: "This coupon has been used already",
    es: "Este vale ya se ha usado",
    zh: "该提问券已使用",
  },
} satisfies Record<string, Record<AstroLanguage, string>>;

/** A body field as text ("" when absent or not a text or number). */
function field(body: JsonMap, key: string): string {
  const value = body[key];
  return typeof value === "string" || typeof value === "number" || typeof value === "bigint"
    ? String(value)
    : "";
}

/** A whole number of cents from a body field; 0 when it is none. */
function cents(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/**
 * The recommended questions; creating a question ("ask/posts", kept in the asked-question store with the
 * saved records it names) and paying its order from the demo wallet ("payment/wallet_pay", which takes the
 * price and adds the payment to the bill). A coupon question needs no payment.
 */
function registerPaidQuestion(server: DemoServer, records: SavedRecords): void {
  const api = apiRoutes(server);
  const asked = askedQuestions(server);
  const wallet = demoWallet(server);
  const coupons = couponBook(server);
  server.defineScenario("questions", "default", ["default", "empty"]);
  api.get(AstroApi.paths.question, (request) =>
    AskFixtures.questions(astroLanguage(request.headers), String(server.scenarioValue("questions"))),
  );
  registerPayDialog(server);
  api.post(AstroApi.paths.posts, (request) => {
    if (server.scenarioValue("post") === "refused") return PayFixtures.postRefused();
    const body = isMap(request.data) ? request.data : {};
    const language = astroLanguage(request.headers);
    const people = field(body, "pefect_id")
      .split(",")
      .map((id) => records.byId(id.trim(), language))
      .filter((record): record is JsonMap => record !== undefined);
    const coupon = field(body, "coupon_id");
    // a coupon pays the whole question and is used up: it moves from the available to the redeemed ones
    if (coupon !== "" && !coupons.use(coupon)) return { status: 1, msg: PAY_TEXTS.couponGone[language] };
    const question = asked.create({
      alias: field(body, "post_alias") || "text",
      circleId: field(body, "circle_id"),
      content: field(body, "content"),
      price: coupon === "" ? cents(body.price) : 0,
      couponId: coupon === "" ? undefined : coupon,
      answerers: Math.max(1, cents(body.is_operator)),
      people,
      setting: field(body, "astro_setting"),
    });
    return PayFixtures.createdPost(question.orderId, question.postId);
  });
  api.post(AstroApi.paths.walletPay, (request) => {
    if (server.scenarioValue("pay") === "refused") return PayFixtures.payRefused();
    const orderId = (request.data as JsonMap | null)?.order_id;
    const refusal = (key: keyof typeof PAY_TEXTS) => ({
      status: 1,
      msg: PAY_TEXTS[key][astroLanguage(request.headers)],
    });
    const question = asked.byOrder(field({ orderId }, "orderId"));
    if (!question) return refusal("noOrder");
    if (question.paid) return refusal("paidAlready");
    const bill: BillText = {
      subject: { en: "Question", es: "Pregunta" },
      desc: {
        en: `Paid question: ${shortened(question.content)}`,
        es: `Pregunta pagada: ${shortened(question.content)}`,
      },
    };
    if (!wallet.charge(question.price, bill)) return refusal("short");
    question.paid = true;
    return PayFixtures.paid(orderId);
  });
}

/** The start of a question, for its line in the bill. */
function shortened(text: string): string {
  return text.length > 40 ? `${text.slice(0, 39)}…` : text;
}

/**
 * The paid-question dialog's prices (by the body's "type"), wallet and recharge state, with the switches
 * `wallet` ("short": one cent below the preselected tier, "none": no balance), `post` and `pay`
 * ("refused"). The recharge state (store/wallet/rechargeAbout, shared with the advisor pages) is answered by
 * the advisor routes and follows their `recharge` switch.
 */
function registerPayDialog(server: DemoServer): void {
  const api = apiRoutes(server);
  const coupons = couponBook(server);
  server.defineScenario("wallet", "full", ["full", "short", "none"]);
  server.defineScenario("post", "accepted", ["accepted", "refused"]);
  server.defineScenario("pay", "accepted", ["accepted", "refused"]);
  api.post(AstroApi.paths.postsPrice, (request) => {
    const type = (request.data as JsonMap | null)?.type;
    if (!PayFixtures.isPostAlias(type)) return PayFixtures.unknownKind();
    return PayFixtures.prices(
      type,
      astroLanguage(request.headers),
      origin(request),
      coupons.firstAvailable(),
    );
  });
  demoWallet(server);
  api.get(AstroApi.paths.storeWallet, () =>
    PayFixtures.wallet(server.scenarioValue("wallet") as "full" | "short" | "none", walletBalance(server)),
  );
  server.route("GET", `/${TIER_PICTURE_PATH}/:file`, (request) => {
    const svg = PayFixtures.picture((request.params.file ?? "").replace(/\.svg$/, ""));
    return svg
      ? DemoReply.text(200, svg, "image/svg+xml")
      : DemoReply.json(404, { status: 404, msg: "not found" });
  });
}
