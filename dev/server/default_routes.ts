import { readFileSync } from "node:fs";
import { registerAstroRoutes } from "./astro_routes";
import { DemoReply } from "./demo_reply";
import type { DemoServer, RouteRegistrar } from "./demo_server";
import { registerDiscountRoutes } from "./discount_routes";
import { registerEredarRoutes } from "./eredar_routes";
import { registerFollowingRoutes } from "./following_routes";
import { registerLoginRoutes } from "./login_routes";
import { registerOrderRoutes } from "./order_routes";
import { registerPostsInfoRoutes } from "./posts_info_routes";
import { registerRecommendsRoutes } from "./recommends_routes";
import { registerRecruitRoutes } from "./recruit_routes";
import { registerTicketRoutes } from "./ticket_routes";
import { registerWalletRoutes } from "./wallet_routes";

const SAMPLE_PHOTO = new URL("./static/sample_photo.jpg", import.meta.url);

/** The review mode is off: the module hides nothing. */
export const REVIEW_STATUS = { status: 0, data: { status: 0 } };

/** The registrars of the demo server: the shell's paths, then one per module. */
export const DEMO_ROUTES: readonly RouteRegistrar[] = [
  registerShellRoutes,
  registerTestRoutes,
  registerAstroRoutes,
  registerEredarRoutes,
  registerWalletRoutes,
  registerRecruitRoutes,
  registerPostsInfoRoutes,
  registerTicketRoutes,
  registerLoginRoutes,
  registerRecommendsRoutes,
  registerOrderRoutes,
  registerDiscountRoutes,
  registerFollowingRoutes,
];

function registerShellRoutes(server: DemoServer): void {
  registerReviewSwitch(server);
  // the developer bridge page saves this picture to the photo library
  server.route("GET", "/static/sample_photo.jpg", () =>
    DemoReply.bytes(200, readFileSync(SAMPLE_PHOTO), "image/jpeg"),
  );
}

/** The review mode is on: pages hide what the review must not see. */
export const REVIEW_ON_STATUS = { status: 1, data: { status: 1 } };

/** The switch "review" ("off" or "on"), read by the module at start and after each login. */
function registerReviewSwitch(server: DemoServer): void {
  server.defineScenario("review", "off", ["off", "on"]);
  server.route("GET", "/forum/auditing/status", () =>
    server.scenarioValue("review") === "on" ? REVIEW_ON_STATUS : REVIEW_STATUS,
  );
}

const MAX_LIST = 1000;

/** Paths for client tests: an echo of the request and a list of a chosen length. */
function registerTestRoutes(server: DemoServer): void {
  for (const method of ["GET", "POST", "PUT", "DELETE"]) {
    server.route(method, "/test/echo", (request) => ({
      status: 0,
      data: { method: request.method, path: request.path, query: request.query, body: request.data },
    }));
  }
  server.route("GET", "/test/list", (request) => {
    const asked = Number(request.query.count ?? "3");
    const count = Number.isInteger(asked) ? Math.min(Math.max(asked, 0), MAX_LIST) : 3;
    return Array.from({ length: count }, (_, i) => i + 1);
  });
}
