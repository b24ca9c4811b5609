/*
 * Checks the dash geometry as path steps, then as SVG text, and last in the rendered component.
 * The dashes helper reduces a path to the intervals its lines cover on one axis. The component
 * test replaces ResizeObserver to report a size by hand, and the real global is restored
 * afterwards.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DashedRect, DashRectPainter, type PathStep } from "./dashed_rect";

/** The [from, to] spans that a path's lines draw along one axis. */
function dashes(path: PathStep[], axis: "x" | "y"): [number, number][] {
  const spans: [number, number][] = [];
  let at: number | null = null;
  for (const step of path) {
    const to = step.to[axis];
    // The path's first line step leads to the start point itself; comparing the two ends drops
    // that empty span.
    if (step.kind === "line" && at !== null && to !== at) spans.push([at, to]);
    at = to;
  }
  return spans;
}

describe("DashRectPainter.getDashedPath", () => {
  it("starts with a gap and leaves out a dash that does not fit (51 wide, step 5)", () => {
    const path = DashRectPainter.getDashedPath({ x: 0, y: 0 }, { x: 51, y: 0 }, 5);
    expect(dashes(path, "x")).toEqual([
      [5, 10],
      [15, 20],
      [25, 30],
      [35, 40],
      [45, 50],
    ]);
  });

  it("runs down a vertical edge", () => {
    const right = DashRectPainter.getDashedPath({ x: 30, y: 0 }, { x: 30, y: 22 }, 4);
    expect(dashes(right, "y")).toEqual([
      [4, 8],
      [12, 16],
    ]);
    // The end lies at x 0.001 because the cosine of a quarter turn is not exactly zero in floating
    // point: from x 0, the tiny dx would pass an end at x 0 after one step. At x 30 it is lost in
    // rounding.
    const left = DashRectPainter.getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: 22 }, 4);
    expect(dashes(left, "y").map(([a, b]) => [Math.round(a), Math.round(b)])).toEqual([
      [4, 8],
      [12, 16],
    ]);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])("draws nothing for the step %s", (step) => {
    expect(DashRectPainter.getDashedPath({ x: 0, y: 0 }, { x: 51, y: 0 }, step)).toEqual([]);
  });

  it("draws no vertical dashes on a box of height 0", () => {
    // Top and bottom coincide, so the same two dashes appear twice. The right edge has no length:
    // 0/0 makes its angle NaN, which ends the loop after one step.
    expect(new DashRectPainter(0xff000000, 1, 5).paint(20, 0)).toBe("M5 0L10 0M15 0L20 0M5 0L10 0M15 0L20 0");
  });
});

describe("DashedRect", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("keeps the line inside its box", () => {
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = render(<DashedRect color={0xff999999} strokeWidth={2} gap={5} />);
    expect(container.querySelector("path")).toBeNull();
    act(() =>
      report([{ contentRect: { width: 22, height: 12 } } as ResizeObserverEntry], {} as ResizeObserver),
    );
    const path = container.querySelector("path")!;
    expect(path.getAttribute("transform")).toBe("translate(1 1)");
    // a 20 × 10 painted area
    expect(path.getAttribute("d")).toBe("M5 0L10 0M15 0L20 0M20 5L20 10M5 10L10 10M15 10L20 10M0 5L0.001 10");
    expect(path.getAttribute("stroke")).toBe("rgb(153, 153, 153)");
  });
});
