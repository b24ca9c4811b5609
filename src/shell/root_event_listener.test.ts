import { describe, expect, it } from "vitest";
import { HOST_EVENT_CHANNEL, installHostEventHandler } from "../common/host_event_handler";
import { S } from "../common/s";
import { HostMessenger } from "../platform/channel/host_messenger";
import { MemoryHost } from "../platform/channel/memory_host";
import { LocaleSwitch } from "../platform/state/locale_switch";
import { Global } from "../vistra_common/global/global";
import { App } from "./app";
import { rootEventListener } from "./root_event_listener";

/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting it lets
 * a listener get past awaits that are ready to resolve.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const host = new MemoryHost();
  HostMessenger.instance.attach(host.transport);
  const app = new App();
  installHostEventHandler(app);
  const done: string[] = [];
  const actions = {
    refreshHeader: async () => {
      done.push("refresh");
    },
    reloadGlobal: async () => {
      done.push("init start");
      // The pause splits the reload in two, so a review request that did not wait for it would
      // land between "init start" and "init end".
      await tick();
      done.push("init end");
    },
    requestReviewStatus: async () => {
      done.push("review");
    },
  };
  return { host, app, done, actions };
}

describe("host events", () => {
  it("answers a name without '^' or with arguments that are no map with an error, running no listener", async () => {
    const { host, app, done, actions } = setup();
    app.addEventListener(rootEventListener(actions));
    await expect(host.call(HOST_EVENT_CHANNEL, "doLogin", {})).rejects.toMatchObject({ code: "bad-event" });
    await expect(host.call(HOST_EVENT_CHANNEL, "AppEvent^doLogin", [1])).rejects.toMatchObject({
      code: "bad-event",
    });
    await tick();
    expect(done).toEqual([]);
  });

  // The doLogin sent before registration is not kept for later: the listener added afterwards
  // never sees it, so `done` stays empty.
  it("answers at once and changes nothing before a listener is registered or for another group", async () => {
    const { host, app, done, actions } = setup();
    await expect(host.call(HOST_EVENT_CHANNEL, "AppEvent^doLogin", {})).resolves.toBeNull();
    app.addEventListener(rootEventListener(actions));
    await expect(host.call(HOST_EVENT_CHANNEL, "Other^doLogin", {})).resolves.toBeNull();
    await tick();
    expect(done).toEqual([]);
  });

  it("switches the locale and refreshes the headers on doLocale", async () => {
    const { host, app, done, actions } = setup();
    app.addEventListener(rootEventListener(actions));
    // The version belongs to the process-wide `LocaleSwitch`, so the test compares it with its
    // earlier value instead of a fixed number.
    const before = LocaleSwitch.getVersion();
    await host.call(HOST_EVENT_CHANNEL, "AppEvent^doLocale", { locale: "es_MX" });
    await tick();
    expect(Global.locale?.toString()).toBe("es_MX");
    expect(S.current.cancel).toBe("Cancelar");
    expect(LocaleSwitch.current?.countryCode).toBe("MX");
    expect(LocaleSwitch.getVersion()).toBe(before + 1);
    expect(done).toEqual(["refresh"]);
    await host.call(HOST_EVENT_CHANNEL, "AppEvent^doLocale", { locale: "en" });
    await tick();
    expect(Global.locale?.countryCode).toBeUndefined();
    // A locale that is not text ends the listener before it changes anything, so "en" from the
    // previous call stays.
    await host.call(HOST_EVENT_CHANNEL, "AppEvent^doLocale", { locale: 5 });
    await tick();
    expect(Global.locale?.languageCode).toBe("en");
  });

  it("switches the texts on doLocale only once the headers are rebuilt, and a later switch wins", async () => {
    const { host, app, actions } = setup();
    // Holds one resolver for each header refresh, so the test decides when, and in which order,
    // the refreshes finish.
    const pending: (() => void)[] = [];
    const order: string[] = [];
    const unsubscribe = LocaleSwitch.subscribe(() => order.push(`texts ${LocaleSwitch.current?.toString()}`));
    app.addEventListener(
      rootEventListener({
        ...actions,
        refreshHeader: () =>
          new Promise<void>((resolve) => {
            order.push("headers asked");
            pending.push(() => {
              order.push("headers rebuilt");
              resolve();
            });
          }),
      }),
    );
    await host.call(HOST_EVENT_CHANNEL, "AppEvent^doLocale", { locale: "es_MX" });
    await tick();
    expect(order).toEqual(["headers asked"]);
    // The first refresh is still open here, so the texts are still the English ones.
    expect(S.current.cancel).toBe("Cancel");
    await host.call(HOST_EVENT_CHANNEL, "AppEvent^doLocale", { locale: "es_ES" });
    await tick();
    // The second refresh finishes first. Its turn 2 equals `switches`, so es_ES is applied; when
    // the first one finishes, its turn 1 no longer matches 2 and es_MX is dropped. The count lives
    // in the listener's closure, so both events must reach the same listener.
    pending[1]?.();
    await tick();
    pending[0]?.();
    await tick();
    // `LocaleSwitch` outlives this test, and a listener left on it would go on writing to `order`.
    unsubscribe();
    expect(order).toEqual([
      "headers asked",
      "headers asked",
      "headers rebuilt",
      "texts es_ES",
      "headers rebuilt",
    ]);
    expect(Global.locale?.toString()).toBe("es_ES");
  });

  it("switches the texts even when the headers could not be rebuilt", async () => {
    const { host, app, actions } = setup();
    // The listener catches this rejection and goes on to the switch, so a failed refresh does not
    // hold back the locale.
    app.addEventListener(
      rootEventListener({ ...actions, refreshHeader: () => Promise.reject(new Error("no host")) }),
    );
    await host.call(HOST_EVENT_CHANNEL, "AppEvent^doLocale", { locale: "es_MX" });
    await tick();
    expect(Global.locale?.toString()).toBe("es_MX");
  });

  it("refreshes, reloads the host state, then asks for the review status once on doLogin", async () => {
    const { host, app, done, actions } = setup();
    const remove = app.addEventListener(rootEventListener(actions));
    await host.call(HOST_EVENT_CHANNEL, "AppEvent^doLogin", {});
    await tick();
    // `reloadGlobal` waits for a timer of its own, and the review request follows only after that,
    // hence a second turn.
    await tick();
    expect(done).toEqual(["refresh", "init start", "init end", "review"]);
    remove();
    await host.call(HOST_EVENT_CHANNEL, "AppEvent^doLogin", {});
    await tick();
    expect(done).toHaveLength(4);
  });
});
