import type { JsonMap } from "../../../../vistra_common/json_reader";
import { StrictJsonReader as R } from "./strict_json_reader";

/** A label of the wheel: its anchor spot in wheel units, its text, colour and glyph. */
export class ShowPosition {
  x!: number;
  y!: number;
  /** House numbers, cusp texts, and every glyph label in text mode. */
  text?: string;
  /** RRGGBB without "#". */
  color?: string;
  /** The glyph's code point in hexadecimal digits. */
  symbol?: string;

  /** Throws `ChartJsonError` on a value of the wrong kind, or when "x" or "y" is missing. */
  static fromJson(json: JsonMap): ShowPosition {
    const label = new ShowPosition();
    label.x = R.requiredNumber(json, "x");
    label.y = R.requiredNumber(json, "y");
    label.text = R.text(json, "text");
    label.color = R.text(json, "color");
    label.symbol = R.text(json, "symbol");
    return label;
  }

  toJson(): JsonMap {
    return {
      x: this.x,
      y: this.y,
      text: this.text ?? null,
      color: this.color ?? null,
      symbol: this.symbol ?? null,
    };
  }
}
