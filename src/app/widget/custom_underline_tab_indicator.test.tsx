/*
 * Checks the tab indicator's geometry, its gradient direction and its interpolation. Drawn results
 * are read back from the SVG attributes, while indicatorRectFor and the lerp methods are tested on
 * plain values. The gradient shared by the tests runs from start to end, so it depends on the text
 * direction.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Alignments, LinearGradient } from "../../platform/ui/paint/linear_gradient";
import { CustomUnderlineTabIndicator } from "./custom_underline_tab_indicator";

const gradient = new LinearGradient([0xffb06eff, 0xff847fff], {
  begin: Alignments.centerStart,
  end: Alignments.centerEnd,
});

describe("CustomUnderlineTabIndicator", () => {
  it("draws a 6-thick bar whose bottom lies 2 above the tab's bottom", () => {
    const indicator = new CustomUnderlineTabIndicator({
      borderSide: { width: 6, color: 0xffffffff },
      gradient,
      insets: { bottom: 2, left: 10, right: 10 },
    });
    const painter = indicator.createBoxPainter();
    const { container } = render(
      painter.paint({ x: 80, y: 0 }, { size: { width: 80, height: 44 }, textDirection: "ltr" }),
    );
    const svg = container.querySelector("svg")!;
    // The tab's offset goes into the svg's position, so the coordinates inside start at 0 for the
    // second tab too.
    expect([svg.style.left, svg.getAttribute("width"), svg.getAttribute("height")]).toEqual([
      "80px",
      "80",
      "44",
    ]);
    const bar = container.querySelector("rect")!;
    const geometry = ["x", "y", "width", "height", "rx"].map((name) => Number(bar.getAttribute(name)));
    // The bottom is 44 - 2 = 42 and the top 42 - 6 = 36; the width is 80 - 10 - 10 = 60, and the
    // corner radius is half the thickness.
    expect(geometry).toEqual([10, 36, 60, 6, 3]);
    // the gradient spans the whole tab, not only the bar
    const line = container.querySelector("linearGradient")!;
    expect(["x1", "x2"].map((name) => line.getAttribute(name))).toEqual(["0", "80"]);
  });

  it("resolves start and end insets and the gradient for right-to-left text", () => {
    const indicator = new CustomUnderlineTabIndicator({ gradient, insets: { start: 4, end: 12 } });
    const tab = { left: 0, top: 0, right: 100, bottom: 40 };
    // The default side is 2 thick, so the top is 40 - 2 = 38. Left to right, start moves the left
    // edge to 4 and end the right edge to 100 - 12 = 88; right to left they swap, giving 12 and
    // 96.
    expect(indicator.indicatorRectFor(tab, "ltr")).toEqual({ left: 4, top: 38, right: 88, bottom: 40 });
    expect(indicator.indicatorRectFor(tab, "rtl")).toEqual({ left: 12, top: 38, right: 96, bottom: 40 });
    const { container } = render(
      indicator
        .createBoxPainter()
        .paint({ x: 0, y: 0 }, { size: { width: 100, height: 40 }, textDirection: "rtl" }),
    );
    const line = container.querySelector("linearGradient")!;
    // The gradient turns with the text: it starts at the right edge, 100, and ends at 0.
    expect(["x1", "x2"].map((name) => line.getAttribute(name))).toEqual(["100", "0"]);
  });

  it("interpolates side, gradient and insets with its own kind only", () => {
    const thin = new CustomUnderlineTabIndicator({
      borderSide: { width: 2, color: 0xff000000 },
      gradient,
      insets: { bottom: 0 },
    });
    const thick = new CustomUnderlineTabIndicator({
      borderSide: { width: 6, color: 0xffffffff },
      gradient,
      insets: { bottom: 4 },
    });
    // Halfway, the width is 2 + (6 - 2) * 0.5 = 4 and the bottom inset 2. Colours mix per channel,
    // so black and white meet at 0x80 with full alpha.
    const mid = thick.lerpFrom(thin, 0.5)!;
    expect(mid.borderSide).toEqual({ width: 4, color: 0xff808080 });
    expect(mid.insets).toEqual({ bottom: 2 });
    // Both directions must agree, since either indicator may be the one asked to interpolate.
    expect(thin.lerpTo(thick, 0.5)).toEqual(mid);
    expect(thick.lerpFrom({ kind: "box" }, 0.5)).toBeNull();
    expect(thick.lerpTo(null, 0.5)).toBeNull();
  });

  it("needs the text direction of the tab", () => {
    const painter = new CustomUnderlineTabIndicator({ gradient }).createBoxPainter();
    // Start and end insets cannot be placed without a direction, so paint throws instead of
    // assuming left to right.
    expect(() => painter.paint({ x: 0, y: 0 }, { size: { width: 10, height: 10 } })).toThrow();
  });
});
