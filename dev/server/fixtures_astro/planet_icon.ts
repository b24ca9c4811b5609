import type { BodyCode } from "../fixtures/approximate_sky";
import { ChartNames } from "../fixtures/chart_names";

/**
 * The tile picture of a planet card as SVG: the planet's glyph in white for a tile that is not selected
 * ("check"), in the dark navy of the selected yellow tile otherwise ("uncheck").
 */
export function planetIcon(code: BodyCode, selected: boolean): string {
  const glyph = String.fromCodePoint(Number.parseInt(ChartNames.bodies[code].unicode, 16));
  const color = selected ? "#1D1F4A" : "#FFFFFF";
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 42 42">' +
    `<text x="21" y="31" text-anchor="middle" font-size="30" fill="${color}" ` +
    `font-family="DejaVu Sans, Noto Sans Symbols, Segoe UI Symbol, sans-serif">${glyph}</text></svg>`
  );
}
