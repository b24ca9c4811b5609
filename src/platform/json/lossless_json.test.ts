// @vitest-environment node
import v8 from "node:v8";
import vm from "node:vm";
import { parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import { JsonDepthError, MAX_JSON_DEPTH, parseJson, parseJsonNumber, stringifyJson } from "./lossless_json";

v8.setFlagsFromString("--expose-gc");
const gc = vm.runInNewContext("gc") as () => void;

/** The heap that the value `make` returns still holds after a full collection. */
function heldBy(make: () => unknown): { bytes: number; value: unknown } {
  gc();
  const before = process.memoryUsage().heapUsed;
  const value = make();
  gc();
  return { bytes: process.memoryUsage().heapUsed - before, value };
}

describe("parseJson", () => {
  it("keeps every digit of a big integer and reads texts with escapes", () => {
    expect(parseJson('{"id":9007199254740993,"t":"a\\"b\\u00e9","n":[1.5,null]}')).toEqual({
      id: 9007199254740993n,
      t: 'a"bé',
      n: [1.5, null],
    });
  });

  it("refuses lists and objects nested deeper than the limit; brackets inside texts do not count", () => {
    const nested = (levels: number, inner = "0") => `${"[".repeat(levels)}${inner}${"]".repeat(levels)}`;
    expect(() => parseJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    for (const text of [nested(MAX_JSON_DEPTH + 1), nested(5000), `{"a":${nested(5000, '{"b":1}')}}`]) {
      expect(() => parseJson(text)).toThrow(JsonDepthError);
    }
    expect(() => parseJson(nested(MAX_JSON_DEPTH + 1))).toThrow(
      `nested deeper than ${MAX_JSON_DEPTH} levels`,
    );
    const brackets = `"${"[{".repeat(MAX_JSON_DEPTH)}\\"]"`;
    expect(parseJson(nested(MAX_JSON_DEPTH - 1, brackets))).toBeTruthy();
  });

  it("holds a page of 10,000 records in flat texts: less than half the memory of the parser's chains", () => {
    const records = Array.from({ length: 10_000 }, (_, i) => ({
      id: i,
      title: `Payment record number ${i}`,
      remark: "Paid for a question to an advisor about the week ahead",
      time: "2026-01-01 10:00:00",
      tags: ["paid", `order ${i}`],
    }));
    const text = stringifyJson({ code: 0, data: { list: records } });
    // once each first, so that neither measure holds the parser's first compilation
    parse(text, null, parseJsonNumber);
    parseJson(text);
    const chained = heldBy(() => parse(text, null, parseJsonNumber));
    const flat = heldBy(() => parseJson(text));
    expect(flat.value).toEqual(chained.value);
    expect(flat.bytes).toBeLessThan(chained.bytes / 2);
  });
});
