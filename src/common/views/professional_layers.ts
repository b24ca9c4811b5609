import type { Houses } from "../../app/modules/astrolabe/model/houses";
import type { PlanetsLine } from "../../app/modules/astrolabe/model/planets_line";
import type { ShowPosition } from "../../app/modules/astrolabe/model/show_position";
import { ChartLayers, ChartTerms } from "./chart_terms";

/** One text of a label stack or cusp label: a label or a glyph, its size in t, its offset in wheel units. */
export interface LabelSlot {
  readonly kind: "label" | "glyph";
  readonly size: number;
  readonly dx: number;
  readonly dy: number;
}

const CUSP_LABEL: readonly LabelSlot[] = [
  { kind: "label", size: 8, dx: 14, dy: 10 },
  { kind: "glyph", size: 12, dx: 16, dy: 22 },
  { kind: "label", size: 7, dx: 14, dy: 10 },
];
const HOUSE_NUMBER: LabelSlot = { kind: "label", size: 6, dx: 10, dy: 10 };

/**
 * The layers both professional painters draw the same way, for one paint: rings, houses with their cusp
 * labels, planet label stacks and aspect lines. Every offset is in wheel units, every stroke width in canvas
 * units; a glyph's symbol is read in text mode too, so a bad symbol leaves its text out as well.
 */
export class ProfessionalLayers extends ChartLayers {
  /** Per house: the two cusp lines, the house number, then the first three cusp-label entries. */
  houses(houses: readonly Houses[], lineColor: string | undefined, lineWidth: number): void {
    const canvas = this.canvas;
    const ratio = this.ratio;
    const color = this.readColor(lineColor);
    const paint = color === undefined ? undefined : { color, strokeWidth: lineWidth };
    canvas.save();
    try {
      for (const house of houses) {
        const out = house.houseOut_position;
        if (paint && out?.x !== undefined && out.y !== undefined) {
          const inner = house.houseIn_position;
          if (inner?.x !== undefined && inner.y !== undefined) {
            canvas.drawLine(out.x * ratio, out.y * ratio, inner.x * ratio, inner.y * ratio, paint);
          }
          const sign = house.sign_position;
          if (sign?.x !== undefined && sign.y !== undefined) {
            canvas.drawLine(out.x * ratio, out.y * ratio, sign.x * ratio, sign.y * ratio, paint);
          }
        }
        if (house.show_position) this.text(house.show_position, HOUSE_NUMBER);
        const cusp = house.sign_text_position;
        if (cusp) this.stack(cusp, CUSP_LABEL);
      }
    } finally {
      canvas.restore();
    }
  }

  /** The entries of one label stack, each in its slot; entries beyond the slots are not drawn. */
  stack(entries: readonly ShowPosition[], slots: readonly LabelSlot[]): void {
    const count = Math.min(entries.length, slots.length);
    for (let i = 0; i < count; i++) this.text(entries[i]!, slots[i]!);
  }

  /** Each line in its own colour, "solid" canvas units wide, inside its own saved state. */
  aspectLines(lines: readonly PlanetsLine[]): void {
    const canvas = this.canvas;
    canvas.save();
    try {
      ChartTerms.drawAspectLines(canvas, lines, this.ratio, this.readColor);
    } finally {
      canvas.restore();
    }
  }

  private text(entry: ShowPosition, slot: LabelSlot): void {
    const color = this.readColor(entry.color);
    if (color === undefined) return;
    let text: string | undefined;
    let fontFamily: string | undefined;
    if (slot.kind === "label") {
      text = ChartTerms.label(entry.text);
      fontFamily = ChartTerms.labelFamily;
    } else {
      const glyph = ChartTerms.glyph(entry.symbol);
      if (glyph === undefined) return;
      text = this.isText ? ChartTerms.label(entry.text) : glyph;
      fontFamily = this.isText ? undefined : ChartTerms.glyphFamily;
    }
    if (text === undefined) return;
    this.canvas.drawText(text, (entry.x - slot.dx) * this.ratio, (entry.y - slot.dy) * this.ratio, {
      color,
      fontSize: slot.size * this.textRatio,
      fontFamily,
    });
  }
}
