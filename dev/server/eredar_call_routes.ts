import { EredarApi } from "../../src/app/modules/eredar/common/eredar_api";
import { apiRoutes } from "./api_routes";
import type { DemoServer, RouteRequest } from "./demo_server";
import { advisorLanguage, type Texts } from "./fixtures/eredar/advisor_language";
import { idleAdvisors } from "./fixtures/eredar/idle_advisors";

const RESERVED: Texts = {
  en: "We will remind you when the advisor is available",
  es: "Te avisaremos cuando el asesor esté disponible",
  zh: "达人空闲时会提醒你",
};
const REFUSED: Texts = {
  en: "You already asked for a reminder",
  es: "Ya pediste un recordatorio",
  zh: "你已预约提醒",
};

function origin(request: RouteRequest): string {
  return request.headers.host ? `http://${request.headers.host}/` : "/";
}

/** The idle advisors offered in place of "?expert_id=". */
export function idleListReply(request: RouteRequest): unknown {
  return idleAdvisors(request.query.expert_id ?? "", advisorLanguage(request.headers), origin(request));
}

/** A reminder: accepted with "status" 0, or refused with 1 while "reserveRefused" is on. */
export function reserveReply(request: RouteRequest, refused: boolean): unknown {
  const lang = advisorLanguage(request.headers);
  return refused ? { status: 1, msg: REFUSED[lang] } : { status: 0, msg: RESERVED[lang] };
}

/** The call paths of the advisor pages. Switch: "reserveRefused" (a reminder answered with a refusal). */
export function registerCallRoutes(server: DemoServer): void {
  server.defineScenario("reserveRefused", false, [false, true]);
  const api = apiRoutes(server);
  const { paths } = EredarApi;
  api.get(paths.idleRecommendList, idleListReply);
  api.post(paths.chatReserve, (request) =>
    reserveReply(request, server.scenarioValue("reserveRefused") === true),
  );
}
