/*
 * Checks which painter the chart wheel gets, then how the mounted component sizes, captures and
 * repaints its canvas. The first suite calls the static `painterFor` directly, so it needs no DOM.
 * The second renders the component over a mocked 2D context and lets pending promises settle
 * before it first looks at the canvas or counts paints. One empty chart serves both suites, and
 * the screen size, which is global state, is put back after each rendering test.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AstrolabePainter } from "../../../../common/views/astrolabe_painter";
import { AstrolabePainterDouble } from "../../../../common/views/astrolabe_painter_double";
import { ProfessionalAstrolabePainter } from "../../../../common/views/professional_astrolabe_painter";
import { ProfessionalAstrolabePainterDouble } from "../../../../common/views/professional_astrolabe_painter_double";
import { CaptureKey } from "../../../../platform/canvas/capture_key";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import { AstrolabeModel } from "../model/astrolabe_model";
import { AstrolabeView } from "./astrolabe_view";

// a chart without params: every painter draws nothing on jsdom's stand-in context
const chart = new AstrolabeModel();

/**
 * Reads the exact class name, so a subclass could not pass for its parent as it would with
 * `toBeInstanceOf`; no painter gives undefined.
 */
const kind = (painter: unknown) => (painter as object | undefined)?.constructor.name;

describe("AstrolabeView.painterFor", () => {
  it("picks the painter by chart type: single wheels 1 and 4 to 15, bi-wheels 2 and 3, none otherwise", () => {
    // Types 0 to 16 take in both ends of the valid range and one step beyond each.
    const types = Array.from({ length: 17 }, (_, type) => type);
    // Twelve entries stand for types 4 to 15, so each expected list has 1 + 1 + 2 + 12 + 1 = 17
    // items.
    const single = (name: string) => Array(12).fill(name);
    expect(types.map((t) => kind(AstrolabeView.painterFor({ astro_type: 0 }, chart, t)))).toEqual([
      undefined,
      "AstrolabePainter",
      "AstrolabePainterDouble",
      "AstrolabePainterDouble",
      ...single("AstrolabePainter"),
      undefined,
    ]);
    expect(types.map((t) => kind(AstrolabeView.painterFor({ astro_type: 1 }, chart, t)))).toEqual([
      undefined,
      "ProfessionalAstrolabePainter",
      "ProfessionalAstrolabePainterDouble",
      "ProfessionalAstrolabePainterDouble",
      ...single("ProfessionalAstrolabePainter"),
      undefined,
    ]);
    expect(AstrolabeView.painterFor({ astro_type: 0 }, chart, -1)).toBeUndefined();
    // 1.5 lies within 1 to 15, so only the integer check turns it away.
    expect(AstrolabeView.painterFor({ astro_type: 0 }, chart, 1.5)).toBeUndefined();
  });

  // Both style fields are compared strictly with numbers: the text "0" or a missing `astro_type`
  // gives the professional painter, and the text "1" leaves text mode off.
  it.each([
    ["the number 0", { astro_type: 0 }, 1, AstrolabePainter, false],
    ["the text 0", { astro_type: "0" }, 1, ProfessionalAstrolabePainter, false],
    ["no astro_type", {}, 3, ProfessionalAstrolabePainterDouble, false],
    ["isText 1", { astro_type: 0, isText: 1 }, 2, AstrolabePainterDouble, true],
    ["isText 0", { astro_type: 1, isText: 0 }, 1, ProfessionalAstrolabePainter, false],
    ["isText as the text 1", { astro_type: 1, isText: "1" }, 2, ProfessionalAstrolabePainterDouble, false],
  ])("reads a style map with %s", (_, styleMap: JsonMap, type, painter, isText) => {
    const made = AstrolabeView.painterFor(styleMap, chart, type);
    expect(made).toBeInstanceOf(painter);
    expect(made).toMatchObject({ isText });
  });

  it("makes a new painter each time, on the chart it is given", () => {
    const first = AstrolabeView.painterFor({ astro_type: 0 }, chart, 2) as AstrolabePainterDouble;
    expect(first.astrolabeData).toBe(chart);
    expect(AstrolabeView.painterFor({ astro_type: 0 }, chart, 2)).not.toBe(first);
    expect((AstrolabeView.painterFor({}, chart, 1) as ProfessionalAstrolabePainter).chart).toBe(chart);
  });
});

describe("AstrolabeView", () => {
  beforeEach(() => {
    // Every canvas gets this same object, which has only the calls an empty chart needs; a painter
    // that draws more would fail on a missing method.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
      setTransform: vi.fn(),
      clearRect: vi.fn(),
      save: vi.fn(),
      restore: vi.fn(),
    } as unknown as CanvasRenderingContext2D);
  });

  afterEach(() => {
    ScreenAdapter.setWindowSize(375, 667);
  });

  // The side is 364 scaled by screen width over 375: at 750 that is 364 × 2 = 728. The height of
  // 800 plays no part.
  it.each([
    [375, 364],
    [750, 728],
  ])("on a screen %d wide paints a square %d wide under the capture key", async (screen, side) => {
    ScreenAdapter.setWindowSize(screen, 800);
    const key = new CaptureKey();
    const { container } = render(
      <AstrolabeView captureKey={key} styleMap={{ astro_type: 1 }} astrolabeData={chart} astroType={1} />,
    );
    // Lets the promise passed as `ready` settle, since painting may wait for it.
    await act(async () => {});
    const canvas = container.querySelector("canvas")!;
    expect(canvas.style.width).toBe(`${side}px`);
    expect(canvas.style.height).toBe(`${side}px`);
    expect(canvas.dataset.painted).toBe("true");
    expect(key.isAttached).toBe(true);
  });

  it("leaves the area empty for a chart type outside 1 to 15", () => {
    const { container } = render(<AstrolabeView styleMap={{}} astrolabeData={chart} astroType={16} />);
    // The outer area is still rendered; only the canvas is left out.
    expect(container.firstElementChild).not.toBeNull();
    expect(container.querySelector("canvas")).toBeNull();
  });

  // The component builds its own painters, so the spies sit on the prototypes; they still run the
  // real `paint`, and their counts add up over the whole test.
  it("paints with the painter of the style map it is built with, again when its inputs change", async () => {
    const classic = vi.spyOn(AstrolabePainter.prototype, "paint");
    const professional = vi.spyOn(ProfessionalAstrolabePainter.prototype, "paint");
    const { rerender } = render(
      <AstrolabeView styleMap={{ astro_type: 0 }} astrolabeData={chart} astroType={1} />,
    );
    await act(async () => {});
    expect([classic.mock.calls.length, professional.mock.calls.length]).toEqual([1, 0]);
    rerender(<AstrolabeView styleMap={{ astro_type: 1 }} astrolabeData={chart} astroType={1} />);
    // a new style map with the same values keeps the painter and the picture
    rerender(<AstrolabeView styleMap={{ astro_type: 1 }} astrolabeData={chart} astroType={1} />);
    // The two rerenders add one paint between them, because the memo depends on the values read
    // from the style map, not on the map object.
    expect(professional.mock.calls.length).toBe(1);
    // A copy with equal content is still a new object, and the memo compares the chart by
    // identity, so the professional count goes from 1 to 2.
    const sameChart = AstrolabeModel.fromJson(chart.toJson());
    rerender(<AstrolabeView styleMap={{ astro_type: 1 }} astrolabeData={sameChart} astroType={1} />);
    expect([classic.mock.calls.length, professional.mock.calls.length]).toEqual([1, 2]);
  });
});
