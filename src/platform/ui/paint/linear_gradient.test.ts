/*
 * Checks the CSS text a LinearGradient gives for a box and text direction, and the blending of two
 * gradients. The CSS cases share one pair of colours and vary alignments, box and direction, so
 * the expected angle and stops follow from geometry alone. The blending cases compare stops and
 * packed colours directly.
 */
import { describe, expect, it } from "vitest";
import { Alignments, LinearGradient, lerpArgb } from "./linear_gradient";

const A = 0xffb06eff;
const B = 0xff847fff;

describe("LinearGradient.css", () => {
  // Top to centre covers 20 of the 40 pixels of the CSS line at 180deg, hence stops at 0% and 50%.
  it.each([
    [
      "corner to corner on a square",
      Alignments.topLeft,
      Alignments.bottomRight,
      50,
      50,
      "ltr",
      "135deg",
      0,
      100,
    ],
    // the colour lines stay at right angles to the diagonal, as on a canvas
    [
      "corner to corner on a wide box",
      Alignments.topLeft,
      Alignments.bottomRight,
      300,
      100,
      "ltr",
      "108.435deg",
      0,
      100,
    ],
    ["left to right", Alignments.centerLeft, Alignments.centerRight, 300, 100, "ltr", "90deg", 0, 100],
    ["top to centre", Alignments.topCenter, Alignments.center, 40, 40, "ltr", "180deg", 0, 50],
    [
      "start to end in right-to-left text",
      Alignments.centerStart,
      Alignments.centerEnd,
      80,
      20,
      "rtl",
      "-90deg",
      0,
      100,
    ],
  ] as const)("%s", (_name, begin, end, width, height, direction, angle, from, to) => {
    const css = new LinearGradient([A, B], { begin, end }).css({ width, height }, direction);
    expect(css).toBe(`linear-gradient(${angle}, rgb(176, 110, 255) ${from}%, rgb(132, 127, 255) ${to}%)`);
  });
});

describe("LinearGradient.lerp", () => {
  it("meets halfway over the stops of both", () => {
    const a = new LinearGradient([0xff000000, 0xff0000ff]);
    const b = new LinearGradient([0xffff0000, 0xffff0000, 0xffff00ff], { stops: [0, 0.5, 1] });
    const mid = LinearGradient.lerp(a, b, 0.5)!;
    expect(mid.stops).toEqual([0, 0.5, 1]);
    // The first gradient has no stop at 0.5, so its colour there is sampled: blue 127.5 rounds to
    // 0x80.
    expect(mid.colors).toEqual([0xff800000, lerpArgb(0xff000080, 0xffff0000, 0.5), 0xff8000ff]);
  });

  // The absent side borrows the other's colours with alpha 0, so only alpha differs halfway.
  it("fades in from nothing", () => {
    expect(LinearGradient.lerp(null, new LinearGradient([A, B]), 0.5)!.colors).toEqual([
      0x80b06eff, 0x80847fff,
    ]);
    expect(LinearGradient.lerp(null, null, 0.5)).toBeNull();
  });
});
