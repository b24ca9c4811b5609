/*
 * Drives the navigation handlers through the registry, as the module's calls would arrive, and
 * checks the effect on the desk and the inbox. Each test builds its own set, so containers, pages
 * and request ids do not carry over. Calls made with ask play the module, while direct calls on
 * the desk play the host. Host page calls stay unresolved until the desk closes the page, so those
 * tests hold the promise instead of awaiting it at once.
 */
import { describe, expect, it } from "vitest";
import { HostInbox } from "./host_inbox";
import { HostRegistry } from "./host_registry";
import { jsonMapFrom, NavigationDesk } from "./navigation_desk";
import { NAVIGATION, registerNavigation } from "./navigation_handlers";

/**
 * Ids start at 1 for each setup and grow by one per ask, so a test's first reply has id 1. No
 * event callback is passed, so events go to the inbox alone.
 */
function setUp() {
  const registry = new HostRegistry();
  const desk = new NavigationDesk();
  const inbox = new HostInbox(() => 1);
  registerNavigation(registry, desk, inbox);
  let id = 1;
  const ask = (method: string, args: unknown) =>
    registry.answer({ id: id++, channel: NAVIGATION, method, args });
  // Joins origin, name and id, so one comparison checks order and identity together; a container
  // without an id ends in "-".
  const names = () => desk.snapshot().containers.map((c) => `${c.openedBy}:${c.name}:${c.uniqueId ?? "-"}`);
  return { desk, inbox, ask, names };
}

/**
 * A zero timeout fires after the queued promise callbacks, so handlers that can finish have done
 * so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("navigation answers", () => {
  it("records the containers the module opens and drops the ones it closes, by id", async () => {
    const { desk, ask, names } = setUp();
    expect(
      await ask("openContainer", { name: "navdemo", uniqueId: "a-1", opaque: true, arguments: { x: 1 } }),
    ).toEqual({ id: 1, result: null });
    await ask("openContainer", { name: "testdialog", uniqueId: "a-2", opaque: false, arguments: {} });
    await ask("openContainer", { name: "navdemo", uniqueId: "a-3", opaque: true, arguments: {} });
    // Index 0 is the start container and index 1 is a-1, so index 2 is the transparent dialog a-2.
    expect(desk.snapshot().containers[2]).toMatchObject({ opaque: false, arguments: {} });

    // the lower of two "navdemo" containers closes: the id decides, not the name
    expect(await ask("closeContainer", { name: "navdemo", uniqueId: "a-1", result: {} })).toMatchObject({
      result: null,
    });
    expect(names()).toEqual(["start:/:-", "module:testdialog:a-2", "module:navdemo:a-3"]);
    await ask("closeContainer", { name: "nothing", uniqueId: "zz", result: {} });
    expect(names()).toHaveLength(3);
  });

  it("closes a container the host opened by the id it gave, and the first one by name", async () => {
    const { desk, ask, names } = setUp();
    const first = desk.routeOpening("navdemo", {});
    const second = desk.routeOpening("navdemo", { n: 2 });
    await ask("openContainer", { name: "testb", uniqueId: "b-1", opaque: true, arguments: {} });
    await ask("closeContainer", { name: "navdemo", uniqueId: first.uniqueId, result: {} });
    // Both host containers are named navdemo, so the arguments show which one is left: { n: 2 }
    // belongs to the second.
    expect(desk.snapshot().containers.map((c) => c.arguments)).toEqual([{}, { n: 2 }, {}]);
    // the reply of the host's open that arrives after the close removes nothing more
    desk.routeSettled(first.key, { result: { closed: true } });
    expect(names()).toEqual(["start:/:-", `host:navdemo:${second.uniqueId}`, "module:testb:b-1"]);
    // the launcher's own back closes the first container, which the module never named
    await ask("closeContainer", { name: "/", uniqueId: "b-0", result: {} });
    expect(names()).toEqual([`host:navdemo:${second.uniqueId}`, "module:testb:b-1"]);
  });

  it("keeps a host page's reply pending until the stand-in screen closes, then replies with its map", async () => {
    const { desk, ask } = setUp();
    // The marker text shows that no reply has come yet; awaiting the call here would block, since
    // the page is closed further down.
    let reply: unknown = "pending";
    void ask("openHostPage", {
      name: "hostdemo",
      arguments: { from: "navdemo" },
      waitKey: "p-1#hostdemo",
    }).then((r) => (reply = r));
    void ask("openHostPage", { name: "paywall", arguments: {}, waitKey: "p-1#paywall" });
    await settle();
    expect(reply).toBe("pending");
    expect(desk.snapshot().hostPages.map((p) => p.name)).toEqual(["hostdemo", "paywall"]);

    const [hostdemo] = desk.snapshot().hostPages;
    expect(() => desk.closeHostPage([1], hostdemo!.key)).toThrow(TypeError);
    // Getting true for the same key shows that the refused array left the page open.
    expect(desk.closeHostPage({ status: "success" }, hostdemo!.key)).toBe(true);
    await settle();
    expect(reply).toEqual({ id: 1, result: { waitKey: "p-1#hostdemo", result: { status: "success" } } });
    expect(desk.snapshot().hostPages.map((p) => p.name)).toEqual(["paywall"]);
  });

  it("closes the page on screen without a key, and reports when none is open", async () => {
    const { desk, ask } = setUp();
    const first = ask("openHostPage", { name: "a", arguments: {}, waitKey: "k" });
    const second = ask("openHostPage", { name: "b", arguments: {}, waitKey: "k" });
    await settle();
    // Both pages share the wait key "k", so only their order tells them apart: b opened last and
    // closes first.
    expect(desk.closeHostPage({ which: "top" })).toBe(true);
    expect((await second).result).toEqual({ waitKey: "k", result: { which: "top" } });
    desk.reset();
    // a restart closes the rest with empty maps, so nothing waits for ever
    expect((await first).result).toEqual({ waitKey: "k", result: {} });
    expect(desk.closeHostPage({})).toBe(false);
  });

  it("lists the module's events", async () => {
    const { inbox, ask } = setUp();
    await ask("sendEvent", { name: "vistraEvent", arguments: { key: "say", value: "hello" } });
    // The handler passes on only kind, name and arguments, so the session is added by the inbox.
    expect(inbox.of("event")).toMatchObject([
      { kind: "event", name: "vistraEvent", arguments: { key: "say", value: "hello" }, session: 1 },
    ]);
  });

  it.each([
    ["openContainer", { uniqueId: "x" }],
    ["openContainer", { name: "a", uniqueId: 3 }],
    ["closeContainer", null],
    ["openHostPage", [1]],
    ["sendEvent", { arguments: {} }],
  ])("answers %s %j with bad-args and records nothing", async (method, args) => {
    const { desk, inbox, ask } = setUp();
    const before = desk.snapshot();
    expect((await ask(method, args)).error?.code).toBe("bad-args");
    // toBe compares identity: the desk must hand out the same snapshot object while nothing
    // changes. The handlers check the fields before they call the desk.
    expect(desk.snapshot()).toBe(before);
    expect(inbox.snapshot()).toEqual([]);
  });
});

describe("a typed result map", () => {
  it.each([
    ['{"status":"success"}', { map: { status: "success" } }],
    ["{}", { map: {} }],
    ["[1]", { problem: "not an object" }],
    ["null", { problem: "not an object" }],
    ['"ok"', { problem: "not an object" }],
    ["{status:", { problem: "not JSON" }],
  ])("%s gives %j", (text, expected) => {
    // Text that does not parse and valid JSON of the wrong shape give different problems; null and
    // arrays count as the wrong shape.
    expect(jsonMapFrom(text)).toEqual(expected);
  });
});
