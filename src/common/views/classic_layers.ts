import type { Houses } from "../../app/modules/astrolabe/model/houses";
import type { Mark } from "../../app/modules/astrolabe/model/mark";
import type { Planets } from "../../app/modules/astrolabe/model/planets";
import type { PlanetsLine } from "../../app/modules/astrolabe/model/planets_line";
import type { ShowPosition } from "../../app/modules/astrolabe/model/show_position";
import type { Sign } from "../../app/modules/astrolabe/model/sign";
import type { Point, TextStyle } from "../../platform/canvas/canvas";
import { ChartLayers, ChartTerms } from "./chart_terms";

const BLACK = 0xff000000;
const LINE_WIDTH = 0.5;

/**
 * Where a classic painter puts one kind of text: its size in t, `dx` and `dy` wheel units and then `shift`
 * canvas units up and left of its spot.
 */
export interface ClassicPlace {
  readonly size: number;
  readonly dx: number;
  readonly dy: number;
  readonly shift: number;
}

const RULER: ClassicPlace = { size: 10, dx: 0, dy: 0, shift: 6 };
const SIGN: ClassicPlace = { size: 13, dx: 0, dy: 0, shift: 7.5 };

/**
 * The layers both classic painters draw the same way, for one paint: rings, marks, houses with their numbers,
 * aspect lines, planet glyphs with dotted leaders, and the sign sectors. Marks, cusps, dividers and leaders
 * are 0.5 canvas units wide; house numbers are black in the label font.
 */
export class ClassicLayers extends ChartLayers {
  /** The chart's mark lines; one with an end or its colour missing is left out. */
  marks(marks: readonly Mark[]): void {
    ChartTerms.drawMarks(this.canvas, marks, this.ratio, this.readColor, LINE_WIDTH);
  }

  /** Per house: its number at `place`, then the cusp to the centre `(cx, cy)` and from its inner to outer end. */
  houses(
    houses: readonly Houses[],
    cx: number,
    cy: number,
    cuspColor: string | undefined,
    place: ClassicPlace,
  ): void {
    const canvas = this.canvas;
    const ratio = this.ratio;
    const numberStyle: TextStyle = {
      color: BLACK,
      fontSize: place.size * this.textRatio,
      fontFamily: ChartTerms.labelFamily,
    };
    const color = this.readColor(cuspColor);
    const paint = color === undefined ? undefined : { color, strokeWidth: LINE_WIDTH };
    for (const house of houses) {
      const label = house.show_position;
      const text = ChartTerms.label(label?.text);
      if (label && text !== undefined) this.place(text, label, place, numberStyle);
      const inner = house.houseIn_position;
      if (!paint || inner?.x === undefined || inner.y === undefined) continue;
      const ix = inner.x * ratio;
      const iy = inner.y * ratio;
      canvas.drawLine(ix, iy, cx, cy, paint);
      const outer = house.houseOut_position;
      if (outer?.x !== undefined && outer.y !== undefined) {
        canvas.drawLine(ix, iy, outer.x * ratio, outer.y * ratio, paint);
      }
    }
  }

  /** Each line in its own colour, "solid" canvas units wide. */
  aspectLines(lines: readonly PlanetsLine[]): void {
    ChartTerms.drawAspectLines(this.canvas, lines, this.ratio, this.readColor);
  }

  /**
   * Each planet's glyph (its text in text mode) at `place` in its own colour, and its dotted leader in the
   * same colour. With `textNeedsSymbol`, a bad symbol leaves the text out in text mode too.
   */
  planets(planets: readonly Planets[], place: ClassicPlace, textNeedsSymbol: boolean): void {
    const ratio = this.ratio;
    for (const planet of planets) {
      const label = planet.show_position;
      const color = this.readColor(label?.color);
      if (!label || color === undefined) continue;
      const text = this.isText && !textNeedsSymbol ? ChartTerms.label(label.text) : this.glyphText(label);
      if (text !== undefined) this.place(text, label, place, this.glyphStyle(color, place.size));
      const from = planet.position;
      const to = planet.extend_position;
      if (from?.x === undefined || from.y === undefined || to?.x === undefined || to.y === undefined)
        continue;
      this.dottedLine({ x: from.x * ratio, y: from.y * ratio }, { x: to.x * ratio, y: to.y * ratio }, color);
    }
  }

  /** Per sector: the ruler's and the sign's glyph, then the divider in `dividerColor`. */
  signs(signs: readonly Sign[], dividerColor: string | undefined): void {
    const color = this.readColor(dividerColor);
    for (const sign of signs) {
      this.signGlyph(sign.position_planet, RULER);
      this.signGlyph(sign.position_sign, SIGN);
      ChartTerms.drawSegment(this.canvas, sign.position, this.ratio, color, LINE_WIDTH);
    }
  }

  /** A sector glyph; its symbol is read in text mode too, so a bad symbol leaves the text out as well. */
  private signGlyph(label: ShowPosition | undefined, place: ClassicPlace): void {
    const color = this.readColor(label?.color);
    if (!label || color === undefined) return;
    const text = this.glyphText(label);
    if (text !== undefined) this.place(text, label, place, this.glyphStyle(color, place.size));
  }

  /** The glyph, or in text mode the text; nothing when the symbol is empty or not hexadecimal, in both modes. */
  private glyphText(label: ShowPosition): string | undefined {
    const glyph = ChartTerms.glyph(label.symbol);
    if (glyph === undefined) return undefined;
    return this.isText ? ChartTerms.label(label.text) : glyph;
  }

  private glyphStyle(color: number, size: number): TextStyle {
    return {
      color,
      fontSize: size * this.textRatio,
      fontFamily: this.isText ? undefined : ChartTerms.glyphFamily,
    };
  }

  private place(text: string, spot: ShowPosition, place: ClassicPlace, style: TextStyle): void {
    const ratio = this.ratio;
    this.canvas.drawText(
      text,
      (spot.x - place.dx) * ratio - place.shift,
      (spot.y - place.dy) * ratio - place.shift,
      style,
    );
  }

  /** Dots 0.5 wide, 2 canvas units apart, from `from` to `to` (canvas units), drawn together. */
  private dottedLine(from: Point, to: Point, color: number): void {
    const points = ChartTerms.dottedLinePoints(from, to);
    if (points.length > 0) this.canvas.drawPoints(points, { color, strokeWidth: LINE_WIDTH });
  }
}
