/*
 * Compares the built query with the exact text expected for small entry lists, from no entries to
 * encoded keys.
 */
import { describe, expect, it } from "vitest";
import { type QueryValue, queryText } from "./query_text";

describe("queryText", () => {
  // 2n ** 60n is beyond the whole numbers a double holds exactly; "Ñ" becomes two escapes because
  // its UTF-8 form has two bytes.
  it.each<[string, [string, QueryValue][], string]>([
    ["no entries", [], ""],
    [
      "null as the bare key, empty text with =",
      [
        ["a", null],
        ["b", ""],
        ["c", 0],
      ],
      "?a&b=&c=0",
    ],
    ["blank as %20, & and = kept inside", [["k", "a b&c=d"]], "?k=a%20b%26c%3Dd"],
    ["a key is encoded too", [["a b", 1]], "?a%20b=1"],
    [
      "order kept; big integers whole",
      [
        ["z", 2n ** 60n],
        ["a", true],
      ],
      "?z=1152921504606846976&a=true",
    ],
    ["non-ASCII and #", [["q", "Ñ#?"]], "?q=%C3%91%23%3F"],
  ])("%s", (_, entries, expected) => {
    expect(queryText(entries)).toBe(expected);
  });
});
