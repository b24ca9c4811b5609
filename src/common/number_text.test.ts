/*
 * Checks the text form of numbers with a table of edge cases (whole numbers, negative zero,
 * exponents, non-finite values), then with random finite doubles that must survive the trip to
 * text and back.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { NumberText } from "./number_text";

describe("NumberText.decimal", () => {
  it.each([
    [10, "10.0"],
    [12.34, "12.34"],
    [0, "0.0"],
    [-0, "0.0"],
    [540, "540.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-2.5, "-2.5"],
    [-7, "-7.0"],
    [1e21, "1000000000000000000000.0"],
    [1.5e22, "15000000000000000000000.0"],
    [1e-7, "0.0000001"],
    [-1.25e-8, "-0.0000000125"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("%s → %s", (n, text) => {
    expect(NumberText.decimal(n)).toBe(text);
  });

  it("reads back as the same number, with a digit after the point and no exponent", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = NumberText.decimal(n);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        // `toBe` tells 0 from -0, and -0 is written as "0.0", which reads back as 0; the expected
        // value is therefore mapped to plain 0.
        expect(Number(text)).toBe(n === 0 ? 0 : n);
      }),
    );
  });
});
