const DIGITS = /^[0-9A-Fa-f]+$/;

/** Colours sent by the server as text. */
export class MyColor {
  /**
   * Reads a colour text such as "#FFAA00" or "80FFAA00" as a 32-bit ARGB value: every "#" is removed, "ff"
   * is put in front and the low 32 bits of the base-16 number are kept, so six digits are opaque and eight
   * keep their own alpha. An absent or empty text, or one with anything but hexadecimal digits and "#"
   * (blanks included), gives transparent 0x00000000.
   */
  static ofHexadecimalStr(hex: string | null | undefined): number {
    if (!hex) return 0x00000000;
    const digits = `ff${hex.replaceAll("#", "")}`;
    if (!DIGITS.test(digits)) return 0x00000000;
    // BigInt keeps the low bits exact for texts longer than a double can hold
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
}
