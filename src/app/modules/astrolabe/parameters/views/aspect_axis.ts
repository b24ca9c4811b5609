/** One body of the aspect board's axis: its one-character Chinese name and its glyph's code point. */
export interface Aspect {
  name: string;
  code: string;
}

/** The board's axis, index = column along the top and row down the side; ids of aspect entries index it. */
export const ASPECT_AXIS: readonly Aspect[] = [
  { name: "日", code: "e90f" },
  { name: "月", code: "e90d" },
  { name: "水", code: "e910" },
  { name: "金", code: "e91b" },
  { name: "火", code: "e913" },
  { name: "木", code: "e911" },
  { name: "土", code: "e923" },
  { name: "天", code: "e90e" },
  { name: "海", code: "e914" },
  { name: "冥", code: "e912" },
  { name: "升", code: "e919" },
  { name: "顶", code: "e916" },
  { name: "北", code: "e91d" },
];

/** The glyph of a hexadecimal code point text, or undefined when the text is not one. */
export function glyphOf(hex: string | undefined): string | undefined {
  if (hex === undefined || !/^[0-9a-fA-F]{1,6}$/.test(hex)) return undefined;
  const code = Number.parseInt(hex, 16);
  return code <= 0x10ffff ? String.fromCodePoint(code) : undefined;
}
