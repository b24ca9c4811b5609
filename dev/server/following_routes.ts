/*
 * Serves the list of followed advisors, reading the switch on each request and cutting one page
 * out of the fixture rows.
 */
import { FollowApi } from "../../src/app/modules/following/config/follow_api";
import { apiRoutes } from "./api_routes";
import type { DemoServer, RouteRequest } from "./demo_server";
import { followings } from "./fixtures/following/followings";

function origin(request: RouteRequest): string {
  return request.headers.host ? `http://${request.headers.host}/` : "/";
}

/**
 * Missing, negative, fractional or non-numeric text gives the fallback, but an empty value counts
 * as 0 because Number("") is 0.
 */
function whole(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * The following module's path: the demo user's 14 followed advisors in pages of "limit" from "page" 0 (none
 * with the switch "followings" at "empty").
 */
export function registerFollowingRoutes(server: DemoServer): void {
  const api = apiRoutes(server);
  server.defineScenario("followings", "filled", ["filled", "empty"]);
  api.get(FollowApi.paths.askFollowing, (request) => {
    if (server.scenarioValue("followings") === "empty") return { status: 0, msg: "success", items: [] };
    const limit = Math.min(whole(request.query.limit, 10), 100);
    const page = whole(request.query.page, 0);
    // With limit 10, page 1 is slice(10, 20) and holds the last 4 of 14; later pages are empty.
    const items = followings(origin(request)).slice(page * limit, (page + 1) * limit);
    return { status: 0, msg: "success", items };
  });
}
