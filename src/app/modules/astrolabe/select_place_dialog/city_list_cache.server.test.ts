// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "../../../../../dev/server/default_routes";
import { type DemoServer, startDemoServer } from "../../../../../dev/server/demo_server";
import { freshClient, HOST_CONFIG } from "../../../../vistra_common/dio_util_fixture";

/**
 * Replaced for each test, so the list of recorded requests starts empty and can be read by
 * position.
 */
let server: DemoServer;

beforeEach(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
afterEach(async () => {
  await server.close();
});

/** The place list load of a fresh module, against the demo server, signed in with the host's credentials. */
async function freshLoad() {
  // The modules below are imported dynamically after this call, so they are not loaded by a static
  // import at the top of the file before the client is set up.
  await freshClient({ getAppConfig: { ...HOST_CONFIG, "APP-URL": server.url }, getLocale: "es-MX" });
  const { Global } = await import("../../../../vistra_common/global/global");
  const { AppConfigModel } = await import("../../../../vistra_common/global/app_config_model");
  // Has to be set before the load starts, because the address request is built on this base URL.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": server.url });
  const { defaultPageDeps } = await import("../../../../common/page_deps");
  const cache = await import("./city_list_cache");
  return { ...cache, http: defaultPageDeps().http };
}

describe("the place list against the demo server", () => {
  it("asks the module's server with its credentials and fetches the file without them", async () => {
    const { http, cityListCache, loadCityListCache } = await freshLoad();
    const urls: string[] = [];
    loadCityListCache(http, (url) => urls.push(url));
    // The load returns nothing to await, so the test polls until the cache is filled; both
    // requests are finished by then.
    await vi.waitFor(() => expect(cityListCache.isFilled).toBe(true));
    expect(urls).toEqual([`${server.url}static/places/es.json`]);
    expect(cityListCache.value?.[0]).toMatchObject({ name: "España" });

    // Requests are in order of arrival: the file can only be asked for once the address reply has
    // named it.
    const [address, file] = server.requests;
    expect(address?.path).toBe("/vemu/address");
    expect(address?.query).toEqual({ type: "1" });
    expect(address?.headers["qv-auth"]).toBe(HOST_CONFIG["QV-AUTH"]);
    expect(file?.path).toBe("/static/places/es.json");
    expect(Object.keys(file?.headers ?? {}).filter((name) => name.startsWith("qv-"))).toEqual([]);
    expect(file?.headers.cookie).toBeUndefined();
  });
});
