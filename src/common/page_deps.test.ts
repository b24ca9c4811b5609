// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "../../dev/server/default_routes";
import { type DemoServer, startDemoServer } from "../../dev/server/demo_server";
import { BRIDGE } from "../test_support/memory_bridge_host";
import { freshClient } from "../vistra_common/dio_util_fixture";

/**
 * Started before and closed after each test, so the request list read below belongs to one test.
 */
let server: DemoServer;

beforeEach(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
afterEach(async () => {
  await server.close();
});

/**
 * `fail` is read at every host call, not copied, so a test can change the host's answer between
 * two requests. The page dependencies are imported only after the handler is in place.
 */
async function freshDeps(fail: { getAppConfig: boolean }) {
  const { host, HostError } = await freshClient();
  host.on(BRIDGE, "getAppConfig", () => {
    if (fail.getAppConfig) throw new HostError("denied");
    return {};
  });
  const { defaultPageDeps } = await import("./page_deps");
  return defaultPageDeps();
}

describe("defaultPageDeps", () => {
  it("sends requests through the shared client, and fails them when the client cannot be built", async () => {
    const fail = { getAppConfig: true };
    const { http } = await freshDeps(fail);
    const success = vi.fn();
    const error = vi.fn();
    // This await resolves although no client exists: the failure goes to the `error` callback and
    // is not thrown.
    await http.get(`${server.url}test/list`, success, { params: { count: 2 }, error });
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: "ERR_NO_CLIENT" }));
    expect(server.requests).toHaveLength(0);

    // the next request builds the client afresh
    fail.getAppConfig = false;
    // The list then holds just this POST, which shows that the failed GET was dropped, not queued
    // and sent later.
    await http.post(`${server.url}test/echo`, success, { params: { a: 1 }, error });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }));
    expect(server.requests.map((r) => r.method)).toEqual(["POST"]);
  });
});
