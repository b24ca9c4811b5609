/*
 * Checks counting and cutting by visible characters, then how an edit is held to a limit. In the
 * `limitEdit` cases null means the edit stands whole; otherwise the result holds the remaining
 * text and the caret. Limits count graphemes but the caret is a UTF-16 index, so twelve emoji of
 * two units each put it at 24.
 */
import { describe, expect, it } from "vitest";
import { graphemeCount, limitEdit, limitGraphemes } from "./grapheme_limit";

const FAMILY = "👨‍👩‍👧";
const FLAG = "🇪🇸";

describe("graphemeCount and limitGraphemes", () => {
  it.each([
    ["letters", "abc", 3],
    ["an emoji of four code units", "😀😀", 2],
    ["a family joined by zero-width joiners", FAMILY, 1],
    ["a flag", `${FLAG}!`, 2],
    ["a letter with a combining accent", "e\u0301", 1],
    ["Chinese", "你好", 2],
  ])("%s", (_, text, count) => {
    expect(graphemeCount(text)).toBe(count);
    // Cutting the doubled text to one copy's count must give back exactly that copy, so a cut
    // inside a joined emoji or before an accent would show.
    expect(limitGraphemes(`${text}${text}`, count)).toBe(text);
  });
});

describe("limitEdit", () => {
  // In the middle paste `ab` and `yz` are common to both texts, which leaves room for 7 - 4 = 3 of
  // the six digits and puts the caret at 5. With 310 characters against a limit of 300 the room is
  // 0, so the added one goes and the older excess stays.
  it.each<[string, string, string, number, { text: string; caret: number } | null]>([
    ["typing within the limit", "abc", "abcd", 5, null],
    ["deleting", "abcdef", "abcde", 3, null],
    ["typing past the limit", "abc", "abcd", 3, { text: "abc", caret: 3 }],
    ["emoji counted as one each", "😀".repeat(11), "😀".repeat(12), 12, null],
    ["a 13th emoji refused", "😀".repeat(12), "😀".repeat(13), 12, { text: "😀".repeat(12), caret: 24 }],
    [
      "a paste at the end keeps its first characters",
      "ab",
      `ab${"x".repeat(250)}`,
      100,
      { text: `ab${"x".repeat(98)}`, caret: 100 },
    ],
    [
      "a paste in the middle keeps the text around it",
      "abyz",
      "ab123456yz",
      7,
      { text: "ab123yz", caret: 5 },
    ],
    ["a paste over a selection", "abcdef", "aPQRSTf", 5, { text: "aPQRf", caret: 4 }],
    [
      "a paste splits no emoji",
      "a",
      `a${FAMILY}${FAMILY}`,
      2,
      { text: `a${FAMILY}`, caret: 1 + FAMILY.length },
    ],
    ["a composed word committed at the limit", "x".repeat(298), `${"x".repeat(298)}你好`, 300, null],
    [
      "a composed word past the limit keeps what fits",
      "x".repeat(299),
      `${"x".repeat(299)}你好`,
      300,
      { text: `${"x".repeat(299)}你`, caret: 300 },
    ],
    ["a text handed in past the limit may shrink", "x".repeat(310), "x".repeat(309), 300, null],
    ["but not grow", "x".repeat(310), "x".repeat(311), 300, { text: "x".repeat(310), caret: 310 }],
  ])("%s", (_, before, after, max, edit) => {
    expect(limitEdit(before, after, max)).toEqual(edit);
  });

  it("takes the replaced selection when it is known, rather than guessing it from the texts", () => {
    // Comparing the texts alone would take `Emma ` and `Carter` as untouched and leave room for
    // one inserted letter, giving `Emma JCarter`. The range 0 to 11 says the whole name was
    // replaced, so its first 12 characters stay.
    const retyped = limitEdit("Emma Carter", "Emma Jane Carter", 12, { start: 0, end: 11 });
    expect(retyped).toEqual({ text: "Emma Jane Ca", caret: 12 });
    // a selection that does not fit the texts is ignored
    expect(limitEdit("abc", "abcd", 3, { start: 9, end: 9 })).toEqual({ text: "abc", caret: 3 });
  });
});
