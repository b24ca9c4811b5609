/*
 * Drives a WheelScroller without any element and checks where it comes to rest. The helper ties
 * the scroller's frames to a FakeClock, so a motion only proceeds when a test advances that clock.
 * The tests release, overpull or resize the wheel, let the motion finish, and compare its pixels
 * with multiples of the 50-pixel row.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../time/fake_clock";
import { clockFrames } from "../animation/ticker";
import { WheelScroller } from "./wheel_scroller";

function wheel(options: { itemCount?: number; initialItem?: number } = {}) {
  const clock = new FakeClock();
  const scroller = new WheelScroller({
    itemExtent: 50,
    itemCount: options.itemCount ?? 100,
    initialItem: options.initialItem ?? 50,
    viewport: 90,
    frames: clockFrames(clock),
  });
  return { clock, scroller };
}

describe("WheelScroller", () => {
  it.each([-3000, -900, -120, 0, 75, 640, 2500])(
    "comes to rest exactly on a row after a release at %d px/s",
    (v) => {
      const { clock, scroller } = wheel();
      scroller.dragStart();
      // The wheel starts at 50 × 50 = 2500, so this pull leaves it between rows 50 and 51 and even
      // the 0 px/s release has to move.
      scroller.dragUpdate(-37); // part of the way to the next row
      scroller.dragEnd(v);
      clock.advance(5000);
      expect(scroller.isMoving).toBe(false);
      expect(scroller.pixels % 50).toBe(0);
      // selectedItem is clamped to existing rows, so equality also rules out a rest past either
      // end.
      expect(scroller.pixels / 50).toBe(scroller.selectedItem);
      // faster flings upwards (negative finger speed) go further on
      if (v <= -900) expect(scroller.selectedItem).toBeGreaterThan(55);
      if (v >= 640) expect(scroller.selectedItem).toBeLessThan(50);
    },
  );

  it.each([
    ["the first row", 0, 600, 0],
    ["the last row", 99, -600, 99],
  ])("springs back to %s when pulled past it", (_, start, finger, rest) => {
    const { clock, scroller } = wheel({ initialItem: start });
    scroller.dragStart();
    for (let i = 0; i < 10; i++) scroller.dragUpdate(finger / 10);
    const past = scroller.pixels - start * 50;
    expect(Math.abs(past)).toBeGreaterThan(0);
    expect(Math.abs(past)).toBeLessThan(Math.abs(finger)); // resisted
    expect(scroller.selectedItem).toBe(rest);
    scroller.dragEnd(0);
    clock.advance(3000);
    expect(scroller.pixels).toBe(rest * 50);
  });

  it.each([
    [-1, 0],
    [7, 7],
    [500, 9],
  ])("starts a wheel asked for row %d at row %d", (initialItem, row) => {
    expect(wheel({ itemCount: 10, initialItem }).scroller.selectedItem).toBe(row);
  });

  it("moves to the new last row when rows go away under the centre", () => {
    const { clock, scroller } = wheel({ itemCount: 31, initialItem: 30 });
    // The position stays at 30 × 50 = 1500 while the end drops to 27 × 50 = 1350, so the wheel
    // must spring back, which takes clock time.
    scroller.setGeometry(50, 28, 90);
    clock.advance(2000);
    expect(scroller.selectedItem).toBe(27);
    expect(scroller.pixels).toBe(27 * 50);
  });
});
