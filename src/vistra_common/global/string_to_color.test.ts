/*
 * Checks the colour reader against a table: six digits gain an opaque FF alpha, eight keep their
 * own, and text of another length or alphabet gives undefined.
 */
import { describe, expect, it } from "vitest";
import { StringToColor } from "./string_to_color";

describe("StringToColor.ofHexadecimalStr", () => {
  it.each([
    ["#005193", 0xff005193],
    ["005193", 0xff005193],
    ["80FF0000", 0x80ff0000],
    ["#80ff0000", 0x80ff0000],
    ["#FFF", undefined],
    ["#12345", undefined],
    ["GG0000", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j gives %s", (text, expected) => {
    expect(StringToColor.ofHexadecimalStr(text)).toBe(expected);
  });
});
