/*
 * Checks the frame ticker and the easing curves without a display or real waiting. Ticker frames
 * come from a `FakeClock` through `clockFrames`, so advancing the clock runs the callbacks
 * synchronously; the curve cases call `transform` directly.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../time/fake_clock";
import { Cubic } from "./cubic";
import { Curves } from "./curves";
import { clockFrames, Ticker } from "./ticker";

describe("Ticker", () => {
  it("reports the time since start on every frame until stopped", () => {
    const clock = new FakeClock();
    // A start at 1000 rather than 0 shows that elapsed time counts from `start`, not from the
    // clock's origin.
    clock.advance(1000);
    const seen: number[] = [];
    const ticker = new Ticker((elapsed) => seen.push(elapsed), clockFrames(clock, 10));
    ticker.start();
    // Frames fall at 1010, 1020 and 1030; the last 5 ms reach none, which leaves the frame for
    // 1040 pending until `stop` cancels it.
    clock.advance(35);
    expect(seen).toEqual([10, 20, 30]);
    ticker.stop();
    clock.advance(100);
    expect(seen).toHaveLength(3);
    expect(ticker.isActive).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it("can be stopped from its own tick", () => {
    const clock = new FakeClock();
    // The ticker requests its next frame before calling back, so this `stop` at 20 ms has a frame
    // to cancel. Scheduling after the callback would start the ticker again.
    const ticker = new Ticker((elapsed) => elapsed >= 20 && ticker.stop(), clockFrames(clock, 10));
    ticker.start();
    clock.advance(100);
    expect(ticker.isActive).toBe(false);
    expect(clock.pending).toBe(0);
  });
});

describe("Cubic", () => {
  it("matches the CSS ease curve", () => {
    // cubic-bezier(0.25, 0.1, 0.25, 1) at 0.5, as browsers compute it
    expect(new Cubic(0.25, 0.1, 0.25, 1).transform(0.5)).toBeCloseTo(0.8024033877, 5);
  });

  it.each([
    ["easeOutQuart", Curves.easeOutQuart],
    ["easeOutCirc", Curves.easeOutCirc],
    ["easeInToLinear", Curves.easeInToLinear],
  ])("%s runs from 0 to 1 without turning back", (_name, curve) => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    let last = 0;
    for (let i = 1; i <= 100; i++) {
      const value = curve.transform(i / 100);
      expect(value).toBeGreaterThanOrEqual(last - 1e-9);
      last = value;
    }
  });

  it("eases out fast and in slowly", () => {
    expect(Curves.easeOutQuart.transform(0.25)).toBeGreaterThan(0.6);
    expect(Curves.easeInToLinear.transform(0.25)).toBeLessThan(0.05);
  });
});
