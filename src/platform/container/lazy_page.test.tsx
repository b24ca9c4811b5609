/*
 * Checks how pages whose code comes late are opened, drawn and prefetched. A page made by
 * `slowPage` stays unloaded until the test settles its promise, and `setup` puts such pages into a
 * container with a fake clock and an in-memory host, so the test decides both when code arrives
 * and how much time passes. The tests of opening compare the names of the pages in the container
 * before and after each step. The prefetch tests use no container: they import a fresh copy of the
 * lazy page module and run it under fake timers.
 */
import { act, render, screen } from "@testing-library/react";
import { createElement, type ReactNode, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostMessenger } from "../channel/host_messenger";
import { MemoryHost } from "../channel/memory_host";
import { MethodChannel } from "../channel/method_channel";
import { FakeClock } from "../time/fake_clock";
import { ContainerView } from "./container_view";
import { HybridContainer, NAVIGATION_CHANNEL, PAGE_CODE_WAIT_MS } from "./hybrid_container";
import { lazyPage, pageCode } from "./lazy_page";
import type { PageRoute, RouteFactory } from "./route_types";

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. It relies
 * on real timers; the tests under fake timers advance those instead.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function Text({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A lazy page whose code arrives when the test says so. */
function slowPage() {
  // Both stay empty functions until the loader runs, so `arrive()` before the first fetch has no
  // effect: a test must push, draw or call `pageCode` first.
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const Page = lazyPage(
    () =>
      new Promise<{ Text: typeof Text }>((resolve, reject) => {
        arrive = () => resolve({ Text });
        fail = reject;
      }),
    (m) => m.Text,
  );
  // The wrappers look the variables up when called. Returning `arrive` and `fail` themselves would
  // hand out the empty functions they hold at this point.
  return { Page, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

function setup(pages: Record<string, () => ReactNode>) {
  const host = new MemoryHost()
    .on(NAVIGATION_CHANNEL, "openContainer", () => null)
    .on(NAVIGATION_CHANNEL, "closeContainer", () => null);
  // The messenger is a shared instance, so each setup attaches its own host's transport before it
  // builds a container.
  HostMessenger.instance.attach(host.transport);
  const routes: RouteFactory = (settings) => {
    const build = pages[settings.name ?? ""];
    return build ? ({ settings, opaque: true, buildPage: build } satisfies PageRoute) : null;
  };
  const clock = new FakeClock();
  const container = new HybridContainer(new MethodChannel(NAVIGATION_CHANNEL), clock);
  container.setRouteFactory(routes);
  container.start("/");
  // Page names of all containers in one flat list, in container order, so a test can compare the
  // whole stack at once.
  const names = () => container.containers().flatMap((c) => c.pages.map((p) => p.name));
  return { host, clock, container, names };
}

describe("opening a page whose code is not there yet", () => {
  it("adds the page once its code came, keeping the order of the changes asked for after it", async () => {
    const slow = slowPage();
    const { container, names } = setup({
      "/": () => null,
      slow: () => <slow.Page text="slow" />,
      plain: () => null,
    });
    const opened = container.push("slow");
    // Asked for while "slow" still waits, as is the pop below; neither may overtake it.
    void container.push("plain", { withContainer: false });
    const popped = container.pop({ picked: 1 });
    await tick();
    expect(names()).toEqual(["/"]);
    slow.arrive();
    await popped;
    // "plain" was pushed on the slow page's container and popped again
    expect(names()).toEqual(["/", "slow"]);
    // This result belongs to "slow", as { picked: 1 } went with the pop of "plain". `opened`
    // therefore resolves with { done: 2 }.
    await container.pop({ done: 2 });
    expect(await opened).toEqual({ done: 2 });
    expect(names()).toEqual(["/"]);
  });

  it("opens a page whose code is loaded in the same turn", async () => {
    const slow = slowPage();
    const { container, names } = setup({ "/": () => null, slow: () => <slow.Page text="slow" /> });
    // Starts the fetch outside the container. The code hangs on the component and not on the
    // element, so the element that the route builds later finds it loaded.
    const code = pageCode(<slow.Page text="slow" />);
    slow.arrive();
    await code;
    void container.push("slow");
    // No await stands between the push and this check: with the code there, the page must be added
    // synchronously.
    expect(names()).toEqual(["/", "slow"]);
    expect(pageCode(<slow.Page text="slow" />)).toBeNull();
  });

  it("counts the replaced page's 100 ms from when the new page is there", async () => {
    const slow = slowPage();
    const { clock, container, names } = setup({ "/": () => null, slow: () => <slow.Page text="slow" /> });
    void container.pushReplacement("slow");
    // 150 ms is more than the 100 ms after which the replaced page goes. If the count began at the
    // call, "/" would be due for removal before "slow" could take its place.
    clock.advance(150);
    await tick();
    expect(names()).toEqual(["/"]);
    slow.arrive();
    await tick();
    expect(names()).toEqual(["/", "slow"]);
    clock.advance(100);
    await tick();
    expect(names()).toEqual(["slow"]);
  });

  it("replaces only the page it was asked from: one that a page waiting for its code covered first stays", async () => {
    const slow = slowPage();
    const { clock, container, names } = setup({
      "/": () => null,
      slow: () => <slow.Page text="slow" />,
      plain: () => null,
    });
    // Goes into the container of "/" and still lacks its code when the replacement is asked for,
    // so by the replacement's turn "slow" covers "/".
    void container.push("slow", { withContainer: false });
    const replaced = container.pushReplacement("plain");
    slow.arrive();
    await expect(replaced).resolves.toBeUndefined();
    clock.advance(100);
    await tick();
    // "plain" is missing and "/" is still there after the 100 ms: the replacement was dropped, and
    // its promise resolved with undefined instead of hanging.
    expect(names()).toEqual(["/", "slow"]);
  });

  // The first entry of a row fills the %s in the title. "hangs" leaves the promise unsettled and
  // just moves the clock to the end of the container's wait.
  it.each([
    ["fails", (slow: ReturnType<typeof slowPage>, _clock: FakeClock) => slow.fail(new Error("offline"))],
    ["hangs", (_slow: ReturnType<typeof slowPage>, clock: FakeClock) => clock.advance(PAGE_CODE_WAIT_MS)],
  ])("still adds the page when the fetch %s, and back closes it", async (_, happen) => {
    const slow = slowPage();
    const { clock, container, names } = setup({ "/": () => null, slow: () => <slow.Page text="slow" /> });
    void container.push("slow");
    await tick();
    happen(slow, clock);
    await tick();
    expect(names()).toEqual(["/", "slow"]);
    await expect(container.back()).resolves.toBe(true);
    expect(names()).toEqual(["/"]);
  });
});

describe("a lazy page", () => {
  it("draws its component at once when the code was fetched first, and suspends otherwise", async () => {
    const early = slowPage();
    const code = pageCode(<early.Page text="early" />);
    early.arrive();
    await code;
    render(
      <Suspense fallback={<p>waiting</p>}>
        <early.Page text="early" />
      </Suspense>,
    );
    // `getByText` does not wait, so this passes only if the first render drew the component
    // itself. React's `lazy` would have shown the fallback first, even with the code loaded.
    expect(screen.getByText("early")).toBeTruthy();

    const late = slowPage();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <late.Page text="late" />
      </Suspense>,
    );
    expect(screen.getByText("waiting")).toBeTruthy();
    // Nothing fetched this code ahead, so the render above started the fetch. Settling it inside
    // an async `act` lets React draw the page again before the check.
    await act(async () => late.arrive());
    expect(await screen.findByText("late")).toBeTruthy();
  });
});

describe("the container's quiet moments", () => {
  it("are none before the first page is drawn, while a page's code is awaited, or before it is drawn", async () => {
    const slow = slowPage();
    const { container } = setup({ "/": () => null, slow: () => <slow.Page text="slow" /> });
    // `markDrawn` takes a page's unique id, which the container gives out, so it is looked up by
    // name. The page must already be in the container.
    const id = (name: string) =>
      container
        .containers()
        .flatMap((c) => c.pages)
        .find((p) => p.name === name)!.uniqueId;
    expect(container.isQuiet()).toBe(false);
    container.markDrawn(id("/"));
    expect(container.isQuiet()).toBe(true);
    void container.push("slow");
    expect(container.isQuiet()).toBe(false);
    slow.arrive();
    await tick();
    // The code is there and the page was added, but it has not been drawn yet, so the open still
    // counts as in progress.
    expect(container.isQuiet()).toBe(false);
    container.markDrawn(id("slow"));
    expect(container.isQuiet()).toBe(true);
  });
});

describe("prefetching every page", () => {
  /** A fresh module, so that its list of pages holds only the ones the test makes. */
  async function freshPages(count: number) {
    // The list of pages, the gate and the mark that the prefetch of all pages has run are module
    // state; without the reset they would carry over from one test to the next.
    vi.resetModules();
    const lazy = await import("./lazy_page");
    // In the order the fetches began, while `name` is the page's index: `fetches[1]` is the second
    // fetch, not that of page 1.
    const fetches: { name: number; settle: (ok: boolean) => void }[] = [];
    const pages = Array.from({ length: count }, (_, name) =>
      lazy.lazyPage(
        () =>
          new Promise<{ Text: typeof Text }>((resolve, reject) =>
            fetches.push({ name, settle: (ok) => (ok ? resolve({ Text }) : reject(new Error("offline"))) }),
          ),
        (m) => m.Text,
      ),
    );
    return { lazy, fetches, pages };
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it("fetches one page at a time, only in quiet moments, past failures and pages already there", async () => {
    vi.useFakeTimers();
    const { lazy, fetches, pages } = await freshPages(4);
    let quiet = false;
    lazy.setPrefetchGate(() => quiet);
    void lazy.pageCode(createElement(pages[1]!, { text: "opened" }));
    fetches[0]!.settle(true);
    await vi.advanceTimersByTimeAsync(0);

    lazy.prefetchAllPages();
    // A second call must not start another run.
    lazy.prefetchAllPages();
    await vi.advanceTimersByTimeAsync(5000);
    // an open is in progress all this time
    expect(fetches.map((f) => f.name)).toEqual([1]);

    // The waiting prefetch looks again by itself. Where `requestIdleCallback` is absent that takes
    // at most 150 ms (100 until the retry, 50 for the idle moment), well within the 1000 advanced
    // here.
    quiet = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetches.map((f) => f.name)).toEqual([1, 0]);
    fetches[1]!.settle(false);
    await vi.advanceTimersByTimeAsync(1000);
    // page 1 came with its open: the next to fetch is page 2
    expect(fetches.map((f) => f.name)).toEqual([1, 0, 2]);
    // Closed before page 2 settles, so the step to page 3 meets a closed gate.
    quiet = false;
    fetches[2]!.settle(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetches.map((f) => f.name)).toEqual([1, 0, 2]);
    quiet = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetches.map((f) => f.name)).toEqual([1, 0, 2, 3]);
    fetches[3]!.settle(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetches).toHaveLength(4);
    // the failed one is fetched again by its own open
    void lazy.pageCode(createElement(pages[0]!, { text: "again" }));
    // The failure cleared the pending promise, so this open calls the loader anew, and does so
    // synchronously: no timer needs to advance.
    expect(fetches.map((f) => f.name)).toEqual([1, 0, 2, 3, 0]);
  });

  it("fetches a page's likely next pages only in a quiet moment", async () => {
    vi.useFakeTimers();
    const { lazy, fetches, pages } = await freshPages(2);
    let quiet = false;
    lazy.setPrefetchGate(() => quiet);
    const next = pages.map((Page) => <Page key={String(Page)} text="next" />);
    lazy.prefetchPages(next);
    // Well past the one second delay of `prefetchPages`, so what holds the fetches back here is
    // the gate.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetches).toHaveLength(0);
    quiet = true;
    await vi.advanceTimersByTimeAsync(1000);
    // Page 1 waits its turn, since the fetch of page 0 has not settled.
    expect(fetches.map((f) => f.name)).toEqual([0]);
  });
});

describe("a page whose code is slow or fails", () => {
  it("shows a loading mark once the container stops waiting, then the page when its code comes", async () => {
    const slow = slowPage();
    const { clock, container } = setup({ "/": () => null, slow: () => <slow.Page text="slow" /> });
    render(<ContainerView container={container} />);
    // `void` keeps the push's promise from `act`, which would otherwise wait for it; that promise
    // settles when the page is closed.
    act(() => void container.push("slow"));
    expect(document.querySelector('[data-route="slow"]')).toBeNull();
    await act(async () => {
      clock.advance(PAGE_CODE_WAIT_MS);
      await tick();
    });
    // The mark must sit inside the page's own element: the page was added without its code and is
    // suspended there.
    expect(document.querySelector('[data-route="slow"] [data-page-loading]')).not.toBeNull();
    await act(async () => slow.arrive());
    expect(await screen.findByText("slow")).toBeTruthy();
    expect(document.querySelector("[data-page-loading]")).toBeNull();
  });
});
