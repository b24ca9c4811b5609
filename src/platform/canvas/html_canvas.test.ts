/*
 * Runs HtmlCanvas against a fake 2-D context and compares the calls it makes. Fills, strokes and
 * texts are logged together with the style set at that moment, because the real API keeps style as
 * mutable state rather than passing it as arguments. Tests filter the log by call name or look at
 * its last entry, so other calls in between do not matter.
 */
import { describe, expect, it } from "vitest";
import { HtmlCanvas } from "./html_canvas";

/** The parts of a 2-D context that HtmlCanvas touches, recording calls with the state at each draw. */
function fakeContext(scale = 1, ascent: number | null = 14) {
  const calls: unknown[][] = [];
  const state = {
    font: "",
    fillStyle: "" as unknown,
    strokeStyle: "" as unknown,
    lineWidth: 1,
    textAlign: "start",
    textBaseline: "alphabetic",
  };
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const ctx = {
    ...state,
    getTransform: () => ({ a: scale, b: 0 }),
    beginPath: record("beginPath"),
    arc: record("arc"),
    rect: record("rect"),
    moveTo: record("moveTo"),
    lineTo: record("lineTo"),
    // Reads the style from `ctx`, which HtmlCanvas writes to; `state` only supplied the starting
    // values.
    fill() {
      calls.push(["fill", ctx.fillStyle]);
    },
    stroke() {
      calls.push(["stroke", ctx.strokeStyle, ctx.lineWidth]);
    },
    fillText(text: string, x: number, y: number) {
      calls.push(["fillText", text, x, y, ctx.font, ctx.fillStyle, ctx.textBaseline]);
    },
    // An unknown ascent is passed as null, since undefined would bring back the default of 14;
    // here it becomes undefined, as in a browser without that metric.
    measureText: () => ({ width: 10, fontBoundingBoxAscent: ascent ?? undefined, fontBoundingBoxDescent: 4 }),
  };
  return { canvas: new HtmlCanvas(ctx as unknown as CanvasRenderingContext2D), calls };
}

describe("HtmlCanvas", () => {
  it.each([
    [1, 1],
    [3, 1 / 3],
  ])("draws a hairline one device pixel wide at pixel ratio %d", (scale, width) => {
    const { canvas, calls } = fakeContext(scale);
    canvas.drawCircle(5, 5, 4, { color: 0xff112233, style: "stroke", strokeWidth: 0 });
    canvas.drawLine(0, 0, 1, 1, { color: 0x80ff0000, strokeWidth: 0.5 });
    // Width 0 becomes one device pixel, 1/3 at ratio 3, while 0.5 stays as given. Alpha 0x80 is
    // 128 / 255, written as 0.502.
    expect(calls.filter((call) => call[0] === "stroke")).toEqual([
      ["stroke", "rgb(17, 34, 51)", width],
      ["stroke", "rgba(255, 0, 0, 0.502)", 0.5],
    ]);
  });

  it("places a text's layout top-left corner at the point", () => {
    const { canvas, calls } = fakeContext();
    canvas.drawText("♈", 10, 20, { color: 0xff000000, fontSize: 18, fontFamily: "Orvessa" });
    // The baseline is the top edge plus the ascent: 20 + 14 = 34.
    expect(calls.at(-1)).toEqual([
      "fillText",
      "♈",
      10,
      34,
      '400 18px "Orvessa", sans-serif',
      "rgb(0, 0, 0)",
      "alphabetic",
    ]);
  });

  it("falls back to the top baseline where the font's ascent is unknown", () => {
    const { canvas, calls } = fakeContext(1, null);
    canvas.drawText("1", 10, 20, { color: 0xff000000, fontSize: 6 });
    expect(calls.at(-1)).toEqual(["fillText", "1", 10, 20, "400 6px sans-serif", "rgb(0, 0, 0)", "top"]);
  });

  it("skips a circle of negative or non-finite radius instead of throwing", () => {
    const { canvas, calls } = fakeContext();
    canvas.drawCircle(0, 0, -1, { color: 0xff000000 });
    canvas.drawCircle(0, 0, Number.NaN, { color: 0xff000000 });
    canvas.drawCircle(0, 0, 0, { color: 0xff000000 });
    // Only radius 0 reaches `arc`; a real context throws on a negative radius.
    expect(calls.filter((call) => call[0] === "arc")).toEqual([["arc", 0, 0, 0, 0, Math.PI * 2]]);
  });

  it("draws points as squares of the stroke width centred on them, in one fill", () => {
    const { canvas, calls } = fakeContext();
    canvas.drawPoints(
      [
        { x: 10, y: 10 },
        { x: 10, y: 12 },
      ],
      { color: 0xff0000ff, strokeWidth: 0.5 },
    );
    // Each square starts half its width before the point: 10 - 0.25 = 9.75 and 12 - 0.25 = 11.75.
    expect(calls.filter((call) => call[0] === "rect")).toEqual([
      ["rect", 9.75, 9.75, 0.5, 0.5],
      ["rect", 9.75, 11.75, 0.5, 0.5],
    ]);
    expect(calls.filter((call) => call[0] === "fill")).toEqual([["fill", "rgb(0, 0, 255)"]]);
  });
});
