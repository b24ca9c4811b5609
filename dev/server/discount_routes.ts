import { DiscountApi } from "../../src/app/modules/discount/discount_api";
import { apiRoutes } from "./api_routes";
import { DemoReply } from "./demo_reply";
import type { DemoServer, RouteRequest } from "./demo_server";
import { discountDetailJson, HEADER_SVG } from "./fixtures/discount/discount_detail";
import { advisorLanguage } from "./fixtures/eredar/advisor_language";

function origin(request: RouteRequest): string {
  return request.headers.host ? `http://${request.headers.host}/` : "/";
}

/**
 * The discount page's paths: the offer and its header picture. Texts follow "QV-LOCALE". Switch:
 * "discountNoExpiry" (false by default; true leaves "expired_at" out, so the reply cannot be used).
 */
export function registerDiscountRoutes(server: DemoServer): void {
  server.defineScenario("discountNoExpiry", false, [false, true]);
  const api = apiRoutes(server);
  api.get(DiscountApi.paths.discountDetail, (request) =>
    discountDetailJson(
      advisorLanguage(request.headers),
      origin(request),
      server.scenarioValue("discountNoExpiry") !== true,
    ),
  );
  server.route("GET", "/static/discount/header.svg", () => DemoReply.text(200, HEADER_SVG, "image/svg+xml"));
}
