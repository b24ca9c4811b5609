/*
 * Lets the bi-wheel painter draw on a recording canvas and checks the operations it leaves behind.
 * The tests up to the last use the shared fixture, whose separate colours tell which ring, line or
 * planet list an operation came from; the last draws a generated chart for two people. The
 * fixture's radius of 540 fills half of a canvas 1080 wide, so one wheel unit is one canvas unit
 * there and expected positions are plain wheel numbers.
 */
import { describe, expect, it } from "vitest";
import { generateChart } from "../../../dev/server/fixtures/astrolabe/chart_generator";
import { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import { RecordingCanvas } from "../../platform/canvas/recording_canvas";
import type { JsonMap } from "../../vistra_common/json_reader";
import { ProfessionalAstrolabePainterDouble } from "./professional_astrolabe_painter_double";
import { PROFESSIONAL_COLORS, professionalChartFixture } from "./professional_chart_fixture";

function paint(json: JsonMap, width: number, isText = false): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new ProfessionalAstrolabePainterDouble(AstrolabeModel.fromJson(json), isText).paint(canvas, {
    width,
    height: width,
  });
  return canvas;
}

/**
 * The unsigned shift keeps a colour held as a negative 32-bit integer from printing with a minus
 * sign, so an opaque colour reads as eight digits starting with ff.
 */
const hex = (color: number) => (color >>> 0).toString(16);
/**
 * The opaque forms of the fixture's 00aa00 and aa0000, so a drawn text can be traced to
 * "sec_planets" or "main_planets" by its colour alone.
 */
const SEC = 0xff00aa00;
const MAIN = 0xffaa0000;

describe("ProfessionalAstrolabePainterDouble", () => {
  it("draws rings, houses, the second then the first person's stacks and the aspect lines in order", () => {
    // The full list pins the paint order, since later operations cover earlier ones. The house
    // rings and cusp lines must come out as 777777 (signHouseLine), not 444444 (houseLine), and
    // nothing may appear in 0000aa, the colour of the "planets" list.
    const canvas = paint(professionalChartFixture(), 1080);
    const summary = canvas.ops.map((op) => {
      if (op.op === "circle") return `${op.paint.style} ${op.radius} ${hex(op.paint.color)}`;
      if (op.op === "text") return `text ${op.text} ${hex(op.style.color)}`;
      if (op.op === "line") return `line ${op.x0},${op.y0} ${op.x1},${op.y1} ${hex(op.paint.color)}`;
      return op.op;
    });
    expect(summary).toEqual([
      "save",
      "clipRect",
      "fill 530 ff222222",
      "stroke 530 ff111111",
      "fill 474 ff333333",
      "stroke 474 ff111111",
      "fill 316 ff555555",
      "stroke 316 ff777777",
      "fill 290 ff666666",
      "stroke 286 ff777777",
      "stroke 330 ff777777",
      "save",
      "line 224,540 254,540 ff777777",
      "line 224,540 66,540 ff777777",
      "text 1 ffaa00aa",
      "text 15° ff00aaaa",
      "text ♈ ff00aaaa",
      "text 30' ff00aaaa",
      "restore",
      "save",
      ...["☉", "27°", "♈", "58'", "℞"].map((t) => `text ${t} ff00aa00`),
      "restore",
      "save",
      ...["☉", "27°", "♈", "58'", "℞"].map((t) => `text ${t} ffaa0000`),
      "restore",
      "save",
      "line 300,540 780,540 ff0a0a0a",
      "restore",
      "restore",
    ]);
    expect(canvas.saveCount).toBe(0);
  });

  // A position is the entry's point less its slot's offset: entry 0 has dx 20 and dy 18, so (100,
  // 200) gives (80, 182), and its size 10 becomes 30 because the text ratio is 3 at this width.
  // The two lists differ at entries 1, 3 and 4, so swapped slot tables would fail.
  it.each([
    // [x, y, font size] of stack entries 0 to 4 of an element at (100, 200), on a canvas 1080 wide
    [
      "sec_planets",
      SEC,
      [
        [80, 182, 30],
        [84, 190, 21],
        [84, 190, 21],
        [80, 190, 18],
        [88, 192, 15],
      ],
    ],
    [
      "main_planets",
      MAIN,
      [
        [80, 182, 30],
        [80, 194, 21],
        [84, 190, 21],
        [80, 190, 15],
        [88, 194, 15],
      ],
    ],
  ])("places the stack of %s by its own constants", (_, color, expected) => {
    const placed = paint(professionalChartFixture(), 1080)
      .opsOf("text")
      .filter((op) => op.style.color === color)
      .map((op) => [op.x, op.y, op.style.fontSize]);
    expect(placed).toEqual(expected);
  });

  it("keeps stroke widths in canvas units: ring outlines 0.5, cusp lines 1.0, aspect lines by solid", () => {
    // Two widths are drawn because a stroke width wrongly multiplied by the wheel's scale would
    // change between them. The 2.5 is the fixture's "solid" value.
    for (const width of [1080, 364]) {
      const canvas = paint(professionalChartFixture(), width);
      const outlines = canvas.opsOf("circle").filter((op) => op.paint.style === "stroke");
      expect(outlines.map((op) => op.paint.strokeWidth)).toEqual([0.5, 0.5, 0.5, 0.5, 0.5]);
      expect(canvas.opsOf("line").map((op) => op.paint.strokeWidth)).toEqual([1, 1, 2.5]);
    }
  });

  it("reads colours with '#' like those without; the empty text is transparent, one not hex is left out", () => {
    const hashed = Object.fromEntries(Object.entries(PROFESSIONAL_COLORS).map(([k, v]) => [k, `#${v}`]));
    // A patch replaces a top-level key whole, so the other params are spread in again to keep the
    // radii.
    const chart = professionalChartFixture({
      params: { ...(professionalChartFixture().params as JsonMap), astroSetting: [hashed] },
    });
    // The house is changed in place; the fixture builds new houses on each call, so the plain
    // chart drawn below is not affected.
    const [house] = chart.houses as JsonMap[];
    (house!.show_position as JsonMap).color = "#aa00aa";
    (house!.sign_text_position as JsonMap[])[0]!.color = "";
    (house!.sign_text_position as JsonMap[])[2]!.color = "red";
    const canvas = paint(chart, 1080);
    const plain = paint(professionalChartFixture(), 1080);
    expect(canvas.opsOf("circle")).toEqual(plain.opsOf("circle"));
    const texts = canvas.opsOf("text").map((op) => [op.text, op.style.color]);
    // The third cusp text, 30', is missing because "red" is no hex colour, so the first planet
    // glyph follows ♈ directly. The empty colour still draws its text, with colour 0.
    expect(texts.slice(0, 4)).toEqual([
      ["1", 0xffaa00aa],
      ["15°", 0],
      ["♈", 0xff00aaaa],
      ["☉", SEC],
    ]);
  });

  it("still draws the other rings of a chart without mainPlanetsRadius or cutPlanetRadius", () => {
    // One radius is null and the other has no key at all; both must drop just their own layer,
    // leaving seven of the nine.
    const params: JsonMap = { ...(professionalChartFixture().params as JsonMap), mainPlanetsRadius: null };
    delete params.cutPlanetRadius;
    const canvas = paint(professionalChartFixture({ params }), 1080);
    expect(canvas.opsOf("circle").map((op) => op.radius)).toEqual([530, 530, 474, 474, 316, 316, 286]);
  });

  it("splits a generated bi-wheel's stacks at cutPlanetRadius: the second person outside, the first inside", () => {
    const json = generateChart({
      first: { date: "1990.04.18 07:45", lng: "-3.70", lat: "40.42", time_zone: "1E" },
      second: { date: "1988.11.02 22:15", lng: "121.56", lat: "25.04", time_zone: "8E" },
      setting: { astro_type: 1 },
    });
    const model = AstrolabeModel.fromJson(json);
    const { cutPlanetRadius, signRadius, houseOutRadius } = model.params!;
    const canvas = new RecordingCanvas();
    new ProfessionalAstrolabePainterDouble(model, false).paint(canvas, { width: 1080, height: 1080 });
    // each stack's glyph, by its colour set's entry 0 size (10t) and the spot it was drawn at
    const distance = (op: { x: number; y: number }) => Math.hypot(op.x + 20 - 540, op.y + 18 - 540);
    // Size 30 picks out entry 0 of each stack: the house number and cusp texts come out at 18, 24,
    // 36 and 21, and the other stack entries at 21 or less.
    const glyphs = canvas.opsOf("text").filter((op) => op.style.fontSize === 30);
    // The split relies on the second person's stacks being drawn first with one such glyph per
    // planet. A glyph left out of either list would make the remainder too short for the length
    // check below.
    const sec = glyphs.slice(0, model.sec_planets!.length);
    const main = glyphs.slice(model.sec_planets!.length);
    expect(main).toHaveLength(model.main_planets!.length);
    for (const op of sec) {
      expect(distance(op)).toBeGreaterThan(cutPlanetRadius!);
      expect(distance(op)).toBeLessThan(signRadius);
    }
    for (const op of main) {
      expect(distance(op)).toBeGreaterThan(houseOutRadius);
      expect(distance(op)).toBeLessThan(cutPlanetRadius!);
    }
  });
});
