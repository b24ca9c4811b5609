/*
 * Runs PromptGate, FinishOnTop and the container's own push, close and replace calls against a
 * real HybridContainer over an in-memory host, to pin down what happens while a pushed page still
 * waits for its code. Each test builds its stack with `setup`, covers "page" or starts a push,
 * asks for an outcome, and only then lets the code arrive. Results are read from the names in the
 * stack and from the promises of the pushes. The order inside a test matters: an outcome asked for
 * after the arrival would meet a settled stack and exercise another path.
 */
import { describe, expect, it, vi } from "vitest";
import { HostMessenger } from "../platform/channel/host_messenger";
import { MemoryHost } from "../platform/channel/memory_host";
import { MethodChannel } from "../platform/channel/method_channel";
import { HybridContainer, NAVIGATION_CHANNEL } from "../platform/container/hybrid_container";
import { lazyPage } from "../platform/container/lazy_page";
import type { RouteFactory } from "../platform/container/route_types";
import { FakeClock } from "../platform/time/fake_clock";
import { FinishOnTop } from "./finish_on_top";
import { PromptGate } from "./open_once";

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets chains
 * of resolved promises run through before the test looks at the stack.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function Blank() {
  return null;
}

/**
 * "/" with "page" over it in its own native container, and the route "held", a lazy page whose code
 * arrives only when the test says so.
 */
function setup() {
  // Does nothing until the held page's code is asked for, so tests that cover the page with a host
  // screen can call `arrive` too.
  let arrive: () => void = () => {};
  const Held = lazyPage(
    () => new Promise<{ Blank: typeof Blank }>((resolve) => (arrive = () => resolve({ Blank }))),
    (m) => m.Blank,
  );
  const routes: RouteFactory = (settings) => {
    const name = settings.name ?? "";
    if (name === "held") return { settings, opaque: true, buildPage: () => <Held /> };
    return ["/", "page", "other", "prompt"].includes(name)
      ? { settings, opaque: true, buildPage: () => null }
      : null;
  };
  const host = new MemoryHost()
    .on(NAVIGATION_CHANNEL, "openContainer", () => null)
    .on(NAVIGATION_CHANNEL, "closeContainer", () => null);
  // The messenger is one shared instance, so each setup attaches its own host before the container
  // starts and makes calls.
  HostMessenger.instance.attach(host.transport);
  const clock = new FakeClock();
  const container = new HybridContainer(new MethodChannel(NAVIGATION_CHANNEL), clock);
  container.setRouteFactory(routes);
  container.start("/");
  const opened = container.push("page");
  const pageId = container.topPage()!.uniqueId;
  // Flattens the pages of the containers into one list, so a test can compare the stack without
  // regard to which container holds which page.
  const names = () => container.containers().flatMap((c) => c.pages.map((p) => p.name));
  // Looked up on each call, because the held page joins the stack only after setup has returned.
  const heldId = () =>
    container
      .containers()
      .flatMap((c) => c.pages)
      .find((p) => p.name === "held")?.uniqueId;
  return {
    host,
    clock,
    container,
    pageId,
    opened,
    names,
    arrive: async () => {
      arrive();
      await tick();
    },
    /** Closes the held page once it is there, as its own close would. */
    closeHeld: async () => {
      await container.closePage(heldId() ?? "");
      await tick();
    },
    hostScreen: (method: "hostScreenShown" | "hostScreenClosed") => host.call(NAVIGATION_CHANNEL, method),
  };
}

type Setup = ReturnType<typeof setup>;

/** How the page gets covered, and how it is shown again. */
const covers: Array<[string, (s: Setup) => Promise<unknown>, (s: Setup) => Promise<unknown>]> = [
  [
    "a page still waiting for its code",
    async (s) => void s.container.push("held"),
    async (s) => {
      // The page can be closed only once it is in the stack, so its code comes first. In a test
      // that already delivered it, resolving the same promise again changes nothing.
      await s.arrive();
      await s.closeHeld();
    },
  ],
  ["a screen of the host", (s) => s.hostScreen("hostScreenShown"), (s) => s.hostScreen("hostScreenClosed")],
];

describe("the outcome rules with a page whose code is held back", () => {
  it.each(covers)("a prompt asked for under %s opens nothing, and says so", async (_, cover, uncover) => {
    const s = setup();
    const gate = new PromptGate(s.pageId, s.container);
    const open = vi.fn(() => s.container.push("prompt"));
    const refused = vi.fn();
    await cover(s);
    // Not awaited yet: under the held page the answer depends on a push that settles only with the
    // next line.
    const opened = gate.open("rating", open, refused);
    await s.arrive();
    await opened;
    expect([open.mock.calls.length, refused.mock.calls.length]).toEqual([0, 1]);
    await uncover(s);
    expect(s.names()).toEqual(["/", "page"]);
    // on top again: the next ask opens it
    void gate.open("rating", open, refused);
    // Read without awaiting: with its page on top and no push pending, the gate opens the prompt
    // within the call.
    expect(s.names()).toEqual(["/", "page", "prompt"]);
  });

  it("a prompt asked for while a push waits is decided once the stack settled, and asked once meanwhile", async () => {
    const s = setup();
    const gate = new PromptGate(s.pageId, s.container);
    const open = vi.fn(() => s.container.push("prompt"));
    const pushed = s.container.push("held");
    const opened = gate.open("rating", open);
    // The first ask is still undecided, so the second returns at once, with no promise to wait
    // for.
    expect(gate.open("rating", open)).toBeUndefined();
    const back = s.container.back();
    // back closed the page the user saw, and dropped the push it asked for
    expect(await pushed).toEqual({});
    await s.arrive();
    // The gate's page is gone by the time the stack has settled, so the ask ends without calling
    // `open`.
    expect([await back, await opened, open.mock.calls.length]).toEqual([true, undefined, 0]);
    expect(s.names()).toEqual(["/"]);
  });

  it.each(covers)(
    "an outcome accepted under %s closes its own page once that is on top",
    async (_, cover, uncover) => {
      const s = setup();
      const outcome = new FinishOnTop(s.pageId, { stack: s.container, toast: { showToast: vi.fn() } });
      await cover(s);
      // Not awaited, since the finish cannot succeed before the page is uncovered further down.
      void outcome.accept(() => s.container.popIfTop(s.pageId, { rated: true }));
      await s.arrive();
      // Still waiting after the arrival: the held page now really lies on top, or the host's
      // screen still does.
      expect(outcome.waiting).toBe(true);
      expect(s.names()).not.toEqual(["/"]);
      await uncover(s);
      await tick();
      expect(s.names()).toEqual(["/"]);
      // The value given to `popIfTop` comes out as the result of the push that opened the page.
      expect(await s.opened).toEqual({ rated: true });
    },
  );

  it("a finish that found its page covered after all runs again once the page is on top", async () => {
    const s = setup();
    const outcome = new FinishOnTop(s.pageId, { stack: s.container });
    const results = [false];
    // The first call takes `false` from the array, which `??` lets through as a failed finish. The
    // second finds the array empty, gets undefined and so really pops the page.
    const finish = vi.fn(async () => results.shift() ?? s.container.popIfTop(s.pageId));
    await outcome.accept(finish);
    expect([finish.mock.calls.length, outcome.waiting]).toEqual([1, true]);
    // Covering and uncovering the page is what makes the outcome try again; nothing else calls
    // `finish` a second time.
    await covers[0]![1](s);
    await covers[0]![2](s);
    await tick();
    expect(finish).toHaveBeenCalledTimes(2);
    expect(s.names()).toEqual(["/"]);
  });

  it.each(covers)("a replacement accepted under %s replaces its own page only", async (_, cover, uncover) => {
    const s = setup();
    const outcome = new FinishOnTop(s.pageId, { stack: s.container });
    await cover(s);
    void outcome.accept(() => s.container.pushReplacement("other", { replacing: s.pageId }));
    await s.arrive();
    expect(s.names().filter((n) => n === "other")).toEqual([]);
    await uncover(s);
    await tick();
    // The container was given the fake clock, so its time moves on by this call alone; the ticks
    // around it let promise work finish before and after.
    s.clock.advance(100);
    await tick();
    expect(s.names()).toEqual(["/", "other"]);
  });

  it("a replacement named for a page that got covered meanwhile does nothing to the page on top", async () => {
    const s = setup();
    void s.container.push("held", { withContainer: false });
    const replaced = s.container.pushReplacement("other");
    await s.arrive();
    // The page on top when the call was made was "page". With "held" above it once the code is
    // there, the replacement gives up and leaves both pages alone.
    expect(await replaced).toBeUndefined();
    s.clock.advance(100);
    await tick();
    expect(s.names()).toEqual(["/", "page", "held"]);
  });

  // the close is tapped on "page" while the push it asked for waits for its code
  const closes: Array<[string, (s: Setup) => Promise<unknown>, string[]]> = [
    ["the app bar's close (closePage)", (s) => s.container.closePage(s.pageId), ["/"]],
    ["the system back", (s) => s.container.back(), ["/"]],
    ["a close after a reply (popIfTop)", (s) => s.container.popIfTop(s.pageId), ["/", "page", "held"]],
  ];

  it.each(closes)("%s never closes the page that arrives", async (_, close, left) => {
    const s = setup();
    const pushed = s.container.push("held");
    const closing = close(s);
    await s.arrive();
    await closing;
    await tick();
    expect(s.names()).toEqual(left);
    // Where "page" was closed, the waiting push was dropped and ends with an empty result. After
    // `popIfTop` the held page is still open, so its push has no result to await.
    if (left.length === 1) expect(await pushed).toEqual({});
  });
});
