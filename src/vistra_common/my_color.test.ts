/*
 * Runs the colour parser over a table of texts with the exact 32-bit number expected for each,
 * then over texts that must give 0.
 */
import { describe, expect, it } from "vitest";
import { MyColor } from "./my_color";

describe("MyColor.ofHexadecimalStr", () => {
  // A lone "#" leaves just the prefixed "ff", so the result is 255.
  it.each([
    [undefined, 0x00000000],
    [null, 0x00000000],
    ["", 0x00000000],
    ["#FFAA00", 0xffffaa00],
    ["FFAA00", 0xffffaa00],
    ["#ffaa00", 0xffffaa00],
    ["80FFAA00", 0x80ffaa00],
    ["#80ffaa00", 0x80ffaa00],
    ["#", 0x000000ff],
    ["#F2#65#33", 0xfff26533],
    // only the low 32 bits of a long text count
    ["123456789ABCDEF0", 0x9abcdef0],
  ])("%s gives %d", (text, argb) => {
    expect(MyColor.ofHexadecimalStr(text)).toBe(argb);
  });

  it.each([" #FFAA00", "red", "#FFAA0G", "rgb(1,2,3)"])(
    "%j is not a colour and gives transparent",
    (text) => {
      expect(MyColor.ofHexadecimalStr(text)).toBe(0);
    },
  );
});
