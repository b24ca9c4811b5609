/*
 * Drives RefreshScroller with simulated finger moves and a hand-advanced clock, and checks its
 * offsets, its header and footer modes and the calls to onRefresh and onLoad. Each test takes a
 * fresh scroller from setup, drags it, then advances the clock, because springs, coasts and the
 * ended state's timer all run on it. The mocks finish nothing themselves: a refresh or load stays
 * running until the test calls finishRefresh or finishLoad. Offsets expected near 70 are the
 * trigger offset, which is the space a held indicator keeps.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../time/fake_clock";
import { clockFrames } from "../animation/ticker";
import { Footer, Header, type IndicatorState } from "./refresh_indicator";
import { RefreshScroller } from "./refresh_scroller";

/**
 * RefreshScroller takes the settings alone and draws nothing, so a build that returns null is
 * enough.
 */
class TestHeader extends Header {
  build(_state: IndicatorState) {
    return null;
  }
}
class TestFooter extends Footer {
  build(_state: IndicatorState) {
    return null;
  }
}

function setup({ content = 2000, viewport = 600 } = {}) {
  const clock = new FakeClock();
  const scroller = new RefreshScroller({
    header: new TestHeader().settings,
    footer: new TestFooter().settings,
    frames: clockFrames(clock),
    clock,
  });
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  // The callbacks must be set before setMetrics because the range depends on them: without onLoad
  // the footer reserve is 0, and maxScroll would be 2000 - 600 = 1400 instead of 1470.
  scroller.onRefresh = onRefresh;
  scroller.onLoad = onLoad;
  scroller.setMetrics(viewport, content);
  /** Drags by `total` finger pixels in 10-pixel steps and lets go without throwing. */
  const pull = (total: number) => {
    scroller.dragStart();
    // Dividing by the step count keeps the sign and the sum: -1300 becomes 130 moves of -10. No
    // dragEnd follows, so the drag is still open when a test reads the mode, and armed can be
    // seen.
    const steps = Math.ceil(Math.abs(total) / 10);
    for (let i = 0; i < steps; i++) scroller.dragUpdate(total / steps);
  };
  return { clock, scroller, onRefresh, onLoad, pull };
}

describe("RefreshScroller header", () => {
  it("arms past the trigger offset, refreshes on release and holds the ended state for 1 s", () => {
    const { clock, scroller, onRefresh, pull } = setup();
    pull(100);
    expect(scroller.headerState()).toMatchObject({ mode: "drag" });
    expect(scroller.headerOffset).toBeLessThan(100); // the pull is resisted
    pull(200);
    expect(scroller.headerState()?.mode).toBe("armed");
    expect(scroller.headerOffset).toBeGreaterThanOrEqual(70);

    // Release turns armed into ready and moves minScroll to -70, so the spring stops there instead
    // of at 0. The refresh waits until the offset is within 0.5 of the trigger, hence ready first
    // and processing later.
    scroller.dragEnd(0);
    expect(scroller.headerState()?.mode).toBe("ready");
    clock.advance(2000);
    expect(scroller.headerState()).toMatchObject({ mode: "processing", offset: expect.closeTo(70, 0) });
    expect(onRefresh).toHaveBeenCalledTimes(1);

    scroller.finishRefresh("success");
    // One millisecond before the timer fires the header still holds its space. The next advance
    // lets it close: minScroll returns to 0, the list springs back, and a frame after done the
    // mode is inactive.
    clock.advance(999);
    expect(scroller.headerState()).toMatchObject({ mode: "processed", result: "success" });
    expect(scroller.headerOffset).toBeCloseTo(70, 0);
    clock.advance(2000);
    expect(scroller.headerState()).toMatchObject({ mode: "inactive", result: "none", offset: 0 });
    expect(scroller.pixels).toBe(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("springs back without refreshing when let go before the trigger offset", () => {
    const { clock, scroller, onRefresh, pull } = setup();
    pull(90);
    expect(scroller.headerState()?.mode).toBe("drag");
    // Release promotes armed but not drag, so minScroll stays 0 and nothing holds the header open.
    scroller.dragEnd(0);
    clock.advance(1500);
    expect(scroller.headerState()?.mode).toBe("inactive");
    expect(scroller.pixels).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("turns back from armed to drag when pulled back under the trigger offset", () => {
    const { scroller, pull } = setup();
    pull(300);
    expect(scroller.headerState()?.mode).toBe("armed");
    pull(-200);
    expect(scroller.headerState()?.mode).toBe("drag");
  });
});

describe("RefreshScroller footer", () => {
  it("loads by itself near the end, once per approach, and not after no more until a refresh ends", () => {
    const { clock, scroller, onLoad, onRefresh, pull } = setup();
    pull(-1300); // content top at 1300: the end lies 100 below the viewport
    expect(onLoad).not.toHaveBeenCalled();
    // At 1340 the end lies 2000 - 1940 = 60 below the viewport, near enough for an automatic load
    // where 100 was not. The footer goes straight to processing without a release.
    pull(-40);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(scroller.footerState()?.mode).toBe("processing");
    pull(-10);
    expect(onLoad).toHaveBeenCalledTimes(1);

    scroller.finishLoad("noMore");
    clock.advance(100);
    expect(scroller.footerState()).toMatchObject({ mode: "inactive", result: "noMore" });
    // The reset after the ended state spares noMore, so canLoad keeps refusing even past the end.
    pull(-400);
    scroller.dragEnd(0);
    clock.advance(1000);
    expect(onLoad).toHaveBeenCalledTimes(1);

    // back to the top and refresh: the no more goes
    scroller.dragStart();
    scroller.dragUpdate(3000);
    scroller.dragEnd(0);
    clock.advance(2000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    scroller.finishRefresh("success");
    expect(scroller.footerState()?.result).toBe("none");
  });

  it("starts no load while a refresh runs, and no refresh while a load runs", () => {
    // With 700 of content, 100 remain below the viewport at offset 0, too far for a load to start
    // during setup.
    const { clock, scroller, onLoad, onRefresh, pull } = setup({ content: 700 });
    pull(300);
    scroller.dragEnd(0);
    clock.advance(1000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    pull(-400);
    expect(onLoad).not.toHaveBeenCalled();
    scroller.dragEnd(0);
    scroller.finishRefresh("success");
    // The header counts as busy through its ended state too, so the wait must outlast that second
    // before a load may start.
    clock.advance(3000);

    pull(-150);
    expect(onLoad).toHaveBeenCalledTimes(1);
    scroller.dragEnd(0);
    clock.advance(1000);
    // A busy footer keeps the header at drag however far it is pulled, so the release finds
    // nothing armed.
    pull(600);
    expect(scroller.headerState()?.mode).toBe("drag");
    scroller.dragEnd(0);
    clock.advance(1000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("loads from a pull past the end of a list shorter than the screen, and holds until the load ends", () => {
    // Content that fits the viewport never loads automatically, and maxScroll is 0, so this load
    // has to come from arming and release.
    const { clock, scroller, onLoad, pull } = setup({ content: 300 });
    pull(-300);
    expect(scroller.footerState()?.mode).toBe("armed");
    scroller.dragEnd(0);
    clock.advance(1000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(scroller.footerOffset).toBeCloseTo(70, 0);
    scroller.finishLoad("fail");
    expect(scroller.footerState()).toMatchObject({ mode: "processed", result: "fail" });
    clock.advance(1000);
    expect(scroller.footerState()?.mode).toBe("inactive");
    expect(scroller.pixels).toBe(0);
  });

  it("takes a no more reported without a running load, and a success reported so clears it", () => {
    const { scroller, onLoad, pull } = setup();
    scroller.finishLoad("noMore");
    expect(scroller.footerState()?.result).toBe("noMore");
    pull(-1400);
    expect(onLoad).not.toHaveBeenCalled();
    // Without a running load, fail changes nothing, while success clears noMore and arms the
    // automatic load again. The list already stands at its end, 1400 + 600 = 2000, so one load
    // follows.
    scroller.finishLoad("fail");
    expect(scroller.footerState()?.result).toBe("noMore");
    scroller.finishLoad("success");
    expect(scroller.footerState()?.result).toBe("none");
    pull(-10);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe("RefreshScroller motion", () => {
  it("coasts after a fling and comes to rest inside the range", () => {
    const { clock, scroller } = setup({ content: 5000 });
    scroller.dragStart();
    scroller.dragUpdate(-50);
    scroller.dragEnd(-2000);
    clock.advance(100);
    const coasting = scroller.pixels;
    expect(coasting).toBeGreaterThan(50);
    clock.advance(5000);
    expect(scroller.isMoving).toBe(false);
    expect(scroller.pixels).toBeGreaterThan(coasting);
    expect(scroller.pixels).toBeLessThanOrEqual(scroller.maxScroll);
  });

  it("bounces off the end after a fling past it and stops a coast on touch", () => {
    const { clock, scroller } = setup({ content: 700 });
    scroller.dragStart();
    scroller.dragEnd(-3000);
    let furthest = 0;
    // Short steps catch the overshoot, which one long advance would skip. The load started on the
    // way holds the same 70 as the footer reserve, so maxScroll stays 700 - 600 + 70 = 170.
    for (let i = 0; i < 100; i++) {
      clock.advance(16);
      furthest = Math.max(furthest, scroller.pixels);
    }
    expect(furthest).toBeGreaterThan(scroller.maxScroll);
    clock.advance(3000);
    expect(scroller.pixels).toBeCloseTo(scroller.maxScroll, 5);

    scroller.dragStart();
    scroller.dragUpdate(40);
    scroller.dragEnd(3000);
    clock.advance(32);
    const at = scroller.pixels;
    scroller.dragDown();
    clock.advance(500);
    expect(scroller.pixels).toBe(at);
  });
});

describe("RefreshScroller.animateTo", () => {
  it("moves at a constant speed and ends exactly on the target", () => {
    const { clock, scroller } = setup();
    // 400 pixels in 400 ms is 1 pixel per ms, so the offset matches the elapsed time: 96, then 96
    // + 112 = 208.
    scroller.animateTo(400, 400);
    clock.advance(96);
    expect(scroller.pixels).toBeCloseTo(96, 0);
    clock.advance(112);
    expect(scroller.pixels).toBeCloseTo(208, 0);
    clock.advance(400);
    expect(scroller.pixels).toBe(400);
    expect(scroller.isMoving).toBe(false);
  });

  it.each([
    ["past the end", 5000, "max"],
    ["above the top", -50, "min"],
  ] as const)("clamps a target %s to the range", (_, target, end) => {
    const { clock, scroller } = setup();
    scroller.animateTo(target, 400);
    clock.advance(800);
    expect(scroller.pixels).toBe(end === "max" ? scroller.maxScroll : 0);
    expect(scroller.maxScroll).toBeGreaterThanOrEqual(1400);
  });

  it("keeps its course when the content grows meanwhile, and stops at a touch", () => {
    const { clock, scroller } = setup({ content: 620 });
    scroller.animateTo(300, 400);
    // Unclamped, the run would be at 0.75 * 208 = 156, but maxScroll is 620 - 600 + 70 = 90 and
    // holds it there.
    clock.advance(208);
    expect(scroller.pixels).toBe(scroller.maxScroll);
    expect(scroller.pixels).toBeLessThan(150);
    // the rows below arrive while it runs
    scroller.setMetrics(600, 2400);
    // Position follows from the start and the elapsed time, with the range read afresh, so the
    // time spent held at 90 costs nothing and 300 is still reached on schedule.
    clock.advance(400);
    expect(scroller.pixels).toBe(300);

    scroller.animateTo(0, 400);
    clock.advance(96);
    scroller.dragDown();
    const held = scroller.pixels;
    clock.advance(400);
    expect(scroller.pixels).toBe(held);
    expect(held).toBeGreaterThan(200);
  });
});
