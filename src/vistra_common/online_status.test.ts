// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_ROUTES } from "../../dev/server/default_routes";
import { DemoReply } from "../../dev/server/demo_reply";
import { type DemoServer, startDemoServer } from "../../dev/server/demo_server";
import { freshClient, HOST_CONFIG } from "./dio_util_fixture";
import { OnlineStatus } from "./online_status";

let server: DemoServer;

// A new server for each test keeps routes, faults and recorded requests from carrying over, so
// `requests[0]` is the current test's own.
beforeEach(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
afterEach(async () => {
  await server.close();
});

/** A test host that names the demo server as the API server. */
async function testHost() {
  // The server override counts only together with "APP-TEST" "1", and `server.url` is read at call
  // time because the server changes with each test.
  return freshClient({ getAppConfig: { ...HOST_CONFIG, "APP-TEST": "1", "APP-API-SERVER": server.url } });
}

/**
 * Calling this again within a test replaces the earlier reply, which the last test of this group
 * relies on.
 */
function answer(reply: unknown) {
  server.route("GET", "/forum/auditing/status", () => reply);
}

describe("OnlineStatus.request", () => {
  it.each([
    [{ status: 1 }, true],
    [{ status: "1" }, true],
    [{ status: 0 }, false],
    [{ status: 2 }, false],
    [{ status: "2" }, false],
  ])("follows the reply %j", async (reply, expected) => {
    // This `OnlineStatus` hides the imported one; the flag must be set and read on the class that
    // belongs to the fresh client.
    const { OnlineStatus } = await testHost();
    // Starting from the opposite value means a reply that changed nothing would fail the check.
    OnlineStatus.status = !expected;
    answer(reply);
    await OnlineStatus.request();
    expect(OnlineStatus.status).toBe(expected);
    expect(server.requests[0]).toMatchObject({ method: "GET", path: "/forum/auditing/status", query: {} });
    expect(server.requests[0]!.headers["qv-auth"]).toBe("auth-secret-1");
  });

  // The 500 reply carries a usable status 1 on purpose: if an error body were read, the flag would
  // turn on and the run starting from false would fail.
  it.each([
    ["a list", [{ status: 1 }]],
    ["a map without status", { msg: "ok" }],
    ["a status that is not a whole number", { status: "1.0" }],
    ["an error reply", DemoReply.json(500, { status: 1 })],
    ["a text body", DemoReply.text(200, "1")],
  ])("keeps the flag for %s", async (_, reply) => {
    // Both starting values are needed, since code that wrongly cleared the flag would go unnoticed
    // from false alone.
    for (const start of [false, true]) {
      const { OnlineStatus } = await testHost();
      OnlineStatus.status = start;
      answer(reply);
      await OnlineStatus.request();
      expect(OnlineStatus.status).toBe(start);
    }
  });

  it("stays off when no reply comes, and a later answer changes it", async () => {
    const { OnlineStatus } = await testHost();
    // A dropped connection must not make `request` reject, or this await would fail the test.
    server.fault("/forum/auditing/status", { drop: true });
    await OnlineStatus.request();
    expect(OnlineStatus.status).toBe(false);

    server.clearFaults();
    answer({ status: 1 });
    await OnlineStatus.request();
    expect(OnlineStatus.status).toBe(true);
    answer({ status: 0 });
    await OnlineStatus.request();
    expect(OnlineStatus.status).toBe(false);
  });
});

describe("OnlineStatus.address", () => {
  const BUILT = "https://api.nivora.example/";
  // "/v2" shows why the base gets a trailing slash: without it, joining a relative path would
  // replace "v2" instead of adding to it. The script address parses as a URL, but its protocol is
  // refused, so the build's server is used.
  it.each([
    ["the build's server", {}, BUILT, "https://api.nivora.example/forum/auditing/status"],
    [
      "a build server with a path",
      {},
      "https://api.nivora.example/v2",
      "https://api.nivora.example/v2/forum/auditing/status",
    ],
    [
      "a test host's own server",
      { "APP-TEST": "1", "APP-API-SERVER": "http://127.0.0.1:9/" },
      BUILT,
      "http://127.0.0.1:9/forum/auditing/status",
    ],
    [
      "the build's server when the host is no test host",
      { "APP-TEST": "0", "APP-API-SERVER": "http://127.0.0.1:9/" },
      BUILT,
      "https://api.nivora.example/forum/auditing/status",
    ],
    [
      "the build's server over a script address",
      { "APP-TEST": "1", "APP-API-SERVER": "javascript:alert(1)" },
      BUILT,
      "https://api.nivora.example/forum/auditing/status",
    ],
    [
      "nothing without any absolute address",
      { "APP-TEST": "1", "APP-API-SERVER": "/relative/" },
      undefined,
      undefined,
    ],
  ])("takes %s", (_, config, built, expected) => {
    expect(OnlineStatus.address(config, built)).toBe(expected);
  });
});
