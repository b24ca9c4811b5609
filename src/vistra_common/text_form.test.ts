/*
 * Checks the text form of decoded JSON from two sides: fixed texts whose keys collide with
 * built-in object members, and random trees compared with a separate rendering of the same tree.
 * The last case covers a class instance nested in a plain object.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseJson } from "../platform/json/lossless_json";
import { type JsonTree, jsonText, jsonTree } from "../test_support/json_arbitrary";
import { Locale } from "./global/locale";
import { textForm } from "./text_form";

/** The text form a JSON value must have, read from the tree it was written from. */
function expected(tree: JsonTree): string {
  switch (tree.kind) {
    case "leaf":
      return tree.value === null ? "null" : String(tree.value);
    case "list":
      return `[${tree.items.map(expected).join(", ")}]`;
    case "object":
      // Keys and string leaves both go out unquoted, so {"a":"b"} reads {a: b}.
      return `{${tree.entries.map(([k, v]) => `${k}: ${expected(v)}`).join(", ")}}`;
  }
}

describe("textForm", () => {
  it.each([
    ['{"toString":"y"}', "{toString: y}"],
    ['{"a":{"toString":"y","valueOf":{}}}', "{a: {toString: y, valueOf: {}}}"],
    ['{"__proto__":{"x":1},"constructor":null}', "{__proto__: {x: 1}, constructor: null}"],
  ])("reads %s as plain data", (text, form) => {
    expect(textForm(parseJson(text))).toBe(form);
  });

  it("lists every own entry of any decoded JSON value, and never throws", () => {
    fc.assert(
      fc.property(jsonTree(), (tree) => {
        // A throw in here fails the property as well, so "never throws" needs no assertion of its
        // own.
        expect(textForm(parseJson(jsonText(tree)))).toBe(expected(tree));
      }),
    );
  });

  it("still writes a class instance by its class's own text form", () => {
    expect(textForm({ where: Locale.parse("es-MX") })).toBe("{where: es_MX}");
  });
});
