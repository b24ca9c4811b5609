/*
 * Checks the arithmetic and the refusals that chart painting rests on: scales, colour and glyph
 * readers, dotted leaders and the frame around a paint. The readers are called directly and
 * compared with literal values, while the paint tests build a model from the professional fixture
 * and record the canvas calls. The readers' caches live at module level and so carry over from one
 * test to the next.
 */
import { describe, expect, it } from "vitest";
import { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import type { Point } from "../../platform/canvas/canvas";
import { RecordingCanvas } from "../../platform/canvas/recording_canvas";
import type { JsonMap } from "../../vistra_common/json_reader";
import { ChartPaintState, ChartTerms } from "./chart_terms";
import { professionalChartFixture } from "./professional_chart_fixture";

const pairs = (points: Point[]) => points.map((p) => [p.x, p.y]);

describe("ChartTerms scales", () => {
  it("maps radius 540 onto the chart pages' 364-wide canvas", () => {
    const s = ChartTerms.ratio(364, 540)!;
    // The scale is width over diameter, 364 / (2 × 540) ≈ 0.337. Tripled it gives t ≈ 1.0111, so a
    // size of 8 becomes 8.0889, and the wheel's radius lands on 182, half the canvas.
    expect(s).toBeCloseTo(364 / 1080, 12);
    expect(8 * ChartTerms.textRatio(s)).toBeCloseTo(8.0889, 4);
    expect(540 * s).toBe(182);
  });

  it.each([undefined, 0, -540])("gives no scale for the radius %s", (radius) => {
    expect(ChartTerms.ratio(364, radius)).toBeUndefined();
  });
});

describe("ChartTerms.plainHexColor", () => {
  // The digits follow a leading ff and the low 32 bits stay. An empty text therefore leaves
  // 0x000000ff, blue with alpha 0, and ten digits lose their front: ffff00ff00ff is cut to
  // 00ff00ff.
  it.each([
    ["c0ffee", 0xffc0ffee],
    ["80C0FFEE", 0x80c0ffee],
    ["", 0x000000ff],
    ["ff00ff00ff", 0x00ff00ff],
  ])("reads %j as %s", (text, argb) => {
    expect(ChartTerms.plainHexColor(text)).toBe(argb);
  });

  it.each([undefined, "#c0ffee", "c0ffee ", "red"])("gives nothing for %j", (text) => {
    expect(ChartTerms.plainHexColor(text)).toBeUndefined();
  });
});

describe("ChartTerms.hashHexColor", () => {
  // The empty text and a lone "#" part ways here, 0 against 0x000000ff. Both have alpha 0, but the
  // values are not equal.
  it.each([
    ["c0ffee", 0xffc0ffee],
    ["#c0ffee", 0xffc0ffee],
    ["##80C0FFEE", 0x80c0ffee],
    ["", 0],
    ["#", 0x000000ff],
  ])("reads %j as %s", (text, argb) => {
    expect(ChartTerms.hashHexColor(text)).toBe(argb);
  });

  it.each([undefined, "c0ffee ", "red", "#-1"])("gives nothing for %j", (text) => {
    expect(ChartTerms.hashHexColor(text)).toBeUndefined();
  });
});

describe("ChartTerms readers", () => {
  it("give the same answer on every read, the absent ones too, also after more texts than they keep", () => {
    const reads = () => [
      ChartTerms.plainHexColor(""),
      ChartTerms.plainHexColor("red"),
      ChartTerms.hashHexColor(""),
      ChartTerms.hashHexColor("#c0ffee"),
      ChartTerms.glyph("2609"),
      ChartTerms.glyph("d800"),
    ];
    const first = reads();
    expect(first).toEqual([0x000000ff, undefined, 0, 0xffc0ffee, "☉", undefined]);
    // 2000 distinct texts exceed the 512 a cache holds, so the plain colour and glyph caches are
    // emptied several times on the way. The repeated reads must agree whether they hit the cache
    // or are worked out afresh, and a kept undefined counts as a hit.
    for (let i = 0; i < 2000; i++) {
      const hex = i.toString(16).padStart(6, "0");
      expect(ChartTerms.plainHexColor(hex)).toBe((0xff000000 | i) >>> 0);
      expect(ChartTerms.glyph((0x2600 + i).toString(16))).toBe(String.fromCodePoint(0x2600 + i));
      if (i % 300 === 0) expect(reads()).toEqual(first);
    }
    expect(reads()).toEqual(first);
  });
});

describe("ChartTerms.glyph", () => {
  it.each([
    ["2609", "☉"],
    ["264c", "♌"],
    ["1F600", "😀"],
  ])("makes %j the character %s", (symbol, glyph) => {
    expect(ChartTerms.glyph(symbol)).toBe(glyph);
  });

  // `parseInt` alone would read "e9 0f" as e9, so the digits are checked first. 110000 is one past
  // the last code point, and D834 is a surrogate.
  it.each([undefined, "", "e9 0f", "x2609", "110000", "D834"])("gives nothing for %j", (symbol) => {
    expect(ChartTerms.glyph(symbol)).toBeUndefined();
  });
});

describe("ChartTerms.dottedLinePoints", () => {
  // Down from 10 to 15 the count is ceil(5 / 2) = 3, starting at 10. On the 3-4-5 slope the step
  // is (1.2, 1.6) and the third dot passes the end. The 6-8-10 slope must give 5 dots, with no
  // sixth from rounding.
  it.each([
    [
      "down",
      [10, 10],
      [10, 15],
      [
        [10, 10],
        [10, 12],
        [10, 14],
      ],
    ],
    [
      "up",
      [10, 15],
      [10, 10],
      [
        [10, 15],
        [10, 13],
        [10, 11],
      ],
    ],
    [
      "to the left, ending short of the end",
      [6, 3],
      [2, 3],
      [
        [6, 3],
        [4, 3],
      ],
    ],
    ["onto itself", [4, 4], [4, 4], []],
    [
      "down a slope",
      [0, 0],
      [3, 4],
      [
        [1.2, 1.6],
        [2.4, 3.2],
        [3.6, 4.8],
      ],
    ],
    [
      "up a slope",
      [0, 0],
      [3, -4],
      [
        [1.2, -1.6],
        [2.4, -3.2],
        [3.6, -4.8],
      ],
    ],
    [
      "back up a slope",
      [3, 4],
      [0, 0],
      [
        [1.8, 2.4],
        [0.6, 0.8],
        [-0.6, -0.8],
      ],
    ],
    [
      "a whole number of steps",
      [0, 0],
      [6, 8],
      [
        [1.2, 1.6],
        [2.4, 3.2],
        [3.6, 4.8],
        [4.8, 6.4],
        [6, 8],
      ],
    ],
  ])("dots a leader %s", (_, [x0, y0], [x1, y1], expected) => {
    const points = pairs(ChartTerms.dottedLinePoints({ x: x0!, y: y0! }, { x: x1!, y: y1! }));
    expect(points).toHaveLength(expected.length);
    points.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i]![0]!, 9);
      expect(y).toBeCloseTo(expected[i]![1]!, 9);
    });
  });

  it("ends a steep leader whose step in x is below the precision of x", () => {
    const x = 100_000;
    // The end differs from x just enough to take the slope branch, yet one dot's share of that
    // difference vanishes when added to x. Stepping until x arrives would never end; the count
    // taken from the length, 50 / 2 = 25, does.
    const to = { x: x + x * Number.EPSILON, y: 50 };
    const points = ChartTerms.dottedLinePoints({ x, y: 0 }, to);
    expect(points).toHaveLength(25);
    expect(points.at(-1)?.y).toBeCloseTo(50, 6);
  });
});

describe("ChartTerms.paintChart", () => {
  // Overlays `params` on the fixture's own; null goes through as null and gives a chart without
  // params.
  const chart = (params: JsonMap | null) => {
    const full = professionalChartFixture().params as JsonMap;
    return AstrolabeModel.fromJson({ params: params && { ...full, ...params } });
  };

  it("keeps s, t and the colour set, and draws inside one clip that is restored even when drawing throws", () => {
    const canvas = new RecordingCanvas();
    const state = new (class extends ChartPaintState {})();
    expect(() =>
      ChartTerms.paintChart(canvas, { width: 364, height: 200 }, chart({}), state, (frame) => {
        // The height differs from the width to show that the scale comes from the width alone,
        // while the centre uses both.
        expect([frame.cx, frame.cy, frame.textRatio]).toEqual([182, 100, 3 * frame.ratio]);
        throw new Error("bad element");
      }),
    ).toThrow("bad element");
    expect(canvas.ops.map((op) => op.op)).toEqual(["save", "clipRect", "restore"]);
    expect(canvas.saveCount).toBe(0);
    expect([state.ratio, state.textRatio, state.colorSetting?.signSide]).toEqual([
      364 / 1080,
      364 / 360,
      "111111",
    ]);
  });

  it.each([
    ["no params", null],
    ["a radius of 0", { radius: 0 }],
    ["no colour set", { astroSetting: [] }],
  ])("with %s neither draws nor changes the kept paint", (_, params) => {
    const canvas = new RecordingCanvas();
    const state = new (class extends ChartPaintState {})();
    state.ratio = 7;
    let drawn = false;
    ChartTerms.paintChart(canvas, { width: 364, height: 364 }, chart(params), state, () => {
      drawn = true;
    });
    expect([drawn, canvas.ops, state.ratio, state.colorSetting]).toEqual([false, [], 7, undefined]);
  });
});
