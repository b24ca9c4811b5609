import { OrderApi } from "../../src/app/modules/order/config/order_api";
import { type JsonMap, JsonReader } from "../../src/vistra_common/json_reader";
import { apiRoutes } from "./api_routes";
import { DemoReply } from "./demo_reply";
import type { DemoServer, RouteRequest } from "./demo_server";
import { astroLanguage } from "./fixtures/astrolabe/astro_language";
import { DemoPictures } from "./fixtures/demo_pictures";
import { sentGiftLog } from "./fixtures/eredar/sent_gift_log";
import { askedQuestions } from "./fixtures/order/asked_questions";
import { callRecords, recordPicture, sentGiftRow, sentGifts } from "./fixtures/order/records";
import { REFUSING_ADVISOR, UserQuestionStore } from "./fixtures/order/user_questions";

function origin(request: RouteRequest): string {
  return request.headers.host ? `http://${request.headers.host}/` : "/";
}

function whole(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The order module's paths: the questions the user asked during the run, newest first, then the demo user's (in pages of "limit" and "page", or all of them;
 * none with the switch "userQuestions" at "empty"), deleting one (gone for the rest of the run, back when
 * the switches are reset; one question is refused) and sending one to an advisor (one advisor refuses).
 */
export function registerOrderRoutes(server: DemoServer): void {
  const api = apiRoutes(server);
  const { paths } = OrderApi;
  const store = new UserQuestionStore(askedQuestions(server));
  server.defineScenario("userQuestions", "filled", ["filled", "empty"]);
  server.onScenarioReset(() => store.reset());

  api.get(paths.userQuestionList, (request) => {
    if (server.scenarioValue("userQuestions") === "empty") return { status: 0, msg: "success", items: [] };
    const page = whole(request.query.page);
    const limit = whole(request.query.limit);
    const items = store.list(
      astroLanguage(request.headers),
      origin(request),
      page,
      limit && Math.min(limit, 100),
    );
    return { status: 0, msg: "success", items };
  });

  api.delete(paths.posts, (request) => store.delete(request.params.id ?? "", astroLanguage(request.headers)));

  api.post(paths.sendQuestionMsg, (request) => {
    const body = JsonReader.isMap(request.data) ? request.data : {};
    const to = JsonReader.textForm(body.to_uid);
    const post = JsonReader.textForm(body.post_id);
    const language = astroLanguage(request.headers);
    if (to === undefined || to === "" || post === undefined || post === "") {
      return DemoReply.json(400, { status: 400, msg: "to_uid and post_id are required" });
    }
    if (to === REFUSING_ADVISOR) {
      return {
        status: 1,
        msg: {
          en: "This advisor is not taking questions right now",
          es: "Este asesor no acepta preguntas ahora",
          zh: "该咨询师暂不接受提问",
        }[language],
      };
    }
    return { status: 0, msg: { en: "Sent", es: "Enviado", zh: "已发送" }[language] };
  });

  // the call history and the sent gifts (those paid for during the run first), in pages of "limit" from "page" 0; none by their switches
  server.defineScenario("callRecords", "filled", ["filled", "empty"]);
  server.defineScenario("giftOrders", "filled", ["filled", "empty"]);
  const pageOf = (request: RouteRequest, rows: JsonMap[]) => {
    const limit = Math.min(whole(request.query.limit) ?? 20, 100);
    const page = whole(request.query.page) ?? 0;
    return { status: 0, msg: "success", items: rows.slice(page * limit, (page + 1) * limit) };
  };
  api.get(paths.chatmeHistory, (request) =>
    server.scenarioValue("callRecords") === "empty"
      ? { status: 0, msg: "success", items: [] }
      : pageOf(request, callRecords(origin(request))),
  );
  api.get(paths.sendGiftList, (request) =>
    server.scenarioValue("giftOrders") === "empty"
      ? { status: 0, msg: "success", items: [] }
      : pageOf(request, [
          ...sentGiftLog(server).map((gift) =>
            sentGiftRow(gift, origin(request), astroLanguage(request.headers)),
          ),
          ...sentGifts(origin(request)),
        ]),
  );
  server.route("GET", "/static/records/:file", (request) => {
    const file = request.params.file ?? "";
    const gift = /^gift_(\d)\.svg$/.exec(file);
    const drawn = gift ? DemoPictures.gift(gift[1]!, 48) : undefined;
    if (drawn) return drawn;
    const svg = recordPicture(file);
    return svg === undefined
      ? DemoReply.json(404, { status: 404, msg: "not found" })
      : DemoReply.text(200, svg, "image/svg+xml");
  });
}
