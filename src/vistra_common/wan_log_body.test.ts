/*
 * Checks the reply body lines the interceptor prints against a plain reference that formats the
 * whole text first and cuts it afterwards. Each body goes through `onResponse` with the console
 * replaced by a spy, and the captured lines must equal the reference exactly. Fixed bodies cover
 * the cut and odd texts; generated maps look for cases nobody listed.
 */
import type { AxiosResponse } from "axios";
import fc from "fast-check";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { parseJson, stringifyJson } from "../platform/json/lossless_json";
import { JsonReader } from "./json_reader";
import { Log } from "./log";
import { textForm } from "./text_form";
import { JsonUtils, WanLogInterceptor1 } from "./wan_log_interceptor1";

/** The body lines as the log wrote them before it stopped formatting what it does not print. */
function earlierBodyLines(body: unknown): string[] {
  const text = JsonReader.isMap(body) ? stringifyJson(body) : textForm(body);
  const lines = JsonUtils.formatJson(text).split("\n");
  // Up to 100 lines stay whole. From 101 on, the first 100 are kept, then the last line and a row
  // of dots, so 101 lines lose nothing yet still get the dots.
  const kept = lines.length <= 100 ? lines : [...lines.slice(0, 100), lines.at(-1)!, "......"];
  return kept.map((line) => Log.mask(`│ ${line}`));
}

function reply(data: unknown): AxiosResponse {
  return {
    data,
    status: 200,
    statusText: "OK",
    headers: { "content-type": "application/json" },
    config: { url: "https://api.example/x", headers: {} } as AxiosResponse["config"],
  } as AxiosResponse;
}

/** The lines the log prints between "Response Body:" and the block's bottom frame. */
function printedBodyLines(body: unknown): string[] {
  const spy = vi.spyOn(console, "log").mockImplementation(() => {});
  // Spying on a method that is already spied on gives back the same spy, calls included. The
  // property test comes here hundreds of times before mocks are restored, so old calls must be
  // dropped.
  spy.mockClear();
  Log.enabled = true;
  new WanLogInterceptor1("nivora").onResponse(reply(body));
  Log.enabled = false;
  const lines = spy.mock.calls.map((call) => String(call[0]));
  return lines.slice(lines.indexOf("│ Response Body:") + 1, -1);
}

/**
 * The ids start at 2^53 + 1, which a plain number cannot hold exactly, so they are bigints. The
 * titles and notes carry braces, commas, quotes and breaks inside texts.
 */
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 9_007_199_254_740_993n + BigInt(i),
    title: `Bill {${i}}, paid`,
    amount: i / 4,
    note: i % 3 === 0 ? 'line\nbreak "quoted" \\ é ✓' : null,
    tags: i % 2 === 0 ? [] : [{}, [true, false]],
  }));

beforeAll(() => {
  Log.rememberSecrets({ "QV-AUTH": "auth-secret-1", "QV-SIGN": "sign-secret-1" });
});
afterEach(() => {
  Log.enabled = false;
  vi.restoreAllMocks();
});

describe("the reply body lines of the request log", () => {
  // A map with one list of n numbers formats to n + 2 lines: the opening brace, one line per item
  // and the closing brace. So 98 items give exactly 100 lines and 99 items are the first to be
  // cut.
  const bodies: Array<[string, unknown]> = [
    ["a big list of records, cut at 100 lines", { code: 0, data: { list: records(10_000) } }],
    ["a small map", { code: 0, msg: "ok", data: { a: 1, b: [1, 2, { c: "d" }] } }],
    ["99 lines", { list: Array.from({ length: 97 }, (_, i) => i) }],
    ["100 lines", { list: Array.from({ length: 98 }, (_, i) => i) }],
    ["101 lines", { list: Array.from({ length: 99 }, (_, i) => i) }],
    ["102 lines", { list: Array.from({ length: 100 }, (_, i) => i) }],
    [
      "nested maps with braces, commas and breaks inside texts and keys",
      {
        "k{": { "}}": ["}", "{{,", "a\nb"], deep: { deeper: { deepest: [[[{ x: "}}}}}" }]]] } } },
        tail: Array.from({ length: 120 }, (_, i) => (i % 2 ? `{${i}` : `}${i},`)),
        last: "{{{",
      },
    ],
    ["more closing braces in texts than opening", { t: "}".repeat(300), more: Array(150).fill(1) }],
    ["empty maps and lists", { a: {}, b: [], c: [{}, []], d: "" }],
    ["values JSON leaves out", { a: undefined, b: () => 1, c: [undefined, () => 1], d: new Date(0) }],
    [
      "credentials in the body",
      { "QV-AUTH": "auth-secret-1", token: "sign-secret-1", n: { "qv-sign": "x" } },
    ],
    ["a text that is no JSON", "<html>\n<body>{oops, not json}</body>\n</html>"],
    ["a long text with breaks", Array.from({ length: 300 }, (_, i) => `row ${i}, {x}`).join("\n")],
    ["a list", [1, { a: 2 }, "three"]],
    ["no body", null],
    ["a number", 42],
  ];

  it.each(bodies)("prints %s as before", (_, body) => {
    expect(printedBodyLines(body)).toEqual(earlierBodyLines(body));
  });

  it("prints any decoded JSON map as before", () => {
    // The alphabet is small on purpose: braces and commas make the formatter break lines, while
    // quotes, backslashes and breaks are escaped in JSON.
    const text = fc.string({ unit: fc.constantFrom("{", "}", ",", "\n", '"', "\\", "a", "é", " ") });
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: "small" },
        text,
        fc.integer(),
        fc.double({ noNaN: true }),
        fc.boolean(),
        fc.constant(null),
        fc.array(tie("node"), { maxLength: 30 }),
        fc.dictionary(text, tie("node"), { maxKeys: 30 }),
      ),
    })).node;
    fc.assert(
      fc.property(fc.dictionary(text, value, { maxKeys: 40 }), (map) => {
        // as the HTTP client hands it over: decoded from its JSON text
        const body = parseJson(stringifyJson(map));
        expect(printedBodyLines(body)).toEqual(earlierBodyLines(body));
      }),
      { numRuns: 300 },
    );
  });
});
