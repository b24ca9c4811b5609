/** Expands JavaScript's exponent form ("1e+21", "1.5e-7") into plain digits. */
function plainDigits(text: string): string {
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[1]! + (match[2] ?? "");
  const point = match[1]!.length + Number(match[3]);
  if (point <= 0) return `0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + "0".repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The fixed text forms of numbers that the pages show. */
export class NumberText {
  /**
   * The shortest decimal text that reads back as `n`, with at least one digit after the point and never
   * an exponent: 10 → "10.0", 12.34 → "12.34", 0 → "0.0", 1e21 → "1000000000000000000000.0". A negative
   * number keeps its sign (-2.5 → "-2.5"); -0 is "0.0". NaN, Infinity and -Infinity give "NaN",
   * "Infinity" and "-Infinity".
   */
  static decimal(n: number): string {
    if (!Number.isFinite(n)) return String(n);
    if (n === 0) return "0.0";
    const sign = n < 0 ? "-" : "";
    const text = plainDigits(String(Math.abs(n)));
    return sign + (text.includes(".") ? text : `${text}.0`);
  }
}
