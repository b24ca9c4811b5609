/*
 * Renders PullToRefreshList and drives it with mouse, wheel and controller calls, then reads the
 * outcome from the DOM: indicator text, number of drawn rows, content transform. Row and viewport
 * sizes come from stubs on the element prototypes and from the extents passed as props, with 600
 * pixels of viewport and 60 per row as the usual figures. Where a test depends on frames or delays
 * it passes a FakeClock and advances it inside act, so React has applied the updates before the
 * next assertion. Stubs must be in place before the render that is meant to see them.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../time/fake_clock";
import { ListScrollController } from "./list_scroll_controller";
import { LIST_SCROLL_EVENT } from "./list_scroll_event";
import { PullToRefreshList } from "./pull_to_refresh_list";
import { RefreshController } from "./refresh_controller";
import { Footer, Header, type IndicatorState } from "./refresh_indicator";

/**
 * Prints the state it is given as "mode result", for example "processing none", so a test can read
 * the header's state from its text.
 */
class ModeHeader extends Header {
  build(state: IndicatorState) {
    return <span data-testid="header">{`${state.mode} ${state.result}`}</span>;
  }
}
/**
 * The footer's counterpart, under a test id of its own so that the two texts can be read
 * separately.
 */
class ModeFooter extends Footer {
  build(state: IndicatorState) {
    return <span data-testid="footer">{`${state.mode} ${state.result}`}</span>;
  }
}

/**
 * Mounts a list with both indicators and returns the spies and the clock along with the view. A
 * caller passes its own controller to prepare a state before the mount or to share one between two
 * mounts.
 */
function setup(props: { rows?: number; controller?: RefreshController } = {}) {
  // The getter is replaced on the prototype, so any HTMLElement reports 600, whichever one the
  // list measures.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  const clock = new FakeClock();
  const controller = props.controller ?? new RefreshController();
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  const view = render(
    <PullToRefreshList
      controller={controller}
      header={new ModeHeader()}
      footer={new ModeFooter()}
      onRefresh={onRefresh}
      onLoad={onLoad}
      itemCount={props.rows ?? 1000}
      itemBuilder={(i) => <div>row {i}</div>}
      estimatedItemExtent={60}
      clock={clock}
    />,
  );
  const viewport = view.container.firstElementChild as HTMLElement;
  return { ...view, clock, controller, onRefresh, onLoad, viewport };
}

/** A mouse pull of `dy` pixels in steps, resting before the button goes up. */
async function mousePull(target: HTMLElement, dy: number) {
  // The press goes to the element but the moves and the release go to the window, which is where
  // attachPointerTracking listens while the button is down.
  fireEvent.mouseDown(target, { button: 0, clientX: 50, clientY: 100 });
  for (let i = 1; i <= 20; i++) fireEvent.mouseMove(window, { clientX: 50, clientY: 100 + (dy * i) / 20 });
  // A real wait, not the fake clock, because events carry real timestamps. 60 ms is longer than
  // the 40 ms after which VelocityTracker reports 0, so the release counts as a rest and not as a
  // throw.
  await new Promise((resolve) => setTimeout(resolve, 60));
  fireEvent.mouseUp(window, { clientX: 50, clientY: 100 + dy });
}

describe("PullToRefreshList", () => {
  it("runs the refresh when pulled past the trigger and closes the header a second after it ends", async () => {
    const { getByTestId, clock, controller, onRefresh, viewport } = setup();
    await mousePull(viewport, 400);
    // Gives the released header time to settle; the refresh must have been asked for once by then
    // and must still be running, as nothing has finished it.
    act(() => clock.advance(1000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(getByTestId("header").textContent).toBe("processing none");

    act(() => controller.finishRefresh("fail"));
    // 990 ms is just short of the second for which the result stays visible; the next advance goes
    // well past it and leaves time for the closing motion.
    act(() => clock.advance(990));
    expect(getByTestId("header").textContent).toBe("processed fail");
    act(() => clock.advance(1500));
    expect(getByTestId("header").textContent).toBe("inactive none");
  });

  it("creates only the rows near the screen of a long list", () => {
    const { container } = setup();
    const rows = container.querySelectorAll("[data-row-index]");
    // Ten rows of 60 fill the 600 pixels, so more than ten means that some are drawn ahead, and
    // fewer than 40 means that the other rows of the 1000 are not created.
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(40);
    // the content is as long as all rows together
    expect((container.querySelector("[data-list-content]") as HTMLElement).style.height).toBe("60000px");
  });

  it("shows a no more that the page reported before the list was on screen, and keeps it across a remount", () => {
    const controller = new RefreshController();
    // No list exists yet, so the result has to be kept by the controller for the list to show it
    // on mounting.
    controller.finishLoad("noMore");
    const first = setup({ controller });
    expect(first.getByTestId("footer").textContent).toBe("inactive noMore");
    // The queries search the whole document body, so a first list left mounted would give two
    // footers and make getByTestId throw.
    first.unmount();
    const again = setup({ controller });
    expect(again.getByTestId("footer").textContent).toBe("inactive noMore");
  });

  it("scrolls with the mouse wheel, tells its rows, and loads near the end", () => {
    // Fifteen rows make 900 pixels, which leaves 300 to scroll in a viewport of 600. The first
    // wheel step stops 100 short of the end and must not load; the second reaches the end.
    const { clock, onLoad, viewport } = setup({ rows: 15 });
    const content = viewport.querySelector<HTMLElement>("[data-list-content]");
    const scrolled = vi.fn();
    // The listener sits on the content element itself because the event does not bubble.
    content?.addEventListener(LIST_SCROLL_EVENT, scrolled);
    fireEvent.wheel(viewport, { deltaY: 200 });
    expect(scrolled).toHaveBeenCalled();
    expect(onLoad).not.toHaveBeenCalled();
    fireEvent.wheel(viewport, { deltaY: 200 });
    act(() => clock.advance(100));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

/**
 * Counts taps in its own state, which starts at 0 again if React mounts the row anew; the text
 * therefore shows whether a row was kept.
 */
function Counter({ id }: { id: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid={`row-${id}`} onClick={() => setTaps((n) => n + 1)}>
      {id}:{taps}
    </button>
  );
}

function KeyedList({ ids }: { ids: string[] }) {
  return (
    <PullToRefreshList
      controller={new RefreshController()}
      header={new ModeHeader()}
      footer={new ModeFooter()}
      itemCount={ids.length}
      itemKey={(i) => ids[i] ?? i}
      itemBuilder={(i) => <Counter id={ids[i] ?? "?"} />}
    />
  );
}

describe("PullToRefreshList rows keyed by identity", () => {
  it("keeps each row's own state when a row above it is deleted", () => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
    const view = render(<KeyedList ids={["a", "b", "c"]} />);
    fireEvent.click(view.getByTestId("row-b"));
    fireEvent.click(view.getByTestId("row-b"));
    view.rerender(<KeyedList ids={["b", "c"]} />);
    // Row b has moved from index 1 to 0. With rows keyed by index, b would take over the untouched
    // state of a and show "b:0", while c would show the two taps as "c:2".
    expect(view.getByTestId("row-b").textContent).toBe("b:2");
    expect(view.getByTestId("row-c").textContent).toBe("c:0");
  });
});

describe("PullToRefreshList with resize observers", () => {
  it("reads no layout while it scrolls: the viewport's size comes from its observer", () => {
    // Keeps the callback and targets of each observer the list creates, so that the test can later
    // report a resize by hand.
    const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
        constructor(callback: ResizeObserverCallback) {
          this.entry = { callback, targets: [] };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.push(target);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      // Serves as the clientHeight getter, so its call count is the number of reads; the
      // getBoundingClientRect spy below only counts and leaves the method working.
      const reads = vi.fn(() => 600);
      vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(reads);
      const rects = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
      const view = render(
        <PullToRefreshList
          controller={new RefreshController()}
          itemCount={1000}
          itemBuilder={(i) => <div>row {i}</div>}
          clock={new FakeClock()}
        />,
      );
      const viewport = view.container.firstElementChild as HTMLElement;
      // Reads made while mounting are allowed. The 20 wheel steps that follow, 2400 pixels in all,
      // must add none.
      const before = reads.mock.calls.length + rects.mock.calls.length;
      for (let i = 0; i < 20; i++) fireEvent.wheel(viewport, { deltaY: 120 });
      expect(reads.mock.calls.length + rects.mock.calls.length).toBe(before);
      expect(view.container.querySelectorAll("[data-row-index]").length).toBeLessThan(40);

      // a taller viewport, as its observer reports it, widens the window of rows
      const shown = view.container.querySelectorAll("[data-row-index]").length;
      // Changing the stub alone tells the list nothing; the new height counts once the viewport's
      // observer calls back.
      reads.mockImplementation(() => 1200);
      const viewportObserver = observers.find((o) => o.targets.includes(viewport))!;
      act(() =>
        viewportObserver.callback(
          [{ target: viewport } as unknown as ResizeObserverEntry],
          {} as ResizeObserver,
        ),
      );
      // A one-pixel move makes the list work out its window of rows against the new height.
      act(() => {
        fireEvent.wheel(viewport, { deltaY: 1 });
      });
      expect(view.container.querySelectorAll("[data-row-index]").length).toBeGreaterThan(shown);
    } finally {
      // Runs even when an assertion fails, so the stubbed observer does not carry over into later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe("PullToRefreshList keyed rows with resize observers", () => {
  it("looks for moved rows only when the rows drawn or their keys change, and reads the insets once", () => {
    vi.stubGlobal(
      "ResizeObserver",
      class {
        /**
         * These observers never call back, so no resize report can cause a lookup of its own.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
      // every row as tall as the list assumes, so that no measure moves the window of rows
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(60);
      const original = Element.prototype.querySelectorAll;
      const looks = vi.fn();
      vi.spyOn(Element.prototype, "querySelectorAll").mockImplementation(function (
        this: Element,
        selector: string,
      ) {
        // Counts only row lookups made on the content element; other selectors, and the test's own
        // queries from the container, pass through uncounted.
        if (selector === "[data-row-index]" && this.hasAttribute("data-list-content")) looks();
        return original.call(this, selector);
      });
      const styles = vi.spyOn(globalThis, "getComputedStyle");
      const ids = Array.from({ length: 50 }, (_, i) => `r${i}`);
      const view = render(<KeyedList ids={ids} />);
      const viewport = view.container.firstElementChild as HTMLElement;
      // a first move settles the window of rows on the viewport's height
      fireEvent.wheel(viewport, { deltaY: 1 });
      const afterMount = looks.mock.calls.length;
      expect(afterMount).toBeGreaterThan(0);

      // the same rows drawn again, and a move that keeps the window: no look
      view.rerender(<KeyedList ids={[...ids]} />);
      fireEvent.wheel(viewport, { deltaY: 1 });
      expect(looks.mock.calls.length).toBe(afterMount);

      // a row above is deleted: every row below now stands at another index
      view.rerender(<KeyedList ids={ids.slice(1)} />);
      expect(looks.mock.calls.length).toBeGreaterThan(afterMount);
      // Covers the whole test, from the mount through both redraws and the scrolling.
      expect(styles.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe("PullToRefreshList scroll controller", () => {
  it("scrolls the list from code on the list's frames, and lets go of it when the list goes away", () => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
    const clock = new FakeClock();
    const scroll = new ListScrollController();
    const view = render(
      <PullToRefreshList
        controller={new RefreshController()}
        scrollController={scroll}
        itemCount={100}
        itemBuilder={(i) => <div>row {i}</div>}
        itemExtent={60}
        clock={clock}
      />,
    );
    const content = view.container.querySelector<HTMLElement>("[data-list-content]");
    act(() => scroll.animateTo(300, 400));
    // At constant speed 208 of 400 ms is 52% of the way, and 52% of 300 is 156. The next advance
    // passes the end of the run, where the offset must be exactly 300 and not beyond.
    act(() => clock.advance(208));
    expect(scroll.offset).toBeCloseTo(156, 0);
    act(() => clock.advance(300));
    expect(scroll.offset).toBe(300);
    expect(content?.style.transform).toBe("translate3d(0, -300px, 0)");

    view.unmount();
    expect(scroll.hasClients).toBe(false);
    // With its target detached the controller only stores the run for a later list, so the call
    // has nothing to fail on.
    expect(() => scroll.animateTo(0, 400)).not.toThrow();
  });

  it("starts a run asked for before the list mounted once it mounts; stop cancels it", () => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
    const clock = new FakeClock();
    const list = (scroll: ListScrollController) => (
      <PullToRefreshList
        controller={new RefreshController()}
        scrollController={scroll}
        itemCount={100}
        itemBuilder={(i) => <div>row {i}</div>}
        itemExtent={60}
        clock={clock}
      />
    );
    const early = new ListScrollController();
    // Held as pending until the list attaches. The 500 ms after the mount cover the whole 400 ms
    // run, so the offset ends on its target.
    early.animateTo(120, 400);
    render(list(early));
    act(() => clock.advance(500));
    expect(early.offset).toBe(120);

    const cancelled = new ListScrollController();
    cancelled.animateTo(120, 400);
    // Clears the pending run, so attaching finds nothing to start and the list stays at the top.
    cancelled.stop();
    render(list(cancelled));
    act(() => clock.advance(500));
    expect(cancelled.offset).toBe(0);
  });
});

/**
 * Renders per row index, shared at module level because the rows write to it; a test clears it
 * before each phase it counts.
 */
const builds = new Map<number, number>();
function CountedRow({ index }: { index: number }) {
  builds.set(index, (builds.get(index) ?? 0) + 1);
  return <div>row {index}</div>;
}

describe("PullToRefreshList rows while it moves", () => {
  it("builds a row once while it stays in the window: scrolling and a pull past the end draw no row again", () => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
    builds.clear();
    // The label is the key of each built row, so a new label makes React mount the rows afresh,
    // while the same label lets them stay.
    const list = (label: string) => (
      <PullToRefreshList
        controller={new RefreshController()}
        header={new ModeHeader()}
        footer={new ModeFooter()}
        onLoad={() => {}}
        itemCount={30}
        itemBuilder={(i) => <CountedRow key={label} index={i} />}
        estimatedItemExtent={60}
        clock={new FakeClock()}
      />
    );
    const view = render(list("a"));
    const viewport = view.container.firstElementChild as HTMLElement;
    // down the list a wheel step at a time, to its end and a pull past it (the footer follows each step)
    for (let i = 0; i < 30; i++) fireEvent.wheel(viewport, { deltaY: 60 });
    // Thirty rows of 60 leave 1200 pixels to scroll, reached after 20 of the 30 steps. The rest
    // pull past the end, and the changed footer proves that they did.
    expect(view.getByTestId("footer").textContent).not.toBe("inactive none");
    expect(builds.size).toBe(30);
    // The scroll goes one way, so a row that has left the window does not come back, and a second
    // build could only be a needless redraw.
    expect([...builds.values()].every((n) => n === 1)).toBe(true);

    // the page draws again with a new builder: the rows on screen are built again
    builds.clear();
    view.rerender(list("b"));
    const shown = view.container.querySelectorAll("[data-row-index]").length;
    // The map is keyed by index, so its size is the number of different rows built: those on
    // display and no others.
    expect(builds.size).toBe(shown);
  });
});

describe("PullToRefreshList rows arriving", () => {
  it("draws the rows a page brings onto the screen at once, and the rows ahead of it one a frame", () => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
    const clock = new FakeClock();
    const list = (rows: number) => (
      <PullToRefreshList
        controller={new RefreshController()}
        itemCount={rows}
        itemBuilder={(i) => <div>row {i}</div>}
        estimatedItemExtent={60}
        clock={clock}
      />
    );
    const view = render(list(10));
    const drawn = () => view.container.querySelectorAll("[data-row-index]").length;
    // Ten rows of 60 exactly fill the viewport, so whatever arrives next starts at its lower edge.
    expect(drawn()).toBe(10);
    // thirty rows arrive below a full screen: the next row now, then one a frame up to 300 px below
    view.rerender(list(40));
    expect(drawn()).toBe(11);
    act(() => clock.advance(16));
    expect(drawn()).toBe(12);
    act(() => clock.advance(160));
    // Ten more frames could bring 22 rows, but drawing stops at 16: the 600 pixels on screen and
    // the 300 below hold 15, and one more starts at the limit.
    expect(drawn()).toBe(16);
  });
});
