// @vitest-environment node
import { describe, expect, it } from "vitest";
import { gapCutAtEnd } from "./use_cut_at_end";

const LIMITS = { peek: 30, cut: 0, minGap: 4, maxGap: 32 };

/** Items of these widths from 18 on (the row's padding), `gap` apart. */
function row(widths: number[], gap: number) {
  let left = 18;
  return widths.map((width) => {
    const item = { left, right: left + width };
    left += width + gap;
    return item;
  });
}

describe("gapCutAtEnd", () => {
  it.each([
    // the third item runs past the end of 320: as it is
    ["an item already cut", [90, 60, 130, 120], 12],
    // the third ends 4 before the end and the fourth starts past it: the gaps grow until the third is cut
    ["the end between two items", [90, 60, 124, 120], 12 + 4 / 2],
    // the fourth starts 16 before the end: pulled in until 30 of it shows
    ["an item that barely peeks", [90, 60, 100, 120], 12 - (30 - 16) / 3],
  ])("%s", (_, widths, gap) => {
    expect(gapCutAtEnd(row(widths, 12), 320, 12, LIMITS)).toBeCloseTo(gap, 5);
  });

  it("cuts an item at the end whatever the widths, within the gaps it may take", () => {
    for (let a = 60; a <= 140; a += 7) {
      for (let b = 40; b <= 140; b += 11) {
        const widths = [a, b, 130, 90, 100];
        const gap = gapCutAtEnd(row(widths, 12), 320, 12, LIMITS);
        expect(gap).toBeGreaterThanOrEqual(4);
        expect(gap).toBeLessThanOrEqual(32);
        // an item reaches the end, or runs past it with a good part of it shown
        const cut = row(widths, gap).some((item) => item.left <= 320 - 12 && item.right >= 320 - 2);
        expect(cut, `${widths} at gap ${gap}`).toBe(true);
      }
    }
  });
});
