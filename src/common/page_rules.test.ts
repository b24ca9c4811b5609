/*
 * Runs the rules that guard a page's actions, outcomes and prompts against a real
 * `HybridContainer` whose native side is an in-memory host. Most cases start from `setup`, which
 * leaves "page" on top of "/", then push and pop other routes to cover and uncover it. Requests
 * are promises the test settles by hand, and `tick` lets pending promise callbacks run before a
 * result is checked.
 */
import { describe, expect, it, vi } from "vitest";
import { HostMessenger } from "../platform/channel/host_messenger";
import { MemoryHost } from "../platform/channel/memory_host";
import { MethodChannel } from "../platform/channel/method_channel";
import { HybridContainer, NAVIGATION_CHANNEL } from "../platform/container/hybrid_container";
import type { RouteFactory } from "../platform/container/route_types";
import { FakeClock } from "../platform/time/fake_clock";
import { ActionHold } from "./action_hold";
import { FinishOnTop } from "./finish_on_top";
import { openOnce, PromptGate } from "./open_once";

/**
 * Names outside the list get null, meaning no such route; "dialog" is the one route that is not
 * opaque.
 */
const routes: RouteFactory = (settings) =>
  ["/", "page", "other", "dialog"].includes(settings.name ?? "")
    ? { settings, opaque: settings.name !== "dialog", buildPage: () => null }
    : null;

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so chained awaits have finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A container showing "/" and, over it, "page" in its own native container. */
function setup() {
  const host = new MemoryHost()
    .on(NAVIGATION_CHANNEL, "openContainer", () => null)
    .on(NAVIGATION_CHANNEL, "closeContainer", () => null);
  HostMessenger.instance.attach(host.transport);
  const container = new HybridContainer(new MethodChannel(NAVIGATION_CHANNEL), new FakeClock());
  container.setRouteFactory(routes);
  container.start("/");
  // Left unawaited, because this future settles only when the page closes, with the result it
  // closed with. The next line relies on the push having put the page on the stack synchronously;
  // otherwise it would take the id of "/".
  const opened = container.push("page");
  const pageId = container.topPage()!.uniqueId;
  return { host, container, pageId, opened };
}

/** A request the test settles: with a reply, with a rejection, or by throwing before any promise. */
function request() {
  // The placeholder is replaced at once, since a promise runs its executor synchronously. The
  // returned wrapper looks `settle` up when called.
  let settle: (how: "reply" | "failure") => void = () => {};
  const promise = new Promise<string>((resolve, reject) => {
    settle = (how) => (how === "reply" ? resolve("paid") : reject(new Error("refused")));
  });
  return { promise, settle: (how: "reply" | "failure") => settle(how) };
}

describe("ActionHold", () => {
  it.each(["reply", "failure"] as const)(
    "refuses back and close controls until the action ends with a %s",
    async (how) => {
      const { container, pageId } = setup();
      const hold = new ActionHold(pageId, container);
      const pending = request();
      const pay = hold.wrap(() => pending.promise);
      const running = pay();
      const close = vi.fn();

      expect(await container.back()).toBe(false);
      hold.close(close);
      // A second call while the first still runs resolves undefined and starts no second action.
      expect(await pay()).toBeUndefined();
      expect([hold.held, close.mock.calls.length, container.topPage()?.uniqueId]).toEqual([true, 0, pageId]);

      pending.settle(how);
      // In the failure case the action's rejection reaches its caller; it is swallowed here so
      // that the state of the hold can be checked afterwards.
      await running.catch(() => undefined);
      expect(hold.held).toBe(false);
      hold.close(close);
      expect(close).toHaveBeenCalledTimes(1);
      expect(await container.back()).toBe(true);
    },
  );

  it("releases the page when the action throws before its promise", async () => {
    const { container, pageId } = setup();
    const hold = new ActionHold(pageId, container);
    const broken = hold.wrap(() => {
      throw new Error("no order id");
    });
    // The synchronous throw must arrive as a rejection: if `broken()` itself threw, this line
    // would fail before `rejects` could look at it.
    await expect(broken()).rejects.toThrow("no order id");
    expect(hold.held).toBe(false);
  });

  it("holds while either of two actions runs, and lets the page's own pop close it", async () => {
    const { container, pageId, opened } = setup();
    const hold = new ActionHold(pageId, container);
    const first = request();
    const second = request();
    const post = hold.wrap(() => first.promise);
    const pay = hold.wrap(async () => {
      await second.promise;
      // The pop runs inside the action, while the page is still held. A hold refuses back and the
      // close controls, but not the page's own pop, whose result reaches `opened`.
      return container.popIfTop(pageId, { status: "success" });
    });
    void post();
    const paying = pay();
    first.settle("reply");
    await tick();
    // The first action has ended but the second has not, so one release must not free a page that
    // another action still holds.
    expect(await container.back()).toBe(false);
    second.settle("reply");
    expect(await paying).toBe(true);
    expect(await opened).toEqual({ status: "success" });
    expect(hold.held).toBe(false);
  });

  it("leaves other pages free to close", async () => {
    const { container, pageId } = setup();
    const hold = new ActionHold(pageId, container);
    // This request is never settled, so "page" stays held to the end; back still works because it
    // acts on the dialog, which has an id of its own.
    void hold.wrap(() => request().promise)();
    void container.push("dialog", { opaque: false });
    expect(await container.back()).toBe(true);
    expect(container.topPage()?.uniqueId).toBe(pageId);
  });
});

describe("FinishOnTop", () => {
  // each scene covers the page (or not) before the outcome is accepted, then does what comes next
  type Step = (c: HybridContainer, host: MemoryHost, pageId: string) => Promise<unknown> | unknown;
  // Each row gives the name, the step that covers or closes the page before the outcome is
  // accepted (null for none), the step that follows, and whether the page finishes or the toast
  // speaks for it.
  const scenes: Array<[string, Step | null, Step, "finished" | "toast"]> = [
    ["on top: finishes at once", null, () => {}, "finished"],
    [
      "under its own dialog, once the dialog closes",
      (c) => void c.push("dialog", { withContainer: false }),
      (c) => c.pop(),
      "finished",
    ],
    [
      "under a page in another container, once that page closes",
      (c) => void c.push("other"),
      (c) => c.back(),
      "finished",
    ],
    [
      "already closed when accepted",
      (_, host, pageId) => host.call(NAVIGATION_CHANNEL, "containerClosed", { uniqueId: pageId }),
      () => {},
      "toast",
    ],
    [
      "under another page, when its own container is closed first",
      (c) => void c.push("other", { withContainer: false }),
      (_, host, pageId) => host.call(NAVIGATION_CHANNEL, "containerClosed", { uniqueId: pageId }),
      "toast",
    ],
  ];

  it.each(scenes)("%s", async (_, cover, next, ends) => {
    const { container, host, pageId } = setup();
    const toast = { showToast: vi.fn() };
    const outcome = new FinishOnTop(pageId, { toast, stack: container });
    await cover?.(container, host, pageId);
    const finish = vi.fn();
    outcome.accept(finish, "Submitted successfully");
    expect(outcome.accepted).toBe(true);
    // With no cover, `finish` has already run inside `accept`, so this check applies only to the
    // other scenes.
    if (cover) expect(finish).not.toHaveBeenCalled();
    await next(container, host, pageId);
    await tick();
    expect(finish).toHaveBeenCalledTimes(ends === "finished" ? 1 : 0);
    expect(toast.showToast.mock.calls).toEqual(ends === "toast" ? [["Submitted successfully"]] : []);
    // Whether it ended by finishing or by a toast, the outcome must no longer be waiting.
    expect(outcome.waiting).toBe(false);
  });

  it("finishes once, with the page on top, when the cover changes several times", async () => {
    const { container, pageId } = setup();
    const outcome = new FinishOnTop(pageId, { stack: container });
    void container.push("dialog", { withContainer: false });
    const tops: Array<string | undefined> = [];
    // Records which page is on top when the finish runs, so the final check proves both that it
    // ran once and that it ran at the right moment.
    outcome.accept(() => tops.push(container.topPage()?.uniqueId));
    void container.push("other", { withContainer: false });
    // Removes "other" only; the dialog still covers the page, so nothing may finish yet.
    await container.pop();
    await tick();
    expect(tops).toEqual([]);
    await container.pop();
    await tick();
    // One more stack change after the finish, to show that it does not run the callback a second
    // time.
    void container.push("dialog", { withContainer: false });
    await tick();
    expect(tops).toEqual([pageId]);
  });
});

describe("openOnce", () => {
  it("opens one page for a double tap, and again once that page has closed", async () => {
    const { container } = setup();
    const open = openOnce(() => container.push("other", { withContainer: false }));
    void open();
    void open();
    const names = () => container.containers().flatMap((c) => c.pages.map((p) => p.name));
    expect(names()).toEqual(["/", "page", "other"]);
    await container.pop();
    // The guard reopens only after the push's future has settled and its callbacks have run, which
    // is later than the pop itself.
    await tick();
    void open();
    expect(names()).toEqual(["/", "page", "other"]);
  });
});

describe("PromptGate", () => {
  type Scene = [string, boolean, string[], string[]];
  // Each row gives the name, whether another page covers this one, the keys asked for in order,
  // and the keys that must open.
  const scenes: Scene[] = [
    ["on top, one prompt", false, ["score:1"], ["score:1"]],
    ["on top, one prompt asked twice while it is open", false, ["score:1", "score:1"], ["score:1"]],
    ["on top, two prompts", false, ["score:1", "perfect"], ["score:1", "perfect"]],
    ["covered by another page", true, ["score:1"], []],
  ];

  it.each(scenes)("%s", async (_, covered, asked, opened) => {
    const { container, pageId } = setup();
    if (covered) void container.push("other");
    const gate = new PromptGate(pageId, container);
    const seen: string[] = [];
    // The promise never settles, so each prompt counts as open for the rest of the test. Its
    // executor records the key synchronously, which is why `seen` can be checked without waiting.
    for (const key of asked) void gate.open(key, () => new Promise(() => seen.push(key)));
    expect(seen).toEqual(opened);
  });

  it("opens a prompt again once it has closed, and once its page is on top again", async () => {
    const { container, pageId } = setup();
    const gate = new PromptGate(pageId, container);
    await expect(gate.open("score", () => "rated")).resolves.toBe("rated");
    void container.push("other");
    // A refusal with a settled stack returns undefined itself, not a promise. It also leaves no
    // mark on the key, so the same prompt can open after the pop.
    expect(gate.open("score", () => "rated")).toBeUndefined();
    await container.pop();
    await expect(gate.open("score", () => "again")).resolves.toBe("again");
  });
});
