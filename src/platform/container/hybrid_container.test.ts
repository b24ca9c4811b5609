/*
 * Checks how a navigation container stacks pages and hands their results back to module and host
 * openers, using an in-memory host in place of the native side. Tests drive both ends: they push
 * and pop on the container directly, and send host calls over the navigation channel to reach the
 * same stack. Expected values are then read from the opener's promise, the calls the host
 * recorded, the stack itself or an observer. Opener promises settle only when a page closes, so
 * tests keep them pending, let queued work run, close, and await them last.
 */
import { describe, expect, it } from "vitest";
import { HostMessenger } from "../channel/host_messenger";
import { MemoryHost } from "../channel/memory_host";
import { MethodChannel } from "../channel/method_channel";
import { FakeClock } from "../time/fake_clock";
import { HybridContainer, NAVIGATION_CHANNEL } from "./hybrid_container";
import type { PageInfo, PageVisibilityObserver } from "./page_observer";
import type { RouteFactory } from "./route_types";

/**
 * Four names belong to the module; any other gives null, which makes a push go to the host as one
 * of its own pages. The pages build to null, so they bring no code to wait for and a push changes
 * the stack in the same turn; several tests read the top page right after pushing.
 */
const routes: RouteFactory = (settings) =>
  ["/", "page", "other", "dialog"].includes(settings.name ?? "")
    ? { settings, opaque: settings.name !== "dialog", buildPage: () => null }
    : null;

/**
 * Waits on the real timer, not the fake clock, so promise callbacks already queued run first while
 * the container's own 100 ms delay stands still.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The host answers null to the three calls the container makes by itself. "openHostPage" has no
 * handler here; tests that open a host page add their own.
 */
function setup() {
  const host = new MemoryHost()
    .on(NAVIGATION_CHANNEL, "openContainer", () => null)
    .on(NAVIGATION_CHANNEL, "closeContainer", () => null)
    .on(NAVIGATION_CHANNEL, "sendEvent", () => null);
  // The messenger is one shared instance, so each setup attaches its own fresh host to it.
  HostMessenger.instance.attach(host.transport);
  const clock = new FakeClock();
  const container = new HybridContainer(new MethodChannel(NAVIGATION_CHANNEL), clock);
  container.setRouteFactory(routes);
  // Opening the initial route sends no "openContainer", since the host already shows that
  // container. The recorded calls therefore hold only what a test itself causes.
  container.start("/");
  return { host, clock, container };
}

/**
 * A missing `value` stands for `pop()` with no argument, which openers must be able to tell from a
 * pop with a value.
 */
type Close = { kind: "pop"; value?: unknown } | { kind: "back" };
const close = async (container: HybridContainer, how: Close) => {
  if (how.kind === "pop") await container.pop(...(("value" in how ? [how.value] : []) as [unknown?]));
  else await container.back();
};

describe("what an opener receives", () => {
  // Only the first value is a string-keyed map; the list is here to show that an array does not
  // count as one.
  const values: Array<[string, unknown]> = [
    ["a map", { status: "success", n: 1 }],
    ["true", true],
    ["a text", "done"],
    ["a number", 7],
    ["a list", [1, 2]],
  ];
  // Label, who opens the page, how it closes, and what that opener should get: five values times
  // three openers, plus six closes without a value, make 21 cases.
  const cases: Array<[string, "module-container" | "module-stack" | "host", Close, unknown]> = [];
  for (const [label, value] of values) {
    const isMap = label === "a map";
    cases.push([`module, own container, pop(${label})`, "module-container", { kind: "pop", value }, value]);
    cases.push([`module, same container, pop(${label})`, "module-stack", { kind: "pop", value }, value]);
    // A host opener gets a map or nothing useful: `pop("done")` reaches a module opener as "done"
    // but the host as {}.
    cases.push([`host, pop(${label})`, "host", { kind: "pop", value }, isMap ? value : {}]);
  }
  cases.push(["module, own container, pop()", "module-container", { kind: "pop" }, {}]);
  // A page on its container's own stack hands its result on untouched, so no value stays
  // undefined, whereas a page in its own container turns it into {}.
  cases.push(["module, same container, pop()", "module-stack", { kind: "pop" }, undefined]);
  cases.push(["host, pop()", "host", { kind: "pop" }, {}]);
  // The back control pops without a value, so these three rows expect the same as the `pop()` rows
  // above.
  cases.push(["module, own container, back", "module-container", { kind: "back" }, {}]);
  cases.push(["module, same container, back", "module-stack", { kind: "back" }, undefined]);
  cases.push(["host, back", "host", { kind: "back" }, {}]);

  it.each(cases)("%s", async (_, opener, how, expected) => {
    const { host, container } = setup();
    let result: Promise<unknown>;
    // The promise is kept, not awaited: it settles only once the page closes, so awaiting it here
    // would hang the test.
    if (opener === "host")
      result = host.call(NAVIGATION_CHANNEL, "openRoute", { name: "page", arguments: {} });
    else result = container.push("page", { withContainer: opener === "module-container" });
    await tick();
    expect(container.topPage()?.name).toBe("page");
    await close(container, how);
    expect(await result).toEqual(expected);
    expect(container.topPage()?.name).toBe("/");
  });

  it("hands a page pushed without arguments an empty map", async () => {
    const { container } = setup();
    void container.push("page");
    expect(container.topPage()?.arguments).toEqual({});
  });

  it("tells the host which container closed, with a map result only", async () => {
    const { host, container } = setup();
    void container.push("page");
    await tick();
    await container.pop("not a map");
    // The opener would get the text, but the host is sent {} in its place. The id is generated
    // with a random prefix, so only its type can be compared.
    const closed = host.calls.filter((c) => c.method === "closeContainer").map((c) => c.args);
    expect(closed).toEqual([{ name: "page", uniqueId: expect.any(String), result: {} }]);
    expect(host.methods(NAVIGATION_CHANNEL)).toEqual(["openContainer", "closeContainer"]);
  });

  it("completes a module opener with an empty map when the host closes the container itself", async () => {
    const { host, container } = setup();
    const result = container.push("page");
    // This page joins the container of "page", so the host hears of one container only and closing
    // it takes both pages away.
    const stacked = container.push("other", { withContainer: false });
    await tick();
    const opened = host.calls.find((c) => c.method === "openContainer")?.args as { uniqueId: string };
    await host.call(NAVIGATION_CHANNEL, "containerClosed", { uniqueId: opened.uniqueId });
    expect(await result).toEqual({});
    // Both pages close together yet their openers differ: the one with its own container gets {},
    // the stacked one undefined.
    expect(await stacked).toBeUndefined();
    expect(container.topPage()?.name).toBe("/");
  });

  it("takes the host's own id for a container it opens, and answers the host {} when the host closes it", async () => {
    const { host, container } = setup();
    const result = host.call(NAVIGATION_CHANNEL, "openRoute", {
      name: "page",
      arguments: {},
      uniqueId: "host-7",
    });
    await tick();
    // The host's id is kept because no open page or container uses it; otherwise the container
    // would make one of its own.
    expect(container.topPage()?.uniqueId).toBe("host-7");
    await host.call(NAVIGATION_CHANNEL, "containerClosed", { uniqueId: "host-7" });
    expect(await result).toEqual({});
    expect(container.topPage()?.name).toBe("/");
  });

  type Opener = "module" | "host" | "start";
  const replaced: Array<[string, Opener, boolean]> = [];
  for (const opener of ["module", "host", "start"] as const) {
    // The flag says whether the new page pops before the replaced one is removed, which decides
    // the page that empties the container.
    replaced.push([`${opener}, replaced page popped later`, opener, false]);
    replaced.push([`${opener}, new page popped within 100 ms`, opener, true]);
  }

  it.each(replaced)("%s: the host closes the container it opened", async (_, opener, early) => {
    const { host, clock, container } = setup();
    let opened: Promise<unknown> | null = null;
    // For "start" the opening id is that of the root page, which has no opener promise to check.
    let openingId = container.topPage()?.uniqueId ?? "";
    let openingName = "/";
    if (opener === "module") {
      opened = container.push("page");
      await tick();
      const call = host.calls.find((c) => c.method === "openContainer");
      openingId = String((call?.args as { uniqueId?: string } | undefined)?.uniqueId);
      openingName = "page";
    } else if (opener === "host") {
      opened = host.call(NAVIGATION_CHANNEL, "openRoute", {
        name: "page",
        arguments: {},
        uniqueId: "host-7",
      });
      await tick();
      openingId = "host-7";
      openingName = "page";
    }
    // The new page goes on top at once, while the replaced page stays beneath it until the clock
    // has moved 100 ms.
    const replacement = container.pushReplacement("other");
    if (!early) {
      clock.advance(100);
      await tick();
    }
    await container.pop({ done: 1 });
    // In the early cases this fires the pending removal, which empties the container and closes
    // it. In the later ones the removal already ran before the pop, so nothing more happens.
    clock.advance(100);
    await tick();

    const closed = host.calls.filter((c) => c.method === "closeContainer").map((c) => c.args);
    // Popped early, the new page leaves the replaced one behind, and its removal closes the
    // container with {}. Popped later, the new page is the last one, so its own result closes the
    // container.
    const hostResult = early ? {} : { done: 1 };
    // The host knows a container by the id and name it was opened with, so "other" must not appear
    // here, and there must be exactly one close.
    expect(closed).toEqual([{ name: openingName, uniqueId: openingId, result: hostResult }]);
    // With "start" the replaced page was the root, so its container was the only one; otherwise
    // the root container remains.
    expect(container.containers()).toHaveLength(opener === "start" ? 0 : 1);
    expect(await replacement).toEqual({ done: 1 });
    // A module opener waits for the replaced page, whose removal gives {} in both timings; the
    // popped map goes to whoever asked for the replacement.
    if (opened) expect(await opened).toEqual(opener === "host" ? hostResult : {});
  });

  const hostAnswers: Array<[string, "in order" | "last first", "plain" | "echoed"]> = [
    ["answered in order, the host sends the map", "in order", "plain"],
    ["answered last first, the host sends the map", "last first", "plain"],
    ["answered in order, the host echoes the key", "in order", "echoed"],
    ["answered last first, the host echoes the key", "last first", "echoed"],
  ];

  it.each(hostAnswers)("two opens of one host page from one page, %s", async (_, order, form) => {
    const { host, container } = setup();
    const open: Array<{ waitKey: string; answer: (value: unknown) => void }> = [];
    // Each call stays open until the test answers it, which lets the answers arrive in either
    // order.
    host.on(
      NAVIGATION_CHANNEL,
      "openHostPage",
      (args) =>
        new Promise((answer) => open.push({ waitKey: (args as { waitKey: string }).waitKey, answer })),
    );
    const results: unknown[] = ["pending", "pending"];
    for (const i of [0, 1]) void container.push("walletScreen").then((value) => (results[i] = value));
    await tick();
    expect(open).toHaveLength(2);
    // Both opens share a name and a page beneath, so only the counter in the key keeps them apart.
    expect(open[0]!.waitKey).not.toBe(open[1]!.waitKey);
    for (const i of order === "in order" ? [0, 1] : [1, 0]) {
      const map = { call: i };
      open[i]!.answer(form === "plain" ? map : { waitKey: open[i]!.waitKey, result: map });
    }
    await tick();
    await tick();
    // Whatever the order or form of the answers, result 0 belongs to the first push and result 1
    // to the second.
    expect(results).toEqual([{ call: 0 }, { call: 1 }]);
  });

  it("completes only the call answered when the host echoes another key", async () => {
    const { host, container } = setup();
    let page: unknown = "pending";
    void container.push("page").then((value) => (page = value));
    const pageId = container.topPage()?.uniqueId;
    // The echoed key is the id under which the opener of "page" really waits, so a lookup by the
    // replied key would complete the wrong promise.
    host.on(NAVIGATION_CHANNEL, "openHostPage", () => ({ waitKey: pageId, result: { x: 1 } }));
    expect(await container.push("walletScreen")).toEqual({});
    await tick();
    expect(page).toBe("pending");
  });

  it("does nothing on pop with no page open", async () => {
    const { container } = setup();
    // The first pop closes the root page, so the second one meets an empty stack.
    await container.pop();
    await expect(container.pop()).resolves.toBeUndefined();
    expect(container.topPage()).toBeNull();
  });
});

describe("pushReplacement", () => {
  it("removes the replaced page 100 ms later, completing its opener with an empty map", async () => {
    const { clock, container } = setup();
    const first = container.push("page");
    let firstResult: unknown = "pending";
    void first.then((value) => {
      firstResult = value;
    });
    const second = container.pushReplacement("other");
    await tick();
    expect(container.topPage()?.name).toBe("other");
    // Stops one millisecond short, so the next step shows the removal falls at 100 and not before.
    clock.advance(99);
    await tick();
    expect(firstResult).toBe("pending");
    clock.advance(1);
    await tick();
    expect(firstResult).toEqual({});
    // The replacement stays in the container of the page it replaced, now alone there.
    expect(
      container
        .containers()
        .at(-1)
        ?.pages.map((p) => p.name),
    ).toEqual(["other"]);
    await container.pop({ picked: 3 });
    expect(await second).toEqual({ picked: 3 });
    expect(container.topPage()?.name).toBe("/");
  });
});

describe("popIfTop", () => {
  // each scene starts with "page" pushed in its own container and says which id asks to close
  type Scene = (c: HybridContainer, page: string) => Promise<string> | string;
  const scenes: Array<[string, Scene, boolean]> = [
    ["the page on top", (_, page) => page, true],
    [
      "a page covered on its own container",
      (c, page) => {
        void c.push("other", { withContainer: false });
        return page;
      },
      false,
    ],
    [
      "a page under a dialog",
      (c, page) => {
        void c.push("dialog", { opaque: false });
        return page;
      },
      false,
    ],
    [
      "a page already closed",
      async (c, page) => {
        await c.pop();
        return page;
      },
      false,
    ],
    [
      "a page being replaced",
      (c, page) => {
        // The clock is never advanced, so the replaced page is still on the stack, only covered.
        void c.pushReplacement("other");
        return page;
      },
      false,
    ],
    ["an id no page has", () => "nobody", false],
  ];

  it.each(scenes)("%s", async (_, scene, pops) => {
    const { container } = setup();
    void container.push("page");
    // A scene may answer with an id or a promise of one; awaiting covers both, and the stack is
    // recorded only after the scene has changed it.
    const id = await scene(container, container.topPage()?.uniqueId ?? "");
    const ids = () => container.containers().flatMap((c) => c.pages.map((p) => p.uniqueId));
    const before = ids();
    expect(await container.popIfTop(id, { done: 1 })).toBe(pops);
    expect(ids()).toEqual(pops ? before.filter((p) => p !== id) : before);
  });

  it("hands the result to the opener, and pops once when called twice", async () => {
    const { container } = setup();
    const opened = container.push("page");
    const id = container.topPage()!.uniqueId;
    // The first call takes the page off the stack before it first waits for the host, so the
    // second already finds "/" on top and its result is dropped.
    const [first, second] = await Promise.all([
      container.popIfTop(id, { done: 1 }),
      container.popIfTop(id, { done: 2 }),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(await opened).toEqual({ done: 1 });
    expect(container.topPage()?.name).toBe("/");
  });
});

describe("host pages", () => {
  it("opens a name outside the module as a host page and returns the host's result map", async () => {
    const { host, container } = setup();
    host.on(NAVIGATION_CHANNEL, "openHostPage", (args) => ({ echoed: (args as { name: string }).name }));
    expect(await container.push("walletScreen", { arguments: { from: "x" } })).toEqual({
      echoed: "walletScreen",
    });
    const call = host.calls.find((c) => c.method === "openHostPage")?.args as Record<string, unknown>;
    expect(call).toMatchObject({ name: "walletScreen", arguments: { from: "x" } });
    // The key joins the top page's id, a running number and the name, as in "<id>~1#walletScreen";
    // the id is random, so only the end is matched.
    expect(String(call.waitKey)).toMatch(/#walletScreen$/);
  });

  it("gives an empty map when the host's page answers with something else", async () => {
    const { host, container } = setup();
    host.on(NAVIGATION_CHANNEL, "openHostPage", () => "closed");
    expect(await container.push("somewhere")).toEqual({});
  });
});

describe("visibility reports", () => {
  it("reports push, show after the first frame, hide and pop in order", async () => {
    const { container } = setup();
    const seen: string[] = [];
    const observer: PageVisibilityObserver = {
      onPagePush: (p: PageInfo) => seen.push(`push ${p.name}`),
      onPageShow: (p: PageInfo) => seen.push(`show ${p.name}`),
      onPageHide: (p: PageInfo) => seen.push(`hide ${p.name}`),
      onPagePop: (p: PageInfo) => seen.push(`pop ${p.name}`),
      onForeground: (p: PageInfo | null) => seen.push(`foreground ${p?.name}`),
      onBackground: (p: PageInfo | null) => seen.push(`background ${p?.name}`),
    };
    container.setObserver(observer);
    const root = container.topPage();
    container.markDrawn(root?.uniqueId ?? "");
    void container.push("dialog", { opaque: false });
    // The observer was set after the start, so no push of "/" is seen. The dialog hides the page
    // under it although it is not opaque, and is not shown yet because it has not drawn a frame.
    expect(seen).toEqual(["show /", "push dialog", "hide /"]);
    container.markDrawn(container.topPage()?.uniqueId ?? "");
    const host = new MemoryHost();
    HostMessenger.instance.attach(host.transport);
    // Starting again only registers the handler for host calls, as the stack is not empty; the
    // dialog stays on top.
    container.start();
    await host.call(NAVIGATION_CHANNEL, "background");
    await host.call(NAVIGATION_CHANNEL, "foreground");
    await container.pop();
    // The root page drew its first frame earlier, so it shows as soon as the dialog hides, and the
    // pop is reported last.
    expect(seen.slice(3)).toEqual([
      "show dialog",
      "background dialog",
      "foreground dialog",
      "hide dialog",
      "show /",
      "pop dialog",
    ]);
  });

  it("hides the top page under a screen of the host and shows it again when that closes", async () => {
    const { container } = setup();
    const seen: string[] = [];
    container.setObserver({
      onPagePush: () => {},
      onPageShow: (p: PageInfo) => seen.push(`show ${p.name}`),
      onPageHide: (p: PageInfo) => seen.push(`hide ${p.name}`),
      onPagePop: () => {},
      onForeground: () => {},
      onBackground: () => {},
    });
    container.markDrawn(container.topPage()?.uniqueId ?? "");
    const host = new MemoryHost();
    HostMessenger.instance.attach(host.transport);
    container.start();
    await host.call(NAVIGATION_CHANNEL, "hostScreenShown");
    await host.call(NAVIGATION_CHANNEL, "hostScreenClosed");
    // A repeated close changes nothing: the top page is already the shown one, so no second "show
    // /" follows.
    await host.call(NAVIGATION_CHANNEL, "hostScreenClosed");
    expect(seen).toEqual(["show /", "hide /", "show /"]);
  });
});
