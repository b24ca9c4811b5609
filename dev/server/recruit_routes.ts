import { Api } from "../../src/app/modules/recruit/config/api";
import { apiRoutes } from "./api_routes";
import type { DemoServer } from "./demo_server";

/**
 * The advisor application: accepted with "msg" "success"; the switch "recruitRefused" turns every
 * application down with the server's reason.
 */
export function registerRecruitRoutes(server: DemoServer): void {
  server.defineScenario("recruitRefused", false);
  const api = apiRoutes(server);
  api.put(Api.paths.masterRank, () => {
    if (server.scenarioValue("recruitRefused") === true) {
      return { status: 1, msg: "This phone number has already applied" };
    }
    return { status: 0, msg: "success" };
  });
}
