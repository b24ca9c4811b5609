/*
 * Paints small hand-made charts on a canvas that records its operations, then compares the
 * recorded order, positions, colours, fonts and stroke widths. A JSON fixture with one element per
 * layer passes through the chart model and the painter, and tests patch parts of it to see which
 * drawing disappears. Labels also depend on the global locale, which is cleared after each test.
 * The last test sends a generated chart along the same path and counts its elements.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { generateChart } from "../../../dev/server/fixtures/astrolabe/chart_generator";
import { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import { RecordingCanvas } from "../../platform/canvas/recording_canvas";
import { Global } from "../../vistra_common/global/global";
import { Locale } from "../../vistra_common/global/locale";
import type { JsonMap } from "../../vistra_common/json_reader";
import { ZhConvert } from "../../zhconvert/zh_convert";
import { AstrolabePainter } from "./astrolabe_painter";

// the locale tests show converted labels, which needs the loaded character tables
beforeAll(() => ZhConvert.load());

/**
 * Repeated digits tell the settings apart in the recorded colours: signSector 222222 comes back as
 * ff222222, with full alpha added.
 */
const COLORS = {
  signSide: "111111",
  signSector: "222222",
  houseSector: "333333",
  planetSector: "444444",
  houseSide: "555555",
  signLine: "666666",
};

/** One element of every layer, spots at (100, 200) so offsets are easy to read. */
function fixture(patch: JsonMap = {}): JsonMap {
  // Each call builds new objects, so a test may change its chart in place. The patch replaces
  // whole top-level entries, not nested fields, so a test that alters one of the params has to
  // spread the others in again.
  return {
    params: {
      radius: 540,
      maxRadius: 530,
      houseOutRadius: 460,
      houseInRadius: 420,
      planetsRadius: 300,
      signRadius: 460,
      astroSetting: [COLORS],
    },
    mark: [{ x1: 10, y1: 20, x2: 30, y2: 40, color: "aa0000" }],
    houses: [
      {
        id: "1",
        show_position: { x: 100, y: 200, text: "1", color: "ff0000" },
        houseIn_position: { x: 120, y: 540 },
        houseOut_position: { x: 82, y: 540 },
      },
    ],
    planetsLine: [{ planetA: { x: 240, y: 540 }, planetB: { x: 840, y: 540 }, color: "00aa00", solid: 2.5 }],
    planets: [
      {
        show_position: { x: 100, y: 200, color: "0000aa", symbol: "2609", text: "日" },
        position: { x: 10, y: 10 },
        extend_position: { x: 10, y: 15 },
      },
    ],
    sign: [
      {
        position: { x1: 80, y1: 540, x2: 10, y2: 540 },
        position_planet: { x: 100, y: 200, color: "aa00aa", symbol: "2642", text: "火" },
        position_sign: { x: 100, y: 200, color: "00aaaa", symbol: "2648", text: "羊" },
      },
    ],
    ...patch,
  };
}

/**
 * The canvas is square. With radius 540 the wheel is 1080 units across, so width 1080 gives scale
 * 1 and the server's coordinates appear unchanged in the operations.
 */
function paint(json: JsonMap, width: number, isText = false): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new AstrolabePainter(AstrolabeModel.fromJson(json), isText).paint(canvas, { width, height: width });
  return canvas;
}

const texts = (canvas: RecordingCanvas) => canvas.opsOf("text").map((op) => op.text);

// The locale is global; left at zh_TW it would stay in force for later tests.
afterEach(() => {
  Global.locale = undefined;
});

describe("AstrolabePainter", () => {
  it("draws the layers in order inside one clip, and restores what it saved", () => {
    const canvas = paint(fixture(), 1080);
    const summary = canvas.ops.map((op) => {
      if (op.op === "circle") return `${op.paint.style} ${op.radius} ${op.paint.color.toString(16)}`;
      if (op.op === "text") return `text ${op.text}`;
      if (op.op === "line") return `line ${op.x0},${op.y0} ${op.x1},${op.y1}`;
      return op.op;
    });
    // Order decides what stays visible. The ring of 300 comes after the disc of 420, which would
    // otherwise cover it, and the lines and texts come after all the discs.
    expect(summary).toEqual([
      "save",
      "clipRect",
      "stroke 530 ff111111",
      "fill 530 ff222222",
      "fill 460 ff333333",
      "stroke 460 ff111111",
      "fill 420 ff444444",
      "stroke 420 ff111111",
      "stroke 300 ff111111",
      "line 10,20 30,40",
      "text 1",
      "line 120,540 540,540",
      "line 120,540 82,540",
      "line 240,540 840,540",
      "text ☉",
      "points",
      "text ♂",
      "text ♈",
      "line 80,540 10,540",
      "restore",
    ]);
    // A save left open would keep the clip in force for whatever is drawn next on this canvas.
    expect(canvas.saveCount).toBe(0);
    expect(canvas.opsOf("clipRect")).toEqual([{ op: "clipRect", x: 0, y: 0, width: 1080, height: 1080 }]);
    expect(canvas.opsOf("circle").every((c) => c.cx === 540 && c.cy === 540)).toBe(true);
  });

  // Spots scale with the wheel, but the shift stays in canvas units, and sizes follow t, which is
  // 3 at width 1080 and 1.5 at 540. The planet glyph at width 540: x = 100 × 0.5 − 6 = 44, y = 200
  // × 0.5 − 6 = 94, size = 8 × 1.5 = 12.
  it.each([
    // width, house number, planet glyph, ruler glyph, sign glyph: [x, y, size]
    [1080, [97, 197, 18], [94, 194, 24], [94, 194, 30], [92.5, 192.5, 39]],
    [540, [47, 97, 9], [44, 94, 12], [44, 94, 15], [42.5, 92.5, 19.5]],
  ])(
    "on a canvas %d wide places every text by its offset and sizes it in t",
    (width, house, planet, ruler, sign) => {
      const placed = paint(fixture(), width)
        .opsOf("text")
        .map((op) => [op.x, op.y, op.style.fontSize]);
      expect(placed).toEqual([house, planet, ruler, sign]);
    },
  );

  it("keeps stroke widths in canvas units: aspect lines by solid, others 0.5, ring outlines hairlines", () => {
    for (const width of [1080, 364]) {
      const canvas = paint(fixture(), width);
      const widths = canvas.opsOf("line").map((op) => op.paint.strokeWidth);
      // In drawing order: the mark, the two lines of the house cusp, the aspect line with solid
      // 2.5, the sign divider.
      expect(widths).toEqual([0.5, 0.5, 0.5, 2.5, 0.5]);
      const outlines = canvas.opsOf("circle").filter((op) => op.paint.style === "stroke");
      expect(outlines.map((op) => op.paint.strokeWidth)).toEqual([0, 0, 0, 0]);
      expect(canvas.opsOf("points")[0]?.paint.strokeWidth).toBe(0.5);
    }
  });

  // The fixture gives the house number the colour ff0000, so black shows that the server's colour
  // is not used for it.
  it("draws house numbers black in the label font and glyphs in the glyph font, in their own colours", () => {
    const styles = paint(fixture(), 1080)
      .opsOf("text")
      .map((op) => [op.style.color.toString(16), op.style.fontFamily]);
    expect(styles).toEqual([
      ["ff000000", "Montserrat"],
      ["ff0000aa", "Orvessa"],
      ["ffaa00aa", "Orvessa"],
      ["ff00aaaa", "Orvessa"],
    ]);
  });

  it("draws the dotted leader from the planet's spot in the glyph's colour", () => {
    const [leader] = paint(fixture(), 1080).opsOf("points");
    // The leader runs from y 10 towards 15 in steps of 2; the next point, 16, would pass the end,
    // so the dots stop at 14.
    expect(leader?.points).toEqual([
      { x: 10, y: 10 },
      { x: 10, y: 12 },
      { x: 10, y: 14 },
    ]);
    expect(leader?.paint.color).toBe(0xff0000aa);
  });

  // The simplified 阳 has to come out as 陽, which shows that house labels are converted too; 日, 火
  // and 羊 are the same in both scripts. An undefined family stands for the platform font.
  it("shows server texts in text mode, through the locale's script, with the platform font", () => {
    Global.locale = Locale.parse("zh_TW");
    const canvas = paint(
      fixture({ houses: [{ show_position: { x: 100, y: 200, text: "阳" } }] }),
      1080,
      true,
    );
    expect(texts(canvas)).toEqual(["陽", "日", "火", "羊"]);
    expect(canvas.opsOf("text").map((op) => op.style.fontFamily)).toEqual([
      "Montserrat",
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Glyph mode drops the planet, whose symbol is empty, and the ruler, whose "zz" is not
  // hexadecimal. Text mode keeps the planet's text despite the empty symbol, but the sign's text
  // goes with its own empty symbol.
  it.each([
    ["glyph mode", false, ["1", "♈"]],
    ["text mode", true, ["1", "日", "火"]],
  ])("in %s leaves out exactly what an empty symbol names", (_, isText, expected) => {
    const chart = fixture();
    const planet = (chart.planets as JsonMap[])[0]!;
    (planet.show_position as JsonMap).symbol = "";
    const sign = (chart.sign as JsonMap[])[0]!;
    (sign.position_planet as JsonMap).symbol = isText ? "2642" : "zz";
    (sign.position_sign as JsonMap).symbol = isText ? "" : "2648";
    const canvas = paint(chart, 1080, isText);
    expect(texts(canvas)).toEqual(expected);
    // the leader and the divider stay
    expect(canvas.opsOf("points")).toHaveLength(1);
    expect(canvas.opsOf("line").at(-1)).toMatchObject({ x0: 80, x1: 10 });
  });

  // Not even the save or the clip is recorded, so a chart is turned down before the canvas is
  // touched.
  it.each([
    ["no params", { params: null }],
    ["no radius", { params: { ...(fixture().params as JsonMap), radius: null } }],
    ["a radius of 0", { params: { ...(fixture().params as JsonMap), radius: 0 } }],
    ["a negative radius", { params: { ...(fixture().params as JsonMap), radius: -540 } }],
    ["no colour set", { params: { ...(fixture().params as JsonMap), astroSetting: [] } }],
  ])("draws nothing at all for a chart with %s", (_, patch) => {
    expect(paint(fixture(patch as JsonMap), 1080).ops).toEqual([]);
  });

  it("still draws rings, aspect lines, planets and signs for a chart without houses", () => {
    const canvas = paint(fixture({ houses: null }), 364);
    expect(canvas.opsOf("circle")).toHaveLength(7);
    expect(texts(canvas)).toEqual(["☉", "♂", "♈"]);
    expect(canvas.opsOf("line").map((op) => op.paint.strokeWidth)).toEqual([0.5, 2.5, 0.5]);
    expect(canvas.saveCount).toBe(0);
  });

  it("shows no planets for a bi-wheel chart, whose planets are under other keys", () => {
    const chart = fixture({ planets: null, main_planets: fixture().planets, sec_planets: fixture().planets });
    const canvas = paint(chart, 1080);
    expect(texts(canvas)).toEqual(["1", "♂", "♈"]);
    expect(canvas.opsOf("points")).toEqual([]);
  });

  it("leaves out one bad element and draws the rest", () => {
    const params = fixture().params as JsonMap;
    // The good elements stand last in their lists, so a loop that stopped at a bad one would lose
    // them. As code points, 110000 lies above the maximum 10FFFF and d800 is a surrogate; the
    // third planet has no colour.
    const canvas = paint(
      fixture({
        params: { ...params, houseInRadius: -420, planetsRadius: null },
        mark: [{ x1: 1, y1: 1, x2: 2, y2: 2, color: "#aa0000" }, ...(fixture().mark as JsonMap[])],
        planets: [
          { show_position: { x: 1, y: 1, color: "00ff00", symbol: "110000" } },
          { show_position: { x: 1, y: 1, color: "00ff00", symbol: "d800" } },
          { show_position: { x: 1, y: 1, symbol: "2609" } },
          ...(fixture().planets as JsonMap[]),
        ],
      }),
      1080,
    );
    // the negative and the absent ring, the "#" colour, the bad code points and the colourless planet are skipped
    expect(canvas.opsOf("circle").map((op) => op.radius)).toEqual([530, 530, 460, 460]);
    expect(canvas.opsOf("line")[0]).toMatchObject({ x0: 10, y0: 20 });
    expect(texts(canvas)).toEqual(["1", "☉", "♂", "♈"]);
  });

  it("reads colours as plain hex: eight digits keep their alpha, the empty text is transparent", () => {
    const painter = new AstrolabePainter(new AstrolabeModel(), false);
    expect(painter.getColor("1a2b3c")).toBe(0xff1a2b3c);
    // Colours are unsigned numbers: the same bits held as a signed 32-bit value would be negative
    // and not equal to 0x801a2b3c.
    expect(painter.getColor("801a2b3c")).toBe(0x801a2b3c);
    expect(painter.getColor("")! >>> 24).toBe(0);
    expect(painter.getColor("#1a2b3c")).toBeUndefined();
  });

  it("paints a generated chart whole: every house, planet and sign", () => {
    const json = generateChart({
      first: { date: "1990.04.18 07:45", lng: "-3.70", lat: "40.42", time_zone: "1E" },
    });
    const model = AstrolabeModel.fromJson(json);
    const canvas = new RecordingCanvas();
    new AstrolabePainter(model, false).paint(canvas, { width: 364, height: 364 });
    const planets = model.planets?.length ?? 0;
    // The sum is 12 house numbers, one glyph per planet, and a ruler and a sign glyph for each of
    // 12 signs: 12 × 2 = 24.
    expect(canvas.opsOf("text")).toHaveLength(12 + planets + 24);
    expect(canvas.opsOf("points")).toHaveLength(planets);
    expect(canvas.opsOf("text").map((op) => op.text)).toContain("♓");
  });
});
