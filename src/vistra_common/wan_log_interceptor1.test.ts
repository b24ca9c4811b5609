// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "../../dev/server/default_routes";
import { type DemoServer, startDemoServer } from "../../dev/server/demo_server";
import { consoleLines, freshClient } from "./dio_util_fixture";
import { JsonUtils } from "./wan_log_interceptor1";

let server: DemoServer;

beforeEach(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
afterEach(async () => {
  await server.close();
});

/**
 * Each frame is one corner or bar plus 112 strokes, 113 characters in all, and must match the
 * printed line exactly, since the blocks are found by comparing whole lines.
 */
const TOP = `┌${"─".repeat(112)}`;
const BOTTOM = `└${"─".repeat(112)}`;
const SEPARATOR = `|${"┄".repeat(112)}`;

/** Sends one request through a fresh client with the log on; returns its request and response blocks. */
async function logged(send: (dio: Awaited<ReturnType<typeof fresh>>) => Promise<void>) {
  // The client is made before console capture starts, so `out` holds only what the request itself
  // causes.
  const dio = await fresh();
  const lines = consoleLines();
  await send(dio);
  const out = lines();
  const blocks: string[][] = [];
  for (let i = 0; i < out.length; i++) {
    if (out[i] !== TOP) continue;
    const end = out.indexOf(BOTTOM, i);
    // the request block starts one line above its frame, with the alias
    blocks.push(out.slice(blocks.length === 0 ? i - 1 : i, end + 1));
    // Jumps past the block just taken; the search goes on behind its bottom frame.
    i = end;
  }
  // `response` is undefined when only a request block was printed, so callers assert it before
  // use.
  return { request: blocks[0]!, response: blocks[1], all: out };
}

/**
 * `Log` and `DioUtil` are taken from the same `freshClient` call, so the switch set here is the
 * one this client's log reads.
 */
async function fresh() {
  const { DioUtil, Log } = await freshClient();
  const dio = await DioUtil.getInstance();
  Log.enabled = true;
  return dio;
}

/**
 * Gives `{k0: 0, k1: 1, …}`, one formatted line per entry plus two for the braces.
 */
function entries(count: number): Record<string, number> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, i]));
}

describe("WanLogInterceptor1 blocks", () => {
  it("frames a GET with its settings, headers and params, and masks the credentials", async () => {
    // The address already has a query, so the params below must be joined with `&` and not with a
    // second `?`.
    const url = `${server.url}test/echo?r=homepage`;
    const { request, response, all } = await logged((dio) =>
      dio.get(url, vi.fn(), { params: { uid: 7, "QV-AUTH": "auth-secret-1" } }),
    );
    const full = `${url}&uid=7&QV-AUTH=******`;
    expect(request[0]).toMatch(/^nivora====\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}====/);
    expect(request[0]!.endsWith(`====${full}`)).toBe(true);
    expect(request.slice(1, 12)).toEqual([
      TOP,
      `│ --> GET ${full}`,
      "│ responseType: json",
      "│ followRedirects: true",
      "│ connectTimeout: 0:00:30.000000",
      "│ sendTimeout: null",
      "│ receiveTimeout: 0:00:10.000000",
      "│ receiveDataWhenStatusError: true",
      "│ extra: {}",
      "│ Headers: ",
      "│     Accept: application/json, text/plain, */*",
    ]);
    expect(request).toContain("│     QV-AUTH: ******");
    expect(request).toContain("│     QV-SIGN: ******");
    expect(request).toContain("│     QV-LOCALE: en_US");
    // The second entry sits one space deeper because the formatter breaks after the comma and
    // keeps the blank that followed it: two spaces of indent plus that one.
    expect(request.slice(-6)).toEqual([
      "│ GetParams: ",
      "│ {",
      "│   uid: 7,",
      "│    QV-AUTH: ******",
      "│ }",
      BOTTOM,
    ]);

    expect(response!.slice(0, 3)).toEqual([TOP, `│ <-- 200 ${full}`, SEPARATOR]);
    expect(response).toContain("│ content-type: [application/json; charset=utf-8]");
    const body = response!.indexOf("│ Response Body:");
    expect(response!.slice(body + 1, body + 4)).toEqual(["│ {", '│   "status":0,', '│   "data":{']);
    expect(response!.at(-1)).toBe(BOTTOM);

    for (const frame of [TOP, BOTTOM, SEPARATOR]) expect(frame).toHaveLength(113);
    const text = all.join("\n");
    // Looks through everything captured, both blocks and anything around them, so a credential
    // printed outside the expected lines fails too.
    expect(text).not.toContain("auth-secret-1");
    expect(text).not.toContain("sign-secret-1");
  });

  it("writes a body whole under PostParams", async () => {
    const { request } = await logged((dio) =>
      dio.post(`${server.url}test/echo`, vi.fn(), { params: entries(150) }),
    );
    const start = request.indexOf("│ PostParams: ");
    // 150 entries and two braces make 152 lines; a posted body is not cut, however far it passes
    // the limits used for GET params and replies.
    expect(request.slice(start + 1, -1)).toHaveLength(152);
    expect(request.at(-2)).toBe("│ }");
    expect(request).not.toContain("│ GetParams: ");
  });

  // The limit for GET params is 70 lines. 68 entries make 70 lines and stay whole; 69 make 71, so
  // the first 70 are followed by the closing brace and the dots.
  it.each([
    [68, 70, false],
    [69, 70, true],
  ])("GetParams of %i entries gives %i lines, cut: %s", async (count, first, cut) => {
    const { request } = await logged((dio) =>
      dio.get(`${server.url}test/echo`, vi.fn(), { params: entries(count) }),
    );
    const lines = request.slice(request.indexOf("│ GetParams: ") + 1, -1);
    // Rebuilds the params as unquoted `{k0: 0, k1: 1}` text, since that and not JSON is what the
    // log formats for a GET.
    const all = JsonUtils.formatJson(
      `{${Object.entries(entries(count))
        .map(([k, v]) => `${k}: ${v}`)
        .join(", ")}}`,
    )
      .split("\n")
      .map((line) => `│ ${line}`);
    expect(all).toHaveLength(count + 2);
    expect(lines).toEqual(cut ? [...all.slice(0, first), all.at(-1), "│ ......"] : all);
  });

  // Square brackets get no line of their own, so a list of n items takes n lines. 100 items just
  // fit, and 101 show 100 lines, the last one and the dots.
  it.each([
    [100, false],
    [101, true],
  ])("a reply list of %i items is cut: %s", async (count, cut) => {
    const { response } = await logged((dio) => dio.get(`${server.url}test/list?count=${count}`, vi.fn()));
    const lines = response!.slice(response!.indexOf("│ Response Body:") + 1, -1);
    const all = Array.from({ length: count }, (_, i) =>
      i === 0 ? "│ [1," : i === count - 1 ? `│  ${count}]` : `│  ${i + 1},`,
    );
    expect(lines).toEqual(cut ? [...all.slice(0, 100), all.at(-1), "│ ......"] : all);
  });

  it("writes no block while the log is off, and no response block for a failure", async () => {
    const { DioUtil, Log } = await freshClient();
    const dio = await DioUtil.getInstance();
    const lines = consoleLines();
    await dio.get(`${server.url}test/list`, vi.fn());
    expect(lines()).toEqual([]);

    Log.enabled = true;
    await dio.get(`${server.url}nowhere`, vi.fn(), { error: vi.fn() });
    // One top frame means the request block alone was printed; a response block would have added a
    // second.
    expect(lines().filter((line) => line === TOP)).toHaveLength(1);
  });
});

describe("JsonUtils.formatJson", () => {
  // Braces and commas break lines even inside quoted text, as "x,y" shows, while square brackets
  // do not. In `}a,{b}` the unmatched brace takes the depth to −1, which indents by nothing, and
  // the next opening brace brings it back to 0, so `b` is not indented.
  it.each([
    ["{a: 1, b: {c: 2}}", "{\n  a: 1,\n   b: {\n    c: 2\n  }\n}"],
    ['{"a":[1,2],"b":"x,y"}', '{\n  "a":[1,\n  2],\n  "b":"x,\n  y"\n}'],
    ["[1, 2]", "[1,\n 2]"],
    ["}a,{b}", "\n}a,\n{\nb\n}"],
    ["", ""],
  ])("formats %j", (text, expected) => {
    expect(JsonUtils.formatJson(text)).toBe(expected);
  });
});
