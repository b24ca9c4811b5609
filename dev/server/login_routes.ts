/*
 * Answers profile updates from the request alone, echoing a valid gender and birth year without
 * storing them.
 */
import { LoginApi } from "../../src/app/modules/login/common/login_api";
import { apiRoutes } from "./api_routes";
import { DemoReply } from "./demo_reply";
import type { DemoServer } from "./demo_server";

/** The login module's paths: the profile update, which the switch "meUpdateRefused" turns down. */
export function registerLoginRoutes(server: DemoServer): void {
  const api = apiRoutes(server);
  server.defineScenario("meUpdateRefused", false, [false, true]);
  api.put(LoginApi.paths.meUpdate, (request) => {
    // Checked before the body, so even an incomplete request gets this refusal.
    if (server.scenarioValue("meUpdateRefused") === true) {
      return { status: 1, msg: "The profile cannot be changed now" };
    }
    const body = request.data;
    // A null or non-object body becomes an empty record and ends in the 400 below, as does a year
    // sent as text.
    const fields = body !== null && typeof body === "object" ? (body as Record<string, unknown>) : {};
    if (!Number.isInteger(fields.gender) || !Number.isInteger(fields.birth_y)) {
      return DemoReply.json(400, { status: 400, msg: "gender and birth_y are required" });
    }
    return { status: 0, msg: "success", data: { gender: fields.gender, birth_y: fields.birth_y } };
  });
}
