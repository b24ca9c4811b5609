import type { AstroSetting } from "../../app/modules/astrolabe/model/astro_setting";
import type { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import type { Params } from "../../app/modules/astrolabe/model/params";
import type { Planets } from "../../app/modules/astrolabe/model/planets";
import type { ShowPosition } from "../../app/modules/astrolabe/model/show_position";
import type { Canvas, CanvasPainter, Point, Size, TextStyle } from "../../platform/canvas/canvas";
import { Log } from "../../vistra_common/log";
import { ChartTerms, type RingLayer } from "./chart_terms";

const BLACK = 0xff000000;
const LINE_WIDTH = 0.5;
const OUTLINE = 0.2;

/**
 * The classic bi-wheel: discs with fine outlines, both planet rings, marks, house cusps and numbers, aspect
 * lines, the glyphs of "main_planets" and then "sec_planets" with dotted leaders, and the sign sectors.
 * Colours are read as `MyColor.ofHexadecimalStr` reads them. A chart without params, a positive radius or a
 * colour set draws nothing; any other missing or bad element is left out alone.
 */
export class AstrolabePainterDouble implements CanvasPainter {
  /** The colour set of the current paint. */
  colorSetting?: AstroSetting;
  /** s of the current paint. */
  ratio?: number;
  /** t of the current paint. */
  textRatio?: number;

  constructor(
    readonly astrolabeData: AstrolabeModel,
    readonly isText: boolean,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const params = this.astrolabeData.params;
    const ratio = ChartTerms.ratio(size.width, params?.radius);
    const colors = ChartTerms.colorSet(this.astrolabeData);
    if (!params || ratio === undefined || !colors) return;
    const textRatio = ChartTerms.textRatio(ratio);
    this.ratio = ratio;
    this.textRatio = textRatio;
    this.colorSetting = colors;
    Log.i(size.width);
    Log.i(ratio);

    canvas.save();
    try {
      canvas.clipRect(0, 0, size.width, size.height);
      const center = { x: size.width / 2, y: size.height / 2 };
      ChartTerms.drawRings(canvas, center, this.rings(params, colors), ratio, ChartTerms.hashHexColor);
      ChartTerms.drawMarks(canvas, this.astrolabeData.mark ?? [], ratio, ChartTerms.hashHexColor, LINE_WIDTH);
      this.drawHouses(canvas, center, colors, ratio, textRatio);
      this.drawAspectLines(canvas, ratio);
      this.drawPlanets(canvas, this.astrolabeData.main_planets, 14, ratio, textRatio);
      this.drawPlanets(canvas, this.astrolabeData.sec_planets, 16, ratio, textRatio);
      this.drawSigns(canvas, colors, ratio, textRatio);
    } finally {
      canvas.restore();
    }
  }

  private rings(params: Params, colors: AstroSetting): RingLayer[] {
    return [
      { radius: params.maxRadius, color: colors.signSector },
      { radius: params.maxRadius, color: colors.signSide, outline: OUTLINE },
      { radius: params.houseOutRadius, color: colors.houseSector },
      { radius: params.houseOutRadius, color: colors.signSide, outline: OUTLINE },
      { radius: params.houseInRadius, color: colors.planetSector },
      { radius: params.mainPlanetsRadius, color: colors.signSide, outline: OUTLINE },
      { radius: params.secPlanetsRadius, color: colors.signSide, outline: OUTLINE },
      { radius: params.houseInRadius, color: colors.signSide, outline: OUTLINE },
    ];
  }

  private drawHouses(
    canvas: Canvas,
    center: Point,
    colors: AstroSetting,
    ratio: number,
    textRatio: number,
  ): void {
    const numberStyle: TextStyle = {
      color: BLACK,
      fontSize: 6 * textRatio,
      fontFamily: ChartTerms.labelFamily,
    };
    const cuspColor = ChartTerms.hashHexColor(colors.houseSide);
    for (const house of this.astrolabeData.houses ?? []) {
      const label = house.show_position;
      const text = ChartTerms.label(label?.text);
      // offset 8 wheel units on x only
      if (label && text !== undefined)
        canvas.drawText(text, (label.x - 8) * ratio, label.y * ratio, numberStyle);
      const inner = ChartTerms.point(house.houseIn_position, ratio);
      if (cuspColor === undefined || !inner) continue;
      const paint = { color: cuspColor, strokeWidth: LINE_WIDTH };
      canvas.drawLine(inner.x, inner.y, center.x, center.y, paint);
      const outer = ChartTerms.point(house.houseOut_position, ratio);
      if (outer) canvas.drawLine(inner.x, inner.y, outer.x, outer.y, paint);
    }
  }

  private drawAspectLines(canvas: Canvas, ratio: number): void {
    for (const line of this.astrolabeData.planetsLine ?? []) {
      const a = ChartTerms.point(line.planetA, ratio);
      const b = ChartTerms.point(line.planetB, ratio);
      const color = ChartTerms.hashHexColor(line.color);
      if (!a || !b || color === undefined || line.solid === undefined) continue;
      // "solid" is already in canvas units
      canvas.drawLine(a.x, a.y, b.x, b.y, { color, strokeWidth: line.solid });
    }
  }

  /** Glyphs 9t, `dx` and 16 wheel units up and left of their spot; a bad symbol drops the text too. */
  private drawPlanets(
    canvas: Canvas,
    planets: readonly Planets[] | undefined,
    dx: number,
    ratio: number,
    textRatio: number,
  ): void {
    for (const planet of planets ?? []) {
      const label = planet.show_position;
      const color = ChartTerms.hashHexColor(label?.color);
      if (!label || color === undefined) continue;
      const text = this.glyphText(label);
      if (text !== undefined) {
        canvas.drawText(text, (label.x - dx) * ratio, (label.y - 16) * ratio, {
          color,
          fontSize: 9 * textRatio,
          fontFamily: this.isText ? undefined : ChartTerms.glyphFamily,
        });
      }
      const from = ChartTerms.point(planet.position, ratio);
      const to = ChartTerms.point(planet.extend_position, ratio);
      if (from && to) this._drawDottedLine(canvas, from, to, color);
    }
  }

  private drawSigns(canvas: Canvas, colors: AstroSetting, ratio: number, textRatio: number): void {
    const dividerColor = ChartTerms.hashHexColor(colors.signLine);
    for (const sign of this.astrolabeData.sign ?? []) {
      this.drawSignGlyph(canvas, sign.position_planet, 10 * textRatio, 6, ratio);
      this.drawSignGlyph(canvas, sign.position_sign, 13 * textRatio, 7.5, ratio);
      const { x1, y1, x2, y2 } = sign.position ?? {};
      if (
        dividerColor === undefined ||
        x1 === undefined ||
        y1 === undefined ||
        x2 === undefined ||
        y2 === undefined
      ) {
        continue;
      }
      canvas.drawLine(x1 * ratio, y1 * ratio, x2 * ratio, y2 * ratio, {
        color: dividerColor,
        strokeWidth: LINE_WIDTH,
      });
    }
  }

  /** A sector glyph, `offset` canvas units up and left of its spot. */
  private drawSignGlyph(
    canvas: Canvas,
    label: ShowPosition | undefined,
    fontSize: number,
    offset: number,
    ratio: number,
  ): void {
    const color = ChartTerms.hashHexColor(label?.color);
    if (!label || color === undefined) return;
    const text = this.glyphText(label);
    if (text === undefined) return;
    canvas.drawText(text, label.x * ratio - offset, label.y * ratio - offset, {
      color,
      fontSize,
      fontFamily: this.isText ? undefined : ChartTerms.glyphFamily,
    });
  }

  /** The glyph, or in text mode the text; nothing when the symbol is empty or not hexadecimal, in both modes. */
  private glyphText(label: ShowPosition): string | undefined {
    const glyph = ChartTerms.glyph(label.symbol);
    if (glyph === undefined) return undefined;
    return this.isText ? ChartTerms.label(label.text) : glyph;
  }

  /** Dots 0.5 wide, 2 canvas units apart, from `from` to `to` (canvas units), drawn together. */
  private _drawDottedLine(canvas: Canvas, from: Point, to: Point, color: number): void {
    const points = ChartTerms.dottedLinePoints(from, to);
    if (points.length > 0) canvas.drawPoints(points, { color, strokeWidth: LINE_WIDTH });
  }
}
