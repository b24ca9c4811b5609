import type { AstroSetting } from "../../app/modules/astrolabe/model/astro_setting";
import type { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import type { Params } from "../../app/modules/astrolabe/model/params";
import type { ShowPosition } from "../../app/modules/astrolabe/model/show_position";
import type { Canvas, CanvasPainter, Point, Size, TextStyle } from "../../platform/canvas/canvas";
import { Log } from "../../vistra_common/log";
import { ChartTerms, type RingLayer } from "./chart_terms";

const BLACK = 0xff000000;
const LINE_WIDTH = 0.5;
const HAIRLINE = 0;

/**
 * The classic single wheel: three discs with their outlines, marks, house cusps and numbers, aspect lines,
 * planet glyphs with dotted leaders, and the sign sectors, all from the server's coordinates. A chart without
 * params, a positive radius or a colour set draws nothing; any other missing or bad element is left out alone.
 */
export class AstrolabePainter implements CanvasPainter {
  /** The colour set of the current paint. */
  colorSetting?: AstroSetting;
  /** s of the current paint. */
  ratio?: number;
  /** t of the current paint. */
  textRatio?: number;

  constructor(
    readonly chart: AstrolabeModel,
    readonly isText: boolean,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const params = this.chart.params;
    const ratio = ChartTerms.ratio(size.width, params?.radius);
    const colors = ChartTerms.colorSet(this.chart);
    if (!params || ratio === undefined || !colors) return;
    this.ratio = ratio;
    this.textRatio = ChartTerms.textRatio(ratio);
    this.colorSetting = colors;
    Log.i(ratio);

    canvas.save();
    try {
      canvas.clipRect(0, 0, size.width, size.height);
      const center = { x: size.width / 2, y: size.height / 2 };
      ChartTerms.drawRings(canvas, center, this.rings(params, colors), ratio, (text) => this.getColor(text));
      ChartTerms.drawMarks(canvas, this.chart.mark ?? [], ratio, (text) => this.getColor(text), LINE_WIDTH);
      this.drawHouses(canvas, center, colors, ratio, this.textRatio);
      this.drawAspectLines(canvas, ratio);
      this.drawPlanets(canvas, ratio, this.textRatio);
      this.drawSigns(canvas, colors, ratio, this.textRatio);
    } finally {
      canvas.restore();
    }
  }

  /** The plain hex colour of a server colour text; undefined when the text is absent or not hexadecimal. */
  getColor(text: string | undefined): number | undefined {
    return ChartTerms.plainHexColor(text);
  }

  private rings(params: Params, colors: AstroSetting): RingLayer[] {
    return [
      // the outer outline goes under its disc, so only its outer half shows
      { radius: params.maxRadius, color: colors.signSide, outline: HAIRLINE },
      { radius: params.maxRadius, color: colors.signSector },
      { radius: params.houseOutRadius, color: colors.houseSector },
      { radius: params.houseOutRadius, color: colors.signSide, outline: HAIRLINE },
      { radius: params.houseInRadius, color: colors.planetSector },
      { radius: params.houseInRadius, color: colors.signSide, outline: HAIRLINE },
      { radius: params.planetsRadius, color: colors.signSide, outline: HAIRLINE },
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
    const cuspColor = this.getColor(colors.houseSide);
    for (const house of this.chart.houses ?? []) {
      const label = house.show_position;
      const text = ChartTerms.label(label?.text);
      if (label && text !== undefined) {
        canvas.drawText(text, label.x * ratio - 3, label.y * ratio - 3, numberStyle);
      }
      const inner = ChartTerms.point(house.houseIn_position, ratio);
      if (cuspColor === undefined || !inner) continue;
      const paint = { color: cuspColor, strokeWidth: LINE_WIDTH };
      canvas.drawLine(inner.x, inner.y, center.x, center.y, paint);
      const outer = ChartTerms.point(house.houseOut_position, ratio);
      if (outer) canvas.drawLine(inner.x, inner.y, outer.x, outer.y, paint);
    }
  }

  private drawAspectLines(canvas: Canvas, ratio: number): void {
    for (const line of this.chart.planetsLine ?? []) {
      const a = ChartTerms.point(line.planetA, ratio);
      const b = ChartTerms.point(line.planetB, ratio);
      const color = this.getColor(line.color);
      if (!a || !b || color === undefined || line.solid === undefined) continue;
      // "solid" is already in canvas units
      canvas.drawLine(a.x, a.y, b.x, b.y, { color, strokeWidth: line.solid });
    }
  }

  private drawPlanets(canvas: Canvas, ratio: number, textRatio: number): void {
    for (const planet of this.chart.planets ?? []) {
      const label = planet.show_position;
      const color = this.getColor(label?.color);
      if (!label || color === undefined) continue;
      const text = this.isText ? ChartTerms.label(label.text) : ChartTerms.glyph(label.symbol);
      if (text !== undefined) {
        canvas.drawText(text, label.x * ratio - 6, label.y * ratio - 6, {
          color,
          fontSize: 8 * textRatio,
          fontFamily: this.isText ? undefined : ChartTerms.glyphFamily,
        });
      }
      const from = ChartTerms.point(planet.position, ratio);
      const to = ChartTerms.point(planet.extend_position, ratio);
      if (from && to) this._drawDottedLine(canvas, from, to, color);
    }
  }

  private drawSigns(canvas: Canvas, colors: AstroSetting, ratio: number, textRatio: number): void {
    const dividerColor = this.getColor(colors.signLine);
    for (const sign of this.chart.sign ?? []) {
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

  /** A sector glyph; its symbol is read in text mode too, so a bad symbol leaves the text out as well. */
  private drawSignGlyph(
    canvas: Canvas,
    label: ShowPosition | undefined,
    fontSize: number,
    offset: number,
    ratio: number,
  ): void {
    const color = this.getColor(label?.color);
    const glyph = ChartTerms.glyph(label?.symbol);
    if (!label || color === undefined || glyph === undefined) return;
    const text = this.isText ? ChartTerms.label(label.text) : glyph;
    if (text === undefined) return;
    canvas.drawText(text, label.x * ratio - offset, label.y * ratio - offset, {
      color,
      fontSize,
      fontFamily: this.isText ? undefined : ChartTerms.glyphFamily,
    });
  }

  /** Dots 0.5 wide, 2 canvas units apart, from `from` to `to` (canvas units), drawn together. */
  private _drawDottedLine(canvas: Canvas, from: Point, to: Point, color: number): void {
    const points = ChartTerms.dottedLinePoints(from, to);
    if (points.length > 0) canvas.drawPoints(points, { color, strokeWidth: LINE_WIDTH });
  }
}
