// @vitest-environment node
import v8 from "node:v8";
import vm from "node:vm";
import * as losslessJson from "lossless-json";
import { parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import {
  JsonDepthError,
  MAX_JSON_DEPTH,
  parseJson,
  parseJsonLossless,
  parseJsonNative,
  parseJsonNumber,
  stringifyJson,
} from "./lossless_json";

// Must come before the context below is made: a context gets a `gc` function if the flag is set
// when it is created, and the one this file runs in already exists.
v8.setFlagsFromString("--expose-gc");
// Node 20 gives a reviver the source text of numbers only behind this flag, which current browsers need not
v8.setFlagsFromString("--harmony-json-parse-with-source");
const gc = vm.runInNewContext("gc") as () => void;

/** The heap that the value `make` returns still holds after a full collection. */
function heldBy(make: () => unknown): { bytes: number; value: unknown } {
  // Clears earlier garbage first; collected during the measurement, it would be subtracted from
  // the result.
  gc();
  const before = process.memoryUsage().heapUsed;
  const value = make();
  gc();
  // Returning the value keeps it reachable through the second collection; otherwise its own memory
  // would be freed before it was counted.
  return { bytes: process.memoryUsage().heapUsed - before, value };
}

describe("parseJson", () => {
  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. Small numbers
  // such as 1.5 stay ordinary numbers.
  it("keeps every digit of a big integer and reads texts with escapes", () => {
    expect(parseJson('{"id":9007199254740993,"t":"a\\"b\\u00e9","n":[1.5,null]}')).toEqual({
      id: 9007199254740993n,
      t: 'a"bé',
      n: [1.5, null],
    });
  });

  it("refuses lists and objects nested deeper than the limit; brackets inside texts do not count", () => {
    // Gives `levels` lists inside one another around `inner`: `nested(2)` is [[0]].
    const nested = (levels: number, inner = "0") => `${"[".repeat(levels)}${inner}${"]".repeat(levels)}`;
    expect(() => parseJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    for (const text of [nested(MAX_JSON_DEPTH + 1), nested(5000), `{"a":${nested(5000, '{"b":1}')}}`]) {
      expect(() => parseJson(text)).toThrow(JsonDepthError);
    }
    expect(() => parseJson(nested(MAX_JSON_DEPTH + 1))).toThrow(
      `nested deeper than ${MAX_JSON_DEPTH} levels`,
    );
    // One text with twice as many opening brackets as the limit, then an escaped quote and a
    // closing bracket. A depth count that took the escaped quote for the end of the text would go
    // wrong here.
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
    // `chained.value` is still in use below, so it stays on the heap before and after this
    // measurement and cancels out.
    const flat = heldBy(() => parseJson(text));
    expect(flat.value).toEqual(chained.value);
    expect(flat.bytes).toBeLessThan(chained.bytes / 2);
  });
});

describe("the engine's parser and the lossless one", () => {
  // 18446744073709551617, one more than a power of two: as a double it would lose its last digit
  // and become 18446744073709551616.
  const big = 2n ** 64n + 1n;
  // text, and the value both parsers must give
  const cases: [string, string, unknown][] = [
    ["an integer beyond 2^53", "9007199254740993", 9007199254740993n],
    ["2^53 itself, the first unsafe one", "9007199254740992", 9007199254740992n],
    ["the largest safe integer", "9007199254740991", 9007199254740991],
    ["a negative big integer", "-18446744073709551617", -big],
    ["an integer of 400 digits", `1${"0".repeat(399)}`, 10n ** 399n],
    ["negative zero", "-0", -0],
    ["a negative fraction", "-12.5", -12.5],
    ["exponents", "[1e3,1E-2,-2.5e+2,1e400]", [1000, 0.01, -250, Number.POSITIVE_INFINITY]],
    [
      "a big value written with an exponent or a fraction",
      "[1e20,18446744073709551617.0]",
      [1e20, Number("18446744073709551617")],
    ],
    ["a fraction of many digits", "0.1234567890123456789", Number("0.1234567890123456789")],
    ["digits inside a text", '{"phone":"12345678901234567890"}', { phone: "12345678901234567890" }],
    [
      "nested",
      '{"a":[{"id":18446744073709551617,"v":[1,[2,{"x":null}]]}],"b":{"c":true,"d":"é\\u00e9"}}',
      { a: [{ id: big, v: [1, [2, { x: null }]] }], b: { c: true, d: "éé" } },
    ],
    ["a repeated key: the last value", '{"a":1,"b":2,"a":{"c":3}}', { a: { c: 3 }, b: 2 }],
  ];

  // How a number is written decides its type: an integer outside the safe range becomes a bigint,
  // even 2^53, which a double holds exactly, while 1e20 with its exponent stays a number.
  it.each(cases)("give the same value for %s", (_name, text, expected) => {
    const native = parseJsonNative(text);
    expect(native).toEqual(expected);
    expect(parseJsonLossless(losslessJson, text)).toEqual(native);
    expect(parseJson(text)).toEqual(native);
  });

  // A plain assignment to `__proto__` would run the setter and replace the prototype. The nested
  // entry holds a big integer, so the key must also survive where a number is converted.
  it("keep a __proto__ key as an own entry, without changing the prototype", () => {
    const text = '{"__proto__":{"polluted":1},"n":{"__proto__":[18446744073709551617]}}';
    for (const value of [parseJsonNative(text), parseJsonLossless(losslessJson, text)] as Record<
      string,
      Record<string, unknown>
    >[]) {
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      // Read through the descriptor, since `value.__proto__` would also give an answer when the
      // key is no own entry.
      expect(Object.getOwnPropertyDescriptor(value, "__proto__")?.value).toEqual({ polluted: 1 });
      expect(Object.getOwnPropertyDescriptor(value.n, "__proto__")?.value).toEqual([big]);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    }
  });

  it.each(["", "{", '{"a":1,}', "[1,]", "01", "1.", "-", "NaN", '"\\x"', "[1] 2", "{'a':1}"])(
    "both reject the malformed text %j",
    (text) => {
      // Both must throw the same error type, so that a caller need not know which parser ran.
      expect(() => parseJsonNative(text)).toThrow(SyntaxError);
      expect(() => parseJsonLossless(losslessJson, text)).toThrow(SyntaxError);
    },
  );

  it("writes a bigint as a plain number, and reads back what it wrote", () => {
    const value = { id: big, list: [-big, 1.5, -0, null, "x"], nested: { n: 9007199254740993n } };
    const text = stringifyJson(value);
    expect(text).toBe(
      '{"id":18446744073709551617,"list":[-18446744073709551617,1.5,0,null,"x"],"nested":{"n":9007199254740993}}',
    );
    expect(losslessJson.stringify(value)).toBe(text);
    // The one value that does not survive the round trip is -0: it is written as 0 and so read
    // back as 0.
    expect(parseJson(text)).toEqual({ ...value, list: [-big, 1.5, 0, null, "x"] });
  });
});
