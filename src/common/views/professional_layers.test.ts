/*
 * Runs the same checks on the single wheel and the bi-wheel painter, to hold the behaviour they
 * share through their common layers: text mode, bad symbols, stack length, missing elements and
 * charts that draw nothing. Each case patches the shared fixture, turns it into a model, paints it
 * on a recording canvas and reads the operations back. A last test outside the shared block checks
 * font sizes of the single wheel alone, as the two painters' stack sizes differ.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import type { CanvasPainter } from "../../platform/canvas/canvas";
import { RecordingCanvas } from "../../platform/canvas/recording_canvas";
import { Global } from "../../vistra_common/global/global";
import { Locale } from "../../vistra_common/global/locale";
import type { JsonMap } from "../../vistra_common/json_reader";
import { ZhConvert } from "../../zhconvert/zh_convert";
import { ProfessionalAstrolabePainter } from "./professional_astrolabe_painter";
import { ProfessionalAstrolabePainterDouble } from "./professional_astrolabe_painter_double";
import { professionalChartFixture, stackAt100x200 } from "./professional_chart_fixture";

// the locale tests show converted labels, which needs the loaded character tables
beforeAll(() => ZhConvert.load());

type Make = (chart: AstrolabeModel, isText: boolean) => CanvasPainter;

/**
 * Each row holds the test name, a factory and the key of a planet list that painter reads. The
 * bi-wheel reads two lists; "main_planets" stands for both, and the other is emptied by the helper
 * below.
 */
const PAINTERS: [string, Make, string][] = [
  ["ProfessionalAstrolabePainter", (c, t) => new ProfessionalAstrolabePainter(c, t), "planets"],
  [
    "ProfessionalAstrolabePainterDouble",
    (c, t) => new ProfessionalAstrolabePainterDouble(c, t),
    "main_planets",
  ],
];

/** The fixture with only one planet list, the one the painter reads, holding `stack`. */
function chartWith(list: string, stack: JsonMap[] | null, patch: JsonMap = {}): JsonMap {
  // The order of the keys matters: all three lists are cleared first, then the chosen one is set,
  // and the caller's patch comes last so that it can override anything before it.
  return professionalChartFixture({
    planets: null,
    sec_planets: null,
    main_planets: null,
    [list]: [{ show_position_more: stack }],
    ...patch,
  });
}

function paint(make: Make, json: JsonMap, isText = false, width = 1080): RecordingCanvas {
  const canvas = new RecordingCanvas();
  make(AstrolabeModel.fromJson(json), isText).paint(canvas, { width, height: width });
  return canvas;
}

const texts = (canvas: RecordingCanvas) => canvas.opsOf("text").map((op) => op.text);

// The locale is global state that a test here sets to zh_TW; left in place, it would convert the
// labels of the tests that follow.
afterEach(() => {
  Global.locale = undefined;
});

describe.each(PAINTERS)("%s, as both professional painters do", (_, make, list) => {
  it("shows the server's texts in place of glyphs in text mode, through the locale's script, in the platform font", () => {
    Global.locale = Locale.parse("zh_TW");
    const stack = stackAt100x200();
    // This character has a different traditional form, so the expected 陽 proves that the
    // conversion ran; 羊 is the same in both scripts and would prove nothing.
    stack[0]!.text = "阳";
    const canvas = paint(make, chartWith(list, stack), true);
    expect(texts(canvas)).toEqual(["1", "15°", "羊", "30'", "陽", "27°", "羊", "58'", "R"]);
    const M = "Montserrat";
    // The undefined families fall on the texts that replace glyphs, at indexes 2, 4, 6 and 8;
    // labels keep their own font in both modes.
    expect(canvas.opsOf("text").map((op) => op.style.fontFamily)).toEqual([
      M,
      M,
      undefined,
      M,
      undefined,
      M,
      undefined,
      M,
      undefined,
    ]);
  });

  it.each([
    ["glyph mode", false, ["1", "15°", "30'", "27°", "58'", "℞"]],
    ["text mode", true, ["1", "15°", "30'", "27°", "58'", "R"]],
  ])("in %s leaves out each glyph whose symbol is empty, not hex or no character", (_, isText, expected) => {
    const chart = chartWith(list, stackAt100x200());
    const [house] = chart.houses as JsonMap[];
    // d800 is valid hex but a lone surrogate, which is no character by itself. With "" and "zz"
    // below, each of the three ways to fail is met once. Text mode reads the symbol first as well,
    // so the texts 羊 and 日 disappear along with their glyphs.
    (house!.sign_text_position as JsonMap[])[1]!.symbol = "d800";
    const [planet] = chart[list] as JsonMap[];
    const stack = planet!.show_position_more as JsonMap[];
    stack[0]!.symbol = "";
    stack[2]!.symbol = "zz";
    expect(texts(paint(make, chart, isText))).toEqual(expected);
  });

  it.each([
    ["seven entries", 7, ["☉", "27°", "♈", "58'", "℞"]],
    ["two entries", 2, ["☉", "27°"]],
  ])("draws a stack of %s up to its fifth", (_, count, expected) => {
    // Seven entries are the five kinds followed by a second glyph and label, which have no slot
    // and must not appear. With two entries the remaining slots stay unused.
    const stack = [...stackAt100x200(), ...stackAt100x200()].slice(0, count);
    expect(texts(paint(make, chartWith(list, stack, { houses: null })))).toEqual(expected);
  });

  it("leaves out one missing or bad element and draws the rest of the wheel", () => {
    const params = professionalChartFixture().params as JsonMap;
    const chart = chartWith(list, stackAt100x200(), {
      params: { ...params, signRadius: -474, maxRadius: null },
      houses: [
        // no cusp points and a short cusp label: the numbers and both cusp texts stay
        {
          show_position: { x: 100, y: 200, text: "2", color: "aa00aa" },
          sign_text_position: [
            { x: 1, y: 1, text: "3°", color: "00aaaa" },
            { x: 1, y: 1, symbol: "264C", text: "狮" },
          ],
        },
        { show_position: { x: 100, y: 200, color: "aa00aa" }, houseOut_position: { x: 224, y: 540 } },
        ...(professionalChartFixture().houses as JsonMap[]),
      ],
    });
    // A planet without a stack goes in front, so the test fails if the painter stops at it and
    // does not go on to the next planet.
    (chart[list] as JsonMap[]).unshift({ name: "no stack" });
    const canvas = paint(make, chart);
    expect(canvas.opsOf("circle").map((op) => op.radius)).not.toContain(474);
    expect(canvas.opsOf("circle").map((op) => op.radius)).not.toContain(530);
    // The first house gives 2 and 3° only, as its second cusp entry has no colour. The second
    // house gives nothing, its number having no text. The third is complete.
    expect(texts(canvas)).toEqual(["2", "3°", "1", "15°", "♈", "30'", "☉", "27°", "♈", "58'", "℞"]);
    // Two cusp lines of the complete house and one aspect line; an outer cusp point without a
    // partner, as in the second house, draws none.
    expect(canvas.opsOf("line")).toHaveLength(3);
    expect(canvas.saveCount).toBe(0);
  });

  it("draws no planet labels for a chart whose planets are under another list's key", () => {
    // Picks a list this painter does not read, so what remains is the house number and the cusp
    // label.
    const other = list === "planets" ? "main_planets" : "planets";
    const canvas = paint(make, chartWith(other, stackAt100x200(), { sec_planets: null }));
    expect(texts(canvas)).toEqual(["1", "15°", "♈", "30'"]);
  });

  it.each([
    ["no params", { params: null }],
    ["no radius", { params: { ...(professionalChartFixture().params as JsonMap), radius: null } }],
    ["a radius of 0", { params: { ...(professionalChartFixture().params as JsonMap), radius: 0 } }],
    ["a negative radius", { params: { ...(professionalChartFixture().params as JsonMap), radius: -540 } }],
    [
      "an empty colour set list",
      { params: { ...(professionalChartFixture().params as JsonMap), astroSetting: [] } },
    ],
  ])("draws nothing at all for a chart with %s", (_, patch) => {
    // An empty list also rules out the save and clip that start a normal paint, so the chart must
    // be rejected before the canvas is touched.
    expect(paint(make, professionalChartFixture(patch as JsonMap)).ops).toEqual([]);
  });
});

it("sizes the text-mode stand-ins of glyph entries like the glyphs: 12, 7 and 5 t, and 12 t at the cusp", () => {
  const canvas = paint(PAINTERS[0]![1], chartWith("planets", stackAt100x200()), true);
  // Dividing by 3, the text ratio at a width of 1080, turns canvas font sizes back into slot
  // sizes: the house number is drawn at 18 and reads 6.
  const sizes = canvas.opsOf("text").map((op) => [op.text, op.style.fontSize / 3]);
  expect(sizes).toEqual([
    ["1", 6],
    ["15°", 8],
    ["羊", 12],
    ["30'", 7],
    ["日", 12],
    ["27°", 8],
    ["羊", 7],
    ["58'", 6],
    ["R", 5],
  ]);
});
