/*
 * Paints charts on a recording canvas and compares the recorded operations with literal
 * expectations. The small fixture pins down order, colours, placement and stroke widths; a
 * generated chart then checks that the counts add up on a full wheel. The fixture's radius is 540,
 * so a width of 1080 gives a scale of 1 and recorded coordinates read as wheel units, with t at 3.
 */
import { describe, expect, it } from "vitest";
import { generateChart } from "../../../dev/server/fixtures/astrolabe/chart_generator";
import { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import { RecordingCanvas } from "../../platform/canvas/recording_canvas";
import type { JsonMap } from "../../vistra_common/json_reader";
import { ProfessionalAstrolabePainter } from "./professional_astrolabe_painter";
import { professionalChartFixture } from "./professional_chart_fixture";

function paint(json: JsonMap, width: number, isText = false): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new ProfessionalAstrolabePainter(AstrolabeModel.fromJson(json), isText).paint(canvas, {
    width,
    height: width,
  });
  return canvas;
}

/**
 * `>>> 0` keeps a colour with its top bit set from printing as a negative number.
 */
const hex = (color: number) => (color >>> 0).toString(16);

describe("ProfessionalAstrolabePainter", () => {
  it("draws rings, houses, the planets' stacks and the aspect lines in order, saving around each layer", () => {
    const canvas = paint(professionalChartFixture(), 1080);
    const summary = canvas.ops.map((op) => {
      if (op.op === "circle") return `${op.paint.style} ${op.radius} ${hex(op.paint.color)}`;
      if (op.op === "text") return `text ${op.text} ${hex(op.style.color)}`;
      if (op.op === "line") return `line ${op.x0},${op.y0} ${op.x1},${op.y1} ${hex(op.paint.color)}`;
      return op.op;
    });
    // Order matters because a later opaque fill covers what lies under it: the discs go from large
    // to small, before the lines and texts. The inner saves belong to the houses, the planets and
    // the aspect lines, in that order.
    expect(summary).toEqual([
      "save",
      "clipRect",
      "stroke 530 ff111111",
      "fill 530 ff222222",
      "stroke 474 ff111111",
      "fill 474 ff222222",
      "fill 474 ff333333",
      "stroke 316 ff444444",
      "fill 316 ff555555",
      "stroke 286 ff444444",
      "fill 280 ff666666",
      "save",
      "line 224,540 254,540 ff444444",
      "line 224,540 66,540 ff444444",
      "text 1 ffaa00aa",
      "text 15° ff00aaaa",
      "text ♈ ff00aaaa",
      "text 30' ff00aaaa",
      "restore",
      // only "planets": the bi-wheel sets are not this painter's
      "save",
      "text ☉ ff0000aa",
      "text 27° ff0000aa",
      "text ♈ ff0000aa",
      "text 58' ff0000aa",
      "text ℞ ff0000aa",
      "restore",
      "save",
      "line 300,540 780,540 ff0a0a0a",
      "restore",
      "restore",
    ]);
    expect(canvas.saveCount).toBe(0);
    expect(canvas.opsOf("clipRect")).toEqual([{ op: "clipRect", x: 0, y: 0, width: 1080, height: 1080 }]);
    expect(canvas.opsOf("circle").every((c) => c.cx === 540 && c.cy === 540)).toBe(true);
  });

  it.each([
    // width, then [x, y, font size] of: house number, cusp entries 0 to 2, stack entries 0 to 4
    [
      1080,
      [
        [90, 190, 18],
        [86, 190, 24],
        [84, 178, 36],
        [86, 190, 21],
        [80, 182, 36],
        [80, 188, 24],
        [84, 190, 21],
        [80, 190, 18],
        [84, 190, 15],
      ],
    ],
    [
      540,
      [
        [45, 95, 9],
        [43, 95, 12],
        [42, 89, 18],
        [43, 95, 10.5],
        [40, 91, 18],
        [40, 94, 12],
        [42, 95, 10.5],
        [40, 95, 9],
        [42, 95, 7.5],
      ],
    ],
  ])("on a canvas %d wide offsets every text in wheel units and sizes it in t", (width, expected) => {
    // Halving the width halves all the numbers, which a fixed shift in canvas units would break.
    // The house number's 18 is 6 × t: t is 3 at 1080 and 1.5 at 540, giving 9.
    const placed = paint(professionalChartFixture(), width)
      .opsOf("text")
      .map((op) => [op.x, op.y, op.style.fontSize]);
    expect(placed).toEqual(expected);
  });

  it("keeps stroke widths in canvas units: ring outlines 1.0, cusp lines 0.5, aspect lines by solid", () => {
    for (const width of [1080, 364]) {
      const canvas = paint(professionalChartFixture(), width);
      const outlines = canvas.opsOf("circle").filter((op) => op.paint.style === "stroke");
      expect(outlines.map((op) => op.paint.strokeWidth)).toEqual([1, 1, 1, 1]);
      // The two cusp segments come first and the aspect line last; its 2.5 is not multiplied by
      // the scale.
      expect(canvas.opsOf("line").map((op) => op.paint.strokeWidth)).toEqual([0.5, 0.5, 2.5]);
    }
  });

  it("reads plain hex colours: eight digits keep their alpha, the empty text is transparent, '#' is not hex", () => {
    const chart = professionalChartFixture();
    const [house] = chart.houses as JsonMap[];
    (house!.show_position as JsonMap).color = "80aa00aa";
    (chart.planetsLine as JsonMap[])[0]!.color = "";
    // The "#" makes this colour unreadable, so the "15°" entry drops out and the sign glyph moves
    // up to second place among the texts.
    (house!.sign_text_position as JsonMap[])[0]!.color = "#00aaaa";
    const canvas = paint(chart, 1080);
    const texts = canvas.opsOf("text");
    expect(texts[0]).toMatchObject({ text: "1", style: { color: 0x80aa00aa } });
    expect(texts[1]?.text).toBe("♈");
    // An empty colour is not a missing one: the line is still recorded, with alpha 0. `>>> 24`
    // leaves just the alpha byte.
    expect(canvas.opsOf("line").at(-1)!.paint.color >>> 24).toBe(0);
  });

  it("paints a generated professional chart whole: every house, cusp label and stack entry with a glyph", () => {
    const json = generateChart({
      first: { date: "1990.04.18 07:45", lng: "-3.70", lat: "40.42", time_zone: "1E" },
      setting: { astro_type: 1 },
    });
    const model = AstrolabeModel.fromJson(json);
    const canvas = new RecordingCanvas();
    new ProfessionalAstrolabePainter(model, false).paint(canvas, { width: 364, height: 364 });
    const planets = model.planets ?? [];
    // The fifth stack entry is the retrograde mark, drawn just for planets that carry its symbol,
    // so it is counted apart.
    const retrograde = planets.filter((p) => p.show_position_more?.[4]?.symbol).length;
    // Twelve houses give a number and three cusp entries, and a planet gives four texts plus its
    // mark if it has one. Ten planets with three marks would make 48 + 40 + 3 = 91.
    expect(canvas.opsOf("text")).toHaveLength(12 * 4 + planets.length * 4 + retrograde);
    // Two segments per house make 24; an aspect line lacking an end, colour or width would be
    // skipped and lower the count.
    expect(canvas.opsOf("line")).toHaveLength(24 + (model.planetsLine?.length ?? 0));
  });
});
