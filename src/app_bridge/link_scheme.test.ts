/*
 * Checks linkScheme and isUnsafeLink against the platform's own URL parser, first on fixed
 * spellings and then on random ones, so that a scheme hidden by control characters or letter case
 * is read as a browser would read it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isUnsafeLink, linkScheme } from "./link_scheme";

/**
 * The colons are kept because URL.protocol includes one.
 */
const UNSAFE = ["javascript:", "data:", "vbscript:", "file:"];

/** The scheme a browser's URL parser reads, or undefined where it reads none. */
function parsedProtocol(link: string): string | undefined {
  // Without a base, the URL constructor throws on relative or malformed text, which becomes
  // undefined here.
  try {
    return new URL(link).protocol;
  } catch {
    return undefined;
  }
}

describe("linkScheme", () => {
  it.each([
    ["javascript:alert(1)", "javascript"],
    ["\u0001javascript:alert(1)", "javascript"],
    [" \u0000\u001fJavaScript:alert(1)", "javascript"],
    ["java\tscript:alert(1)", "javascript"],
    ["java\nscript:alert(1)", "javascript"],
    ["jav\rascript:alert(1)", "javascript"],
    ["d\na\tt\ra:text/html,x", "data"],
    ["\tVBScript:x", "vbscript"],
    [" file:///etc/passwd", "file"],
    ["nivora://homepage?intent=%7B%7D", "nivora"],
    ["https://example.com/javascript:x", "https"],
  ])("reads %j as the URL parser does", (link, scheme) => {
    expect(linkScheme(link)).toBe(scheme);
    expect(parsedProtocol(link)).toBe(`${scheme}:`);
  });

  // A scheme must start with a letter and cannot hold a space, and the parser strips leading
  // control characters and plain spaces but not a no-break space.
  it.each(["", "homepage", "/javascript:x", "java script:x", "\u00a0javascript:x", "1javascript:x"])(
    "finds no scheme in %j",
    (link) => {
      expect(linkScheme(link)).toBeUndefined();
      expect(isUnsafeLink(link)).toBe(false);
    },
  );

  it("calls a parsed link unsafe exactly when the URL parser reads an unsafe scheme in it", () => {
    // Schemes come in fragments, so joins such as "ja", tab, "va", "script", ":" arise by chance.
    const piece = fc.constantFrom(
      "java",
      "script",
      "ja",
      "va",
      "data",
      "vb",
      "file",
      "https",
      "nivora",
      ":",
      "//x",
      "/",
      "?",
      "a",
      " ",
      "\t",
      "\n",
      "\r",
      "\u0000",
      "\u0001",
      "\u001f",
      "\u00a0",
      "%09",
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 8 }), (pieces) => {
        const link = pieces.join("");
        const protocol = parsedProtocol(link);
        // where the parser reads no URL at all the check may be stricter, never looser
        if (protocol !== undefined) expect(isUnsafeLink(link)).toBe(UNSAFE.includes(protocol));
      }),
      { numRuns: 3000 },
    );
  });
});
