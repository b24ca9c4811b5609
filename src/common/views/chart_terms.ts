import type { AstroSetting } from "../../app/modules/astrolabe/model/astro_setting";
import type { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import type { Mark } from "../../app/modules/astrolabe/model/mark";
import type { Params } from "../../app/modules/astrolabe/model/params";
import type { PlanetsLine } from "../../app/modules/astrolabe/model/planets_line";
import type { Canvas, Point, Size } from "../../platform/canvas/canvas";
import { MyColor } from "../../vistra_common/my_color";
import { ZHConvert } from "../../zhconvert/zhconvert";

const HEX = /^[0-9A-Fa-f]*$/;
// a chart repeats a few dozen colour and symbol texts on every paint; more than this is no chart's
const READ_CACHE_LIMIT = 512;
const DOT_STEP = 2;
// keeps a leader whose length is a whole number of steps from gaining a dot through rounding
const EPSILON = 1e-9;

/** One ring layer: its radius in wheel units, its colour text, and a stroke width for an outline. */
export interface RingLayer {
  readonly radius: number | undefined;
  readonly color: string | undefined;
  /** Absent for a filled disc. */
  readonly outline?: number;
}

/** Reads a colour text; undefined leaves the element undrawn. */
export type ColorReader = (text: string | undefined) => number | undefined;

const plainColors = new Map<string, number | undefined>();
const hashColors = new Map<string, number | undefined>();
const glyphs = new Map<string, string | undefined>();

/** `read(text)`, kept in `cache`: the readers are pure, and a paint reads the same texts hundreds of times. */
function remembered<T>(
  cache: Map<string, T | undefined>,
  text: string,
  read: (text: string) => T | undefined,
) {
  const known = cache.get(text);
  if (known !== undefined || cache.has(text)) return known;
  const value = read(text);
  if (cache.size >= READ_CACHE_LIMIT) cache.clear();
  cache.set(text, value);
  return value;
}

function readPlainHex(text: string): number | undefined {
  if (!HEX.test(text)) return undefined;
  return Number(BigInt(`0xff${text}`) & 0xffffffffn);
}

function readHashHex(text: string): number | undefined {
  if (!HEX.test(text.replaceAll("#", ""))) return undefined;
  return MyColor.ofHexadecimalStr(text);
}

function readGlyph(symbol: string): string | undefined {
  if (!HEX.test(symbol)) return undefined;
  const code = Number.parseInt(symbol, 16);
  if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
  return String.fromCodePoint(code);
}

/** What a chart painter keeps of its current paint, for those who read it afterwards. */
export abstract class ChartPaintState {
  /** The colour set of the current paint. */
  colorSetting?: AstroSetting;
  /** s of the current paint. */
  ratio?: number;
  /** t of the current paint. */
  textRatio?: number;
}

/** What the layers of one paint draw with: the canvas, s, t, the text mode and the painter's colour reader. */
export abstract class ChartLayers {
  constructor(
    protected readonly canvas: Canvas,
    protected readonly ratio: number,
    protected readonly textRatio: number,
    protected readonly isText: boolean,
    protected readonly readColor: ColorReader,
  ) {}

  /** Circles around `(cx, cy)` in order; one with an absent or negative radius or colour is left out. */
  rings(cx: number, cy: number, layers: readonly RingLayer[]): void {
    ChartTerms.drawRings(this.canvas, { x: cx, y: cy }, layers, this.ratio, this.readColor);
  }
}

/** The chart's params, colour set and scales for one paint, and the canvas centre. */
export interface ChartFrame {
  readonly params: Params;
  readonly colors: AstroSetting;
  readonly ratio: number;
  readonly textRatio: number;
  readonly cx: number;
  readonly cy: number;
}

/** What every chart painter shares: scales, colour, glyph and label reading, the dotted leader. */
export class ChartTerms {
  /** The family of the astrological glyphs. */
  static readonly glyphFamily = "Orvessa";
  /** The family of house numbers and other plain labels. */
  static readonly labelFamily = "Montserrat";

  /**
   * s: canvas units per wheel unit, `width` ÷ (2 × `radius`). Undefined when the radius is absent or not
   * positive, in which case the chart is not drawn.
   */
  static ratio(width: number, radius: number | undefined): number | undefined {
    if (radius === undefined || !(radius > 0)) return undefined;
    return width / (2 * Math.trunc(radius));
  }

  /** t: font sizes are multiples of it. */
  static textRatio(ratio: number): number {
    return 3 * ratio;
  }

  /**
   * Every painter's start of a paint: s, t and the colour set, kept on `state`, then `draw` inside a saved
   * state clipped to the canvas, restored even when `draw` throws. A chart without params, a positive radius
   * or a colour set draws nothing and leaves `state` as it was.
   */
  static paintChart(
    canvas: Canvas,
    size: Size,
    chart: AstrolabeModel,
    state: ChartPaintState,
    draw: (frame: ChartFrame) => void,
  ): void {
    const params = chart.params;
    const ratio = ChartTerms.ratio(size.width, params?.radius);
    const colors = ChartTerms.colorSet(chart);
    if (!params || ratio === undefined || !colors) return;
    const textRatio = ChartTerms.textRatio(ratio);
    state.ratio = ratio;
    state.textRatio = textRatio;
    state.colorSetting = colors;
    canvas.save();
    try {
      canvas.clipRect(0, 0, size.width, size.height);
      draw({ params, colors, ratio, textRatio, cx: size.width / 2, cy: size.height / 2 });
    } finally {
      canvas.restore();
    }
  }

  /** The first colour set of the chart, or undefined when there is none (nothing is drawn then). */
  static colorSet(chart: AstrolabeModel): AstroSetting | undefined {
    return chart.params?.astroSetting?.[0];
  }

  /**
   * The plain hex colour of a server colour text: "ff" + text read in base 16, low 32 bits as 0xAARRGGBB
   * (six digits are opaque, eight keep their own alpha, "" is transparent). Undefined for an absent text or
   * one with anything but hexadecimal digits, whose element is then not drawn.
   */
  static plainHexColor(text: string | undefined): number | undefined {
    if (text === undefined) return undefined;
    return remembered(plainColors, text, readPlainHex);
  }

  /**
   * The bi-wheel painters' colour: `MyColor.ofHexadecimalStr` (every "#" dropped, "" transparent). Undefined
   * for an absent text or one that is not hexadecimal once "#" is dropped, whose element is then not drawn.
   */
  static hashHexColor(text: string | undefined): number | undefined {
    if (text === undefined) return undefined;
    return remembered(hashColors, text, readHashHex);
  }

  /**
   * The character of a hexadecimal code point ("2609" gives "☉"). Undefined for an empty or non-hexadecimal
   * text and for a code point that is no character (a surrogate, or beyond U+10FFFF).
   */
  static glyph(symbol: string | undefined): string | undefined {
    if (!symbol) return undefined;
    return remembered(glyphs, symbol, readGlyph);
  }

  /** A server text as the locale shows it (through `ZHConvert.i`); undefined stays undefined. */
  static label(text: string | undefined): string | undefined {
    return ZHConvert.i(text);
  }

  /** A wheel point on the canvas, or undefined when the point or a coordinate is absent. */
  static point(position: { x?: number; y?: number } | undefined, ratio: number): Point | undefined {
    if (position?.x === undefined || position.y === undefined) return undefined;
    return { x: position.x * ratio, y: position.y * ratio };
  }

  /**
   * The dots of a leader from `from` to `to` (canvas units), 2 apart. Along an axis the first dot is on
   * `from` and none reaches `to`; on a slope the first dot is one step from `from` and the last is the first
   * to reach or pass `to`. The count comes from the length, so the leader always ends.
   */
  static dottedLinePoints(from: Point, to: Point): Point[] {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    if (![from.x, from.y, dx, dy].every(Number.isFinite)) return [];
    const points: Point[] = [];
    if (dx === 0 || dy === 0) {
      const length = Math.abs(dx) + Math.abs(dy);
      const count = Math.ceil(length / DOT_STEP - EPSILON);
      const ux = Math.sign(dx) * DOT_STEP;
      const uy = Math.sign(dy) * DOT_STEP;
      for (let i = 0; i < count; i++) points.push({ x: from.x + i * ux, y: from.y + i * uy });
      return points;
    }
    const length = Math.hypot(dx, dy);
    const count = Math.ceil(length / DOT_STEP - EPSILON);
    const ux = (dx / length) * DOT_STEP;
    const uy = (dy / length) * DOT_STEP;
    for (let i = 1; i <= count; i++) points.push({ x: from.x + i * ux, y: from.y + i * uy });
    return points;
  }

  /** Circles around `center` in order; one with an absent or negative radius or colour is left out. */
  static drawRings(
    canvas: Canvas,
    center: Point,
    layers: readonly RingLayer[],
    ratio: number,
    readColor: ColorReader,
  ): void {
    for (const layer of layers) {
      const color = readColor(layer.color);
      if (layer.radius === undefined || color === undefined) continue;
      const r = layer.radius * ratio;
      if (!(r >= 0) || !Number.isFinite(r)) continue;
      canvas.drawCircle(
        center.x,
        center.y,
        r,
        layer.outline === undefined
          ? { color, style: "fill" }
          : { color, style: "stroke", strokeWidth: layer.outline },
      );
    }
  }

  /** The chart's mark lines; one with an end or its colour missing is left out. */
  static drawMarks(
    canvas: Canvas,
    marks: readonly Mark[],
    ratio: number,
    readColor: ColorReader,
    lineWidth: number,
  ): void {
    for (const mark of marks) ChartTerms.drawSegment(canvas, mark, ratio, readColor(mark.color), lineWidth);
  }

  /** A line from ("x1", "y1") to ("x2", "y2") in wheel units; left out when an end or the colour is missing. */
  static drawSegment(
    canvas: Canvas,
    ends: { x1?: number; y1?: number; x2?: number; y2?: number } | undefined,
    ratio: number,
    color: number | undefined,
    lineWidth: number,
  ): void {
    if (color === undefined || ends === undefined) return;
    const { x1, y1, x2, y2 } = ends;
    if (x1 === undefined || y1 === undefined || x2 === undefined || y2 === undefined) return;
    canvas.drawLine(x1 * ratio, y1 * ratio, x2 * ratio, y2 * ratio, { color, strokeWidth: lineWidth });
  }

  /** Each aspect line in its own colour, "solid" canvas units wide; one with an end, colour or width missing is left out. */
  static drawAspectLines(
    canvas: Canvas,
    lines: readonly PlanetsLine[],
    ratio: number,
    readColor: ColorReader,
  ): void {
    for (const line of lines) {
      const a = line.planetA;
      const b = line.planetB;
      const color = readColor(line.color);
      if (
        a?.x === undefined ||
        a.y === undefined ||
        b?.x === undefined ||
        b.y === undefined ||
        color === undefined ||
        line.solid === undefined
      ) {
        continue;
      }
      canvas.drawLine(a.x * ratio, a.y * ratio, b.x * ratio, b.y * ratio, {
        color,
        strokeWidth: line.solid,
      });
    }
  }
}
