// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "../../dev/server/default_routes";
import { type DemoServer, startDemoServer } from "../../dev/server/demo_server";
import { AstroApi } from "../app/modules/astrolabe/common/astro_api";
import { freshClient } from "./dio_util_fixture";
import { AppConfigModel } from "./global/app_config_model";
import { Global } from "./global/global";
import { ERR_NO_BASE_URL } from "./server_base";

/**
 * Each test gets its own server, so `server.requests` holds nothing from an earlier test.
 */
let server: DemoServer;
/**
 * The configuration is global state: it is read once before any test changes it and put back after
 * each one.
 */
const saved = Global.appConfig;

beforeEach(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
afterEach(async () => {
  Global.appConfig = saved;
  vi.restoreAllMocks();
  await server.close();
});

describe("a server path without a base URL", () => {
  // The last row differs from the others: it has text in front of the path, but `new URL` throws
  // on "api.example.com/vemu" for want of a scheme, so `namesServer` answers false just as for a
  // bare relative path.
  it.each([
    ["no host configuration yet", undefined],
    ['no "APP-URL"', {}],
    ['an empty "APP-URL"', { "APP-URL": "" }],
    ['an "APP-URL" without a scheme', { "APP-URL": "api.example.com/" }],
  ])("with %s, ends the request through its error callback and sends nothing", async (_, config) => {
    Global.appConfig = (config && AppConfigModel.fromJson(config)) as AppConfigModel;
    const { DioUtil } = await freshClient();
    const dio = await DioUtil.getInstance();
    // The spy has no replacement body, so it only counts calls; a request that did go out would
    // still run.
    const fetching = vi.spyOn(globalThis, "fetch");
    const success = vi.fn();
    const errors = [vi.fn(), vi.fn()];

    await dio.get(AstroApi.natal, success, { error: errors[0] });
    await dio.post(AstroApi.informationLists, success, { params: { page: 1 }, error: errors[1] });
    // This call is given no error callback, so what is checked is that its promise resolves
    // instead of rejecting.
    await expect(dio.delete(AstroApi.informationDel(7), success)).resolves.toBeUndefined();

    for (const error of errors) {
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: ERR_NO_BASE_URL }));
      // No server answered, so the error carries a code and a message but no response.
      expect(error.mock.calls[0]![0].response).toBeUndefined();
    }
    expect(errors[0]!.mock.calls[0]![0].message).toContain("vemu/astro/information/natal");
    expect(success).not.toHaveBeenCalled();
    expect(fetching).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });

  it("goes out once the host gives one", async () => {
    Global.appConfig = AppConfigModel.fromJson({ "APP-URL": server.url });
    const { DioUtil } = await freshClient();
    const error = vi.fn();
    await (await DioUtil.getInstance()).get(AstroApi.natal, vi.fn(), { error });
    // The recorded path starts with the slash that ends the base URL; the path joined to it has
    // none of its own.
    expect(server.requests.map((request) => request.path)).toEqual(["/vemu/astro/information/natal"]);
    expect(error).not.toHaveBeenCalled();
  });
});
