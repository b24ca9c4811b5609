/*
 * Checks both scales on windows around the 375 × 667 design, and which size changes reach a
 * listener.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScreenAdapter } from "./screen_adapter";

// The size is static and outlives a test, so the design size is put back each time.
afterEach(() => ScreenAdapter.setWindowSize(375, 667));

describe("ScreenAdapter", () => {
  it.each([
    // window, design length, width, height
    [375, 667, 10, 10, 10 * (700 / 667)],
    [360, 640, 100, 96, (100 * 700) / 667],
    [390, 844, 100, 104, (100 * 844) / 667],
  ])("scales on a %i × %i window", (w, h, length, width, height) => {
    ScreenAdapter.setWindowSize(w, h);
    expect(ScreenAdapter.width(length)).toBeCloseTo(width, 10);
    expect(ScreenAdapter.height(length)).toBeCloseTo(height, 10);
    expect(ScreenAdapter.fontSize(18)).toBe(ScreenAdapter.width(18));
  });

  it("tells its listeners about a new size and ignores an empty one", () => {
    const seen: number[] = [];
    const off = ScreenAdapter.onChange(() => seen.push(ScreenAdapter.scaleWidth));
    ScreenAdapter.setWindowSize(390, 844);
    ScreenAdapter.setWindowSize(0, 844);
    ScreenAdapter.setWindowSize(390, 844);
    off();
    // Three calls give one entry: the zero width is dropped before it is stored, and the repeat
    // equals the stored size.
    expect(seen).toEqual([390 / 375]);
    expect(ScreenAdapter.width(100)).toBeCloseTo(104, 10);
  });
});
