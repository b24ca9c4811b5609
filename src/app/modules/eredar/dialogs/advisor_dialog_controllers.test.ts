// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "../../../../../dev/server/default_routes";
import { type DemoServer, startDemoServer } from "../../../../../dev/server/demo_server";
import type { PageDeps, PageHttp } from "../../../../common/page_deps";
import { lookupNivoraLocalizations } from "../../../../gen_l10n/nivora_localizations_delegate";
import { NAVIGATION_CHANNEL } from "../../../../platform/channel/channel_names";
import { HostMessenger } from "../../../../platform/channel/host_messenger";
import { MemoryHost } from "../../../../platform/channel/memory_host";
import { MethodChannel } from "../../../../platform/channel/method_channel";
import { HybridContainer } from "../../../../platform/container/hybrid_container";
import { parseJson } from "../../../../platform/json/lossless_json";
import type { Controller } from "../../../../platform/state/controller";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { freshClient } from "../../../../vistra_common/dio_util_fixture";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { BlockController } from "./block_controller";
import { CancelFollowController } from "./cancel_follow_controller";
import type { HostEvent } from "./host_event";
import { ReportController } from "./report_controller";

const en = lookupNivoraLocalizations({ languageCode: "en" });
const es = lookupNivoraLocalizations({ languageCode: "es" });

let server: DemoServer;
let container: HybridContainer;
let http: PageHttp;
/** What happened outside the dialog, in order: host events, closes with their result and toasts. */
const outside: unknown[] = [];
/**
 * Spreads `options.args` next to the name, so an expectation reads one flat object such as {
 * event: "reportUserEvent", id: "1001", msg }.
 */
const event: HostEvent = (name, options) => outside.push({ event: name, ...options.args });

// Runs before each test, and the order matters: the server has to be listening before its url can
// go into the app config, and the memory host is attached before the container starts talking over
// the navigation channel. "home" is the page that lies under each dialog, so a closed dialog shows
// as "home" on top.
beforeEach(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": server.url });
  http = await (await freshClient()).DioUtil.getInstance();
  const host = new MemoryHost()
    .on(NAVIGATION_CHANNEL, "openContainer", () => null)
    .on(NAVIGATION_CHANNEL, "closeContainer", () => null);
  HostMessenger.instance.attach(host.transport);
  container = new HybridContainer(new MethodChannel(NAVIGATION_CHANNEL), new FakeClock());
  container.setRouteFactory((settings) => ({ settings, opaque: true, buildPage: () => null }));
  container.start("home");
  HybridContainer.setInstance(container);
  // The array is shared by all tests and captured by the recorders, so it is emptied in place
  // instead of being replaced.
  outside.length = 0;
});
afterEach(async () => {
  await server.close();
});

/**
 * Builds the collaborators of one dialog. The default for `client` is evaluated on each call, so
 * it picks up the `http` that `beforeEach` made for the current test. Pops reach the real
 * container, while pushes do nothing.
 */
function deps(client: PageHttp = http): PageDeps {
  return {
    http: client,
    navigator: {
      push: async () => undefined,
      pop: (result) => container.pop(result),
      popIfTop: async (id, result) => {
        const popped = await container.popIfTop(id, result);
        // Only a pop that really happened is recorded, and only after it finished. A refused pop
        // therefore leaves no `closed` entry.
        if (popped) outside.push({ closed: result });
        return popped;
      },
      pushReplacement: async () => undefined,
    },
    bridge: {} as PageDeps["bridge"],
    storage: { getString: async () => null, setString: async () => true },
    toast: { showToast: (text) => outside.push(`toast ${text}`) },
    clock: new FakeClock(),
  };
}

/** Opens `route` on the container over the profile and registers its controller as the dialog does. */
function open<C extends Controller>(route: string, make: (pageId: string) => C) {
  // The push is not awaited: its promise settles with the dialog's result once the dialog closes,
  // so awaiting it here would block the test before it could tap anything.
  const result = container.push(route, { arguments: { uid: 1001 } });
  // Read straight after the push, so the helper relies on the new page already being on top at
  // that moment. The id ties the controller's `popIfTop` to this page.
  const pageId = container.topPage()!.uniqueId;
  const c = ControllerRegistry.put(make(pageId), pageId);
  return { c, result };
}

/**
 * Callers give the path without its leading slash, and the comparison is with the path as the
 * server recorded it, still percent-encoded: "forum/following/1001" finds "/forum/following/1001".
 */
const requests = (path: string) => server.requests.filter((r) => r.path === `/${path}`);
const onTop = () => container.topPage()?.name;

describe("BlockController", () => {
  it.each([
    ["English", en],
    ["Spanish", es],
  ])("tells the host, closes with success and toasts, with no request (%s)", async (_, texts) => {
    // Each method is a bare spy, so the last expectation of this test can show that none of the
    // four was called.
    const offline: PageHttp = { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() };
    const { c, result } = open(
      "blockdialog",
      (id) => new BlockController({ uid: 1001 }, id, deps(offline), event),
    );
    // two clicks in one task: the host hears once
    c.block(texts);
    // This call must return at the `accepted` check, which means the first call has to mark the
    // outcome before it returns and not after the pop has finished.
    c.block(texts);
    expect(await result).toEqual({ status: "success" });
    // The dialog's result can arrive before the recorder's own wait for the pop is over, so the
    // test waits until the third entry is in.
    await vi.waitFor(() => expect(outside).toHaveLength(3));
    // `block` asks for the pop first and toasts second, yet the toast is recorded earlier, because
    // the `closed` entry is added only after the asynchronous pop has completed.
    expect(outside).toEqual([
      { event: "reportUserEvent", id: "1001", msg: texts.blockSuccessfully },
      `toast ${texts.blockSuccessfully}`,
      { closed: { status: "success" } },
    ]);
    expect(Object.values(offline).every((f) => vi.mocked(f).mock.calls.length === 0)).toBe(true);
  });
});

describe("CancelFollowController", () => {
  it.each([
    ["the bare relation", () => undefined, true],
    ["status 0", (s: DemoServer) => s.route("DELETE", "/forum/following/:uid", () => ({ status: 0 })), true],
    ["status 1", (s: DemoServer) => s.scenario("unfollowRefused", true), false],
  ])("a reply with %s: closes with true only when not refused", async (_, setUp, closes) => {
    // The three rows cover the branches after a reply: no status of its own counts as success,
    // status 0 does too, and another status is a refusal. The first row leaves the demo server's
    // default route in place.
    setUp(server);
    const { c } = open("cancelfollowdialog", (id) => new CancelFollowController({ uid: 1001 }, id, deps()));
    await c.cancelFollowing();
    expect(requests("forum/following/1001").map((r) => r.method)).toEqual(["DELETE"]);
    expect(c.isUnfollowed).toBe(closes);
    expect(outside).toEqual(closes ? [{ closed: true }] : ["toast You cannot unfollow this advisor now"]);
    expect(onTop()).toBe(closes ? "home" : "cancelfollowdialog");
  });

  it("a dropped request shows nothing and stays; a second tap unfollows", async () => {
    server.fault("/forum/following/1001", { drop: true });
    const { c, result } = open(
      "cancelfollowdialog",
      (id) => new CancelFollowController({ uid: 1001 }, id, deps()),
    );
    // Resolves although no reply came, because the error callback settles the waiting promise with
    // the `NO_REPLY` mark. Without that the single flight would never end and the second tap below
    // could not send anything.
    await c.cancelFollowing();
    expect(outside).toEqual([]);
    server.clearFaults();
    await c.cancelFollowing();
    expect(await result).toBe(true);
  });

  it("taps, the close mark and back while the request runs change nothing: one request, closed with true", async () => {
    // The delay keeps the DELETE under way while the second tap, the close mark and back are
    // tried, all of which take place before `first` is awaited.
    server.fault("/forum/following/1001", { delayMs: 150 });
    const { c, result } = open(
      "cancelfollowdialog",
      (id) => new CancelFollowController({ uid: 1001 }, id, deps()),
    );
    const first = c.cancelFollowing();
    void c.cancelFollowing();
    c.close();
    // Back goes through the container and not through the controller's `close`, so this checks
    // that the hold also keeps the page against a system back.
    await container.back();
    expect(onTop()).toBe("cancelfollowdialog");
    await first;
    expect(requests("forum/following/1001")).toHaveLength(1);
    // The result has to be true: had the close mark or back got through, the dialog would have
    // closed without a result.
    expect(await result).toBe(true);
    expect(outside).toEqual([{ closed: true }]);
    expect(onTop()).toBe("home");
  });
});

describe("ReportController", () => {
  const report = () => open("reportdialog", (id) => new ReportController({ uid: 1001 }, id, deps(), event));
  const sentBodies = () => requests("forum/abuse/user/1001").map((r) => parseJson(r.body));

  it("Submit before typing sends nothing and stays", async () => {
    const { c } = report();
    // Null means the field was never changed, which is the only content that stops a report. An
    // empty string does not, as the "typed then erased" row shows.
    expect(c.content).toBeNull();
    await c.abuseUser(en);
    expect(requests("forum/abuse/user/1001")).toHaveLength(0);
    expect(onTop()).toBe("reportdialog");
  });

  it.each([
    ["typed", ["Rude"], "Rude"],
    ["typed then erased", ["R", ""], ""],
  ])("a reason %s is sent as it stands; status 0 tells the host and closes", async (_, typing, content) => {
    const { c, result } = report();
    // Replays the typing one change at a time. For ["R", ""] the content goes from null to "R" to
    // "", so it ends empty but not null, and {"content": ""} is posted.
    for (const text of typing) c.onChanged(text);
    await c.abuseUser(es);
    expect(sentBodies()).toEqual([{ content }]);
    expect(await result).toEqual({ status: "success" });
    // The message is the Spanish one because `abuseUser` was given `es`. Unlike blocking, a
    // successful report shows no toast of its own; the host only gets the event.
    expect(outside).toEqual([
      { event: "reportUserEvent", id: "1001", msg: es.reportSuccessfully },
      { closed: { status: "success" } },
    ]);
  });

  it.each([
    ["refused", (s: DemoServer) => s.scenario("reportRefused", true)],
    ["answered 500", (s: DemoServer) => s.fault("/forum/abuse/user/1001", { status: 500 })],
    ["dropped", (s: DemoServer) => s.fault("/forum/abuse/user/1001", { drop: true })],
  ])("a report %s toasts Failed to report, keeps the text and tells the host nothing", async (_, fault) => {
    fault(server);
    const { c } = report();
    c.onChanged("Spam");
    await c.abuseUser(en);
    expect(outside).toEqual(["toast Failed to report"]);
    // The typed reason survives the failure, so the user can submit again without writing it anew.
    expect(c.content).toBe("Spam");
    expect(onTop()).toBe("reportdialog");
  });

  it("the request log never shows the reason the user typed", async () => {
    // the client, its log and the dialog from one module graph, as in the app
    const fresh = await freshClient();
    const client = await fresh.DioUtil.getInstance();
    // Imported after `freshClient`, so that the key this controller's constructor masks is
    // registered in the same `Log` the fresh client prints through. The controller imported at the
    // top of the file could hold another `Log`, and the mask would then miss the client's output.
    const { ReportController: FreshReport } = await import("./report_controller");
    const { Global: FreshGlobal } = await import("../../../../vistra_common/global/global");
    // The fresh graph has a `Global` of its own, so the config with the demo server's url is
    // copied over before the request is made.
    FreshGlobal.appConfig = Global.appConfig;
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    fresh.Log.enabled = true;
    try {
      const { c } = open("reportdialog", (id) => new FreshReport({ uid: 1001 }, id, deps(client), event));
      c.onChanged("Rude answers");
      await c.abuseUser(en);
    } finally {
      fresh.Log.enabled = false;
    }
    const lines = printed.mock.calls.map((call) => String(call[0]));
    // Shows that the report was really sent. Together with the masked line below, it rules out
    // that the reason is absent merely because nothing was logged.
    expect(requests("forum/abuse/user/1001")).toHaveLength(1);
    expect(lines).toContain("│   content: ******");
    expect(lines.join("\n")).not.toContain("Rude answers");
  });

  it("a dialog opened again starts empty", async () => {
    const first = report();
    first.c.onChanged("Spam");
    first.c.close();
    // No dialog component is mounted in these tests, so the test itself removes the first
    // controller from the registry.
    ControllerRegistry.delete(ReportController, first.c.pageId);
    const second = report();
    expect(second.c.content).toBeNull();
  });

  it("an odd uid stays one path segment", async () => {
    // Pushed by hand because `open` always passes uid 1001. The slash in "a/b" has to become %2F;
    // unescaped, it would split the uid into two path segments and address another route.
    const result = container.push("reportdialog", { arguments: { uid: "a/b" } });
    const c = new ReportController({ uid: "a/b" }, container.topPage()!.uniqueId, deps(), event);
    c.onChanged("x");
    await c.abuseUser(en);
    expect(requests("forum/abuse/user/a%2Fb")).toHaveLength(1);
    expect(await result).toEqual({ status: "success" });
  });
});
