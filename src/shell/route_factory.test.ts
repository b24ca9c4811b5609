/*
 * Checks how `routeFactory` looks names up in the route map of the process-wide `App`, and what
 * follows from its answer. A null answer makes a container pass the name on to the host, while "/"
 * also starts a session check that the factory does not await. Routes must be in the map before
 * the factory is asked.
 */
import { describe, expect, it } from "vitest";
import { NAVIGATION_CHANNEL } from "../platform/channel/channel_names";
import { HybridContainer } from "../platform/container/hybrid_container";
import { BRIDGE, bridgeHost } from "../test_support/memory_bridge_host";
import { Global } from "../vistra_common/global/global";
import { App } from "./app";
import { routeFactory } from "./route_factory";

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("routeFactory", () => {
  it("builds a route of the table and nothing for an unknown or missing name", () => {
    App.instance.appendRouteMapp(
      new Map([["probe", (settings) => ({ settings, opaque: true, buildPage: () => "probe" })]]),
    );
    expect(routeFactory({ name: "probe", arguments: {} })?.buildPage()).toBe("probe");
    expect(routeFactory({ name: "nowhere" })).toBeNull();
    expect(routeFactory({})).toBeNull();
  });

  it("hands an unknown name to the host as one of its own pages", async () => {
    const host = bridgeHost();
    host.on(NAVIGATION_CHANNEL, "openHostPage", () => ({ ok: 1 }));
    const container = new HybridContainer();
    container.setRouteFactory(routeFactory);
    expect(await container.push("nowhere")).toEqual({ ok: 1 });
  });

  it("re-checks the session on '/' only while none is known", async () => {
    // The factory returns before the session check when "/" has no entry, so the map has to be
    // filled first.
    App.instance.initApp();
    const host = bridgeHost({ getAppConfig: { "QV-AUTH": "" } });
    Global.hasSession = false;
    routeFactory({ name: "/", arguments: {} });
    await tick();
    await tick();
    // "getDeviceInfo" is the last name in `START_UP_CALLS`, so finding it shows that the check
    // went on to reload the host state.
    expect(host.methods(BRIDGE)).toContain("getDeviceInfo");
    // A new host starts with an empty call list, so calls from the first half cannot count here.
    const later = bridgeHost();
    Global.hasSession = true;
    routeFactory({ name: "/", arguments: {} });
    await tick();
    expect(later.calls).toEqual([]);
  });
});
