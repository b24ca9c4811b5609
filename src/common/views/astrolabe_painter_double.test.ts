/*
 * Paints bi-wheel charts on a recording canvas and compares the operations with the expected
 * layers, positions, colours and stroke widths. The fixture holds one planet in each of the two
 * sets, and the tests patch it to see what a bad symbol, a bad colour or a missing part removes.
 * Labels also depend on the global locale, which is cleared after each test. The last test takes
 * its chart from the generator and checks totals instead of single operations.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { generateChart } from "../../../dev/server/fixtures/astrolabe/chart_generator";
import { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import { RecordingCanvas } from "../../platform/canvas/recording_canvas";
import { Global } from "../../vistra_common/global/global";
import { Locale } from "../../vistra_common/global/locale";
import type { JsonMap } from "../../vistra_common/json_reader";
import { Log } from "../../vistra_common/log";
import { ZhConvert } from "../../zhconvert/zh_convert";
import { AstrolabePainterDouble } from "./astrolabe_painter_double";

// the locale tests show converted labels, which needs the loaded character tables
beforeAll(() => ZhConvert.load());

const COLORS = {
  signSide: "111111",
  signSector: "222222",
  houseSector: "333333",
  planetSector: "444444",
  houseSide: "555555",
  signLine: "666666",
};

/**
 * leaderX sets the x of the dotted leader, so 10 and 20 tell the two sets' leaders apart while
 * both glyph spots stay at (100, 200).
 */
const planet = (color: string, symbol: string, text: string, leaderX: number): JsonMap => ({
  show_position: { x: 100, y: 200, color, symbol, text },
  position: { x: leaderX, y: 10 },
  extend_position: { x: leaderX, y: 15 },
});

/** One element of every layer, spots at (100, 200) so offsets are easy to read. */
function fixture(patch: JsonMap = {}): JsonMap {
  // planetsRadius is filled in too, yet no circle of 300 is expected: the two planet rings come
  // from mainPlanetsRadius and secPlanetsRadius.
  return {
    params: {
      radius: 540,
      maxRadius: 530,
      houseOutRadius: 460,
      houseInRadius: 420,
      mainPlanetsRadius: 262,
      secPlanetsRadius: 342,
      planetsRadius: 300,
      signRadius: 460,
      astroSetting: [COLORS],
    },
    mark: [{ x1: 10, y1: 20, x2: 30, y2: 40, color: "aa0000" }],
    houses: [
      {
        show_position: { x: 100, y: 200, text: "1", color: "ff0000" },
        houseIn_position: { x: 120, y: 540 },
        houseOut_position: { x: 82, y: 540 },
      },
    ],
    planetsLine: [{ planetA: { x: 240, y: 540 }, planetB: { x: 840, y: 540 }, color: "00aa00", solid: 2.5 }],
    main_planets: [planet("0000aa", "2609", "日", 10)],
    sec_planets: [planet("00aaaa", "263D", "月", 20)],
    sign: [
      {
        position: { x1: 80, y1: 540, x2: 10, y2: 540 },
        position_planet: { x: 100, y: 200, color: "aa00aa", symbol: "2642", text: "火" },
        position_sign: { x: 100, y: 200, color: "aaaa00", symbol: "2648", text: "羊" },
      },
    ],
    ...patch,
  };
}

function paint(json: JsonMap, width: number, isText = false): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new AstrolabePainterDouble(AstrolabeModel.fromJson(json), isText).paint(canvas, { width, height: width });
  return canvas;
}

const texts = (canvas: RecordingCanvas) => canvas.opsOf("text").map((op) => op.text);

afterEach(() => {
  Global.locale = undefined;
});

describe("AstrolabePainterDouble", () => {
  it("draws the layers in order, the second planet set over the first, and logs the width and s", () => {
    const log = vi.spyOn(Log, "i");
    const canvas = paint(fixture(), 1080);
    const summary = canvas.ops.map((op) => {
      if (op.op === "circle") return `${op.paint.style} ${op.radius} ${op.paint.color.toString(16)}`;
      if (op.op === "text") return `text ${op.text}`;
      if (op.op === "line") return `line ${op.x0},${op.y0} ${op.x1},${op.y1}`;
      if (op.op === "points") return `points from ${op.points[0]?.x}`;
      return op.op;
    });
    // Each disc comes before its outline, so the full width of the stroke stays visible. The rings
    // of 262 and 342 have to follow the disc of 420, which would cover them because they lie
    // inside it.
    expect(summary).toEqual([
      "save",
      "clipRect",
      "fill 530 ff222222",
      "stroke 530 ff111111",
      "fill 460 ff333333",
      "stroke 460 ff111111",
      "fill 420 ff444444",
      "stroke 262 ff111111",
      "stroke 342 ff111111",
      "stroke 420 ff111111",
      "line 10,20 30,40",
      "text 1",
      "line 120,540 540,540",
      "line 120,540 82,540",
      "line 240,540 840,540",
      "text ☉",
      "points from 10",
      "text ☽",
      "points from 20",
      "text ♂",
      "text ♈",
      "line 80,540 10,540",
      "restore",
    ]);
    expect(canvas.saveCount).toBe(0);
    expect(canvas.opsOf("circle").every((c) => c.cx === 540 && c.cy === 540)).toBe(true);
    // paint logs the canvas width first and then the scale, 1080 / (2 × 540) = 1.
    expect(log.mock.calls).toEqual([[1080], [1]]);
  });

  // House number and planet offsets are wheel units here, so they shrink with the canvas. At width
  // 540 the scale is 0.5 and the first-set glyph stands at x = (100 − 14) × 0.5 = 43, y = (200 −
  // 16) × 0.5 = 92, with size 9 × 1.5 = 13.5. The ruler and sign glyphs keep fixed canvas shifts
  // of 6 and 7.5, as in 50 − 6 = 44.
  it.each([
    // width, then [x, y, size] of: house number, first-set glyph, second-set glyph, ruler glyph, sign glyph
    [
      1080,
      [
        [92, 200, 18],
        [86, 184, 27],
        [84, 184, 27],
        [94, 194, 30],
        [92.5, 192.5, 39],
      ],
    ],
    [
      540,
      [
        [46, 100, 9],
        [43, 92, 13.5],
        [42, 92, 13.5],
        [44, 94, 15],
        [42.5, 92.5, 19.5],
      ],
    ],
  ])("on a canvas %d wide places every text by its offset and sizes it in t", (width, expected) => {
    const placed = paint(fixture(), width)
      .opsOf("text")
      .map((op) => [op.x, op.y, op.style.fontSize]);
    expect(placed).toEqual(expected);
  });

  it("keeps stroke widths in canvas units: outlines 0.2, marks, cusps and dividers 0.5, aspect lines by solid", () => {
    // Width 364 gives a scale of about 0.34, so a stroke width multiplied by the scale would
    // differ between the two rounds.
    for (const width of [1080, 364]) {
      const canvas = paint(fixture(), width);
      const outlines = canvas.opsOf("circle").filter((op) => op.paint.style === "stroke");
      expect(outlines.map((op) => op.paint.strokeWidth)).toEqual([0.2, 0.2, 0.2, 0.2, 0.2]);
      expect(canvas.opsOf("line").map((op) => op.paint.strokeWidth)).toEqual([0.5, 0.5, 0.5, 2.5, 0.5]);
      expect(canvas.opsOf("points").map((op) => op.paint.strokeWidth)).toEqual([0.5, 0.5]);
    }
  });

  it("reads colours with '#' like those without, makes the empty text transparent and keeps numbers black", () => {
    // Two "#" go before each colour, and the circles must still equal those of the plain fixture,
    // so more than one sign is accepted.
    const hashed = Object.fromEntries(Object.entries(COLORS).map(([k, v]) => [k, `##${v}`]));
    const chart = fixture({
      params: { ...(fixture().params as JsonMap), astroSetting: [hashed] },
      main_planets: [planet("", "2609", "日", 10)],
      mark: [
        { x1: 10, y1: 20, x2: 30, y2: 40, color: "#aa0000" },
        { x1: 1, y1: 1, x2: 2, y2: 2, color: "red" },
      ],
    });
    const canvas = paint(chart, 1080);
    expect(canvas.opsOf("circle")).toEqual(paint(fixture(), 1080).opsOf("circle"));
    // the mark that is not hex is left out
    expect(canvas.opsOf("line")[0]).toMatchObject({ x0: 10, paint: { color: 0xffaa0000 } });
    // One mark, two cusp lines, one aspect line and one divider make 5; "red" adds nothing because
    // r is not a hexadecimal digit.
    expect(canvas.opsOf("line")).toHaveLength(5);
    const [number, first] = canvas.opsOf("text");
    expect(number?.style.color).toBe(0xff000000);
    // An empty colour does not count as a missing one: the glyph is still drawn, with colour 0,
    // and so is its leader.
    expect(first).toMatchObject({ text: "☉", style: { color: 0 } });
    expect(canvas.opsOf("points")[0]?.paint.color).toBe(0);
  });

  // One planet has an empty symbol and the other "xyz", which is not hexadecimal; both lose their
  // label even in text mode, although the texts 日 and 月 are there. The sign's label goes with its
  // empty symbol, so only the house number and the ruler remain.
  it.each([
    ["glyph mode", false, ["1", "♂"]],
    ["text mode", true, ["1", "火"]],
  ])("in %s drops the glyph or text of an empty symbol but keeps its leader", (_, isText, expected) => {
    const chart = fixture({
      main_planets: [planet("0000aa", "", "日", 10)],
      sec_planets: [planet("00aaaa", "xyz", "月", 20)],
    });
    const sign = (chart.sign as JsonMap[])[0]!;
    (sign.position_sign as JsonMap).symbol = "";
    const canvas = paint(chart, 1080, isText);
    expect(texts(canvas)).toEqual(expected);
    expect(canvas.opsOf("points")).toHaveLength(2);
    expect(canvas.opsOf("line").at(-1)).toMatchObject({ x0: 80, x1: 10 });
  });

  // The labels follow the drawing order: house number, first set, second set, ruler, sign. The
  // house number keeps its own font in text mode, while the other four name no family.
  it("shows the server's texts in text mode through the locale's script, in the platform font", () => {
    Global.locale = Locale.parse("zh_TW");
    const canvas = paint(fixture({ main_planets: [planet("0000aa", "2609", "阳", 10)] }), 1080, true);
    expect(texts(canvas)).toEqual(["1", "陽", "月", "火", "羊"]);
    expect(canvas.opsOf("text").map((op) => op.style.fontFamily)).toEqual([
      "Montserrat",
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The first planet list moves to "planets", which this painter does not read; the ruler and the
  // sign still show because they come from "sign".
  it("shows no planets for a single-wheel chart, whose planets are under another key", () => {
    const canvas = paint(
      fixture({ planets: fixture().main_planets, main_planets: null, sec_planets: null }),
      1080,
    );
    expect(texts(canvas)).toEqual(["1", "♂", "♈"]);
    expect(canvas.opsOf("points")).toEqual([]);
  });

  // The operation list stays empty, without even the save and the clip that open a normal
  // painting.
  it.each([
    ["no params", { params: null }],
    ["a radius of 0", { params: { ...(fixture().params as JsonMap), radius: 0 } }],
    ["no colour set", { params: { ...(fixture().params as JsonMap), astroSetting: null } }],
  ])("draws nothing at all for a chart with %s", (_, patch) => {
    expect(paint(fixture(patch as JsonMap), 1080).ops).toEqual([]);
  });

  it("paints a generated bi-wheel whole: every house, both planet sets and every sign", () => {
    // The second moment makes the generated chart a bi-wheel, with its planets under main_planets
    // and sec_planets.
    const json = generateChart({
      first: { date: "1990.04.18 07:45", lng: "-3.70", lat: "40.42", time_zone: "1E" },
      second: { date: "1988.11.02 22:15", lng: "121.56", lat: "25.04", time_zone: "8E" },
    });
    const model = AstrolabeModel.fromJson(json);
    const canvas = new RecordingCanvas();
    new AstrolabePainterDouble(model, false).paint(canvas, { width: 364, height: 364 });
    const planets = (model.main_planets?.length ?? 0) + (model.sec_planets?.length ?? 0);
    // Both planet sets add their glyphs to 12 house numbers and to 24 glyphs of the signs, two for
    // each of 12; every planet also brings one leader.
    expect(canvas.opsOf("text")).toHaveLength(12 + planets + 24);
    expect(canvas.opsOf("points")).toHaveLength(planets);
  });
});
