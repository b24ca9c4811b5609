// @vitest-environment node
import { describe, expect, it } from "vitest";
import { TOAST_CLEARANCE, toastLift } from "./toast_place";

// a 375 × 667 screen: the pill 36 high with its bottom 60 above the screen's bottom, across the middle
const PILL = { left: 100, right: 275, top: 571, bottom: 607 };
const box = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

describe("toastLift", () => {
  it.each([
    ["nothing under it", [], 0],
    ["a control beside it", [box(0, 560, 90, 620)], 0],
    ["a control below it", [box(100, 610, 275, 650)], 0],
    // the profile's call bar: chat and call, 44 high, 23 under the bar's top
    [
      "the chat and call buttons",
      [box(54, 567, 194, 611), box(208, 567, 361, 611)],
      607 - (567 - TOAST_CLEARANCE),
    ],
    // lifted above the bar, it meets a second control and goes above that one too
    [
      "two controls one above the other",
      [box(54, 567, 361, 611), box(150, 520, 200, 560)],
      607 - (520 - TOAST_CLEARANCE),
    ],
    ["a control it could clear only high up the screen", [box(0, 100, 375, 611)], 0],
  ])("%s", (_, controls, lift) => {
    expect(toastLift(PILL, controls, 667 / 4)).toBe(lift);
  });
});
