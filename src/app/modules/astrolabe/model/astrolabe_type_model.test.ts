/*
 * Checks that chart types decode and encode without change, both for the server's lists and for
 * the JSON text handed to the settings page. Values of the wrong kind must be refused.
 */
import { describe, expect, it } from "vitest";
import { ChartTypes } from "../../../../../dev/server/fixtures/astrolabe/chart_types";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { AstrolabeTypeModel } from "./astrolabe_type_model";
import { ChartJsonError } from "./strict_json_reader";

describe("AstrolabeTypeModel", () => {
  it.each([
    ["zh", "1"],
    ["es", "2"],
  ] as const)("decodes the %s type list for num %s and writes each type back as sent", (language, num) => {
    for (const sent of ChartTypes.list(language, num)) {
      const text = stringifyJson(sent);
      const type = AstrolabeTypeModel.fromJson(parseJson(text) as JsonMap);
      expect(type.href).toBe(sent.href);
      // Comparing texts rather than objects also pins the key order and the null fields.
      expect(stringifyJson(type.toJson())).toBe(text);
    }
  });

  it("travels as the settings page's JSON text argument and back", () => {
    const type = AstrolabeTypeModel.fromJson({ href: "astro/swetest/natal", astro_type: 1, show: 1 });
    // Fields left empty are written as null and read back as empty, which is why the copy equals
    // the first type.
    const again = AstrolabeTypeModel.fromJson(parseJson(stringifyJson(type.toJson())) as JsonMap);
    expect(again).toEqual(type);
    expect(Object.keys(type.toJson())).toEqual([
      "name",
      "all_name",
      "astro_type",
      "href",
      "date_param",
      "show",
      "turn",
      "return_planet",
      "date_cycle",
      "post_title",
    ]);
    // The key is present with null rather than left out, although `turn` was never given.
    expect(type.toJson().turn).toBeNull();
  });

  it.each([
    ["a text chart type number", { astro_type: "1" }],
    ["a fraction", { turn: 1.5 }],
    ["a number as href", { href: 7 }],
    ["an object as the title", { post_title: { en: "Ask" } }],
  ])("fails on %s", (_, json) => {
    // The name is valid in each case, so only the added key can cause the failure.
    expect(() => AstrolabeTypeModel.fromJson({ name: "Natal", ...json })).toThrow(ChartJsonError);
  });
});
