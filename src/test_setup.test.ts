/*
 * Checks that the `afterEach` of the shared set-up clears the process-wide state. The first test
 * fills the controller registry, the route map and `Global`, and the second expects all of them
 * back at their starting values. The two depend on their order: run alone, the second has nothing
 * left behind to detect.
 */
import { describe, expect, it } from "vitest";
import { Controller } from "./platform/state/controller";
import { ControllerRegistry } from "./platform/state/controller_registry";
import { App } from "./shell/app";
import { AppConfigModel } from "./vistra_common/global/app_config_model";
import { Global } from "./vistra_common/global/global";
import { Locale } from "./vistra_common/global/locale";

class Leftover extends Controller {}

// the second test sees what the first left behind, unless the shared set-up resets it
describe("between tests", () => {
  it("a test leaves a controller, a route and host state behind", () => {
    ControllerRegistry.put(new Leftover(), "page-1");
    App.instance.appendRouteMapp(
      new Map([["leftover", (settings) => ({ settings, opaque: true, buildPage: () => null })]]),
    );
    Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "http://127.0.0.1:1/" });
    Global.locale = Locale.parse("es_ES");
    Global.backgroundImage = "asset/images/theme/bg_x.png";
    Global.hasSession = true;
  });

  it("the next test starts from none of it", () => {
    // The lookup uses the same class and the same tag "page-1" as the `put` above; another tag
    // would find nothing even without a reset.
    expect(ControllerRegistry.find(Leftover, "page-1")).toBeUndefined();
    expect(App.instance.routeMap.size).toBe(0);
    expect([Global.appConfig, Global.locale, Global.backgroundImage, Global.hasSession]).toEqual([
      undefined,
      undefined,
      "",
      false,
    ]);
  });
});
