const HEX = /^(?:[0-9A-F]{6}|[0-9A-F]{8})$/;

/** Colour texts of the host and the server. */
export class StringToColor {
  /**
   * Reads "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB" (any case, "#" anywhere ignored) as a 32-bit
   * ARGB value; six digits are fully opaque. Any other text gives nothing, so the caller keeps its default.
   */
  static ofHexadecimalStr(text: string | null | undefined): number | undefined {
    if (!text) return undefined;
    let digits = text.toUpperCase().replaceAll("#", "");
    if (!HEX.test(digits)) return undefined;
    if (digits.length === 6) digits = `FF${digits}`;
    return Number.parseInt(digits, 16) >>> 0;
  }
}
