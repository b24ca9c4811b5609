// @vitest-environment node
// The client runs on `fetch`, as in the web view; Node's fetch reaches the loopback demo server without
// CORS, which the end-to-end test covers in Chromium.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "../../dev/server/default_routes";
import { TEXT_BODY } from "../../dev/server/demo_faults";
import { DemoReply } from "../../dev/server/demo_reply";
import { type DemoServer, startDemoServer } from "../../dev/server/demo_server";
import { CRASH_REPORT_CHANNEL } from "../platform/channel/channel_names";
import { FakeClock } from "../platform/time/fake_clock";
import { BRIDGE } from "../test_support/memory_bridge_host";
import { consoleLines, DEVICE, freshClient, HOST_CONFIG } from "./dio_util_fixture";

let server: DemoServer;

// The tests count and index server.requests from zero, so each one needs a server that has
// recorded nothing yet.
beforeEach(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
afterEach(async () => {
  await server.close();
});

/**
 * moduleHeaders uses this list only to decide which names belong to the module. The order of its
 * result comes from the request, so an expected order has to be spelled out in the test.
 */
const HEADER_ORDER = [
  "QV-APPKEY",
  "QV-UDID",
  "QV-AUTH",
  "QV-APIVER",
  "QV-CHN",
  "QV-TIMEZONE",
  "QV-LOCALE",
  "QV-SIGN",
  "User-Agent",
];

/** The wire headers of a recorded request that the module sets itself, in their order. */
function moduleHeaders(index = 0): [string, string][] {
  // rawHeaders is Node's flat list of name, value, name, value, in wire order and with the
  // sender's letter case. The parsed headers object lower-cases the names, so it could not show
  // either the spelling or the order that the tests compare.
  const raw = server.requests[index]!.rawHeaders;
  const pairs: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) {
    if (HEADER_ORDER.includes(raw[i]!)) pairs.push([raw[i]!, raw[i + 1]!]);
  }
  return pairs;
}

/**
 * Both callbacks are spies, so a test can also assert that the other one stayed silent.
 */
function callbacks() {
  return { success: vi.fn(), error: vi.fn() };
}

describe("DioUtil.getInstance", () => {
  it("builds one client for overlapping first calls, asking the host once for each value", async () => {
    const { DioUtil, Log, host } = await freshClient();
    // Both calls start before a client exists, so the second has to join the build already under
    // way. The call below then finds the finished client, and the host has still been asked for
    // three values in total.
    const [a, b] = await Promise.all([DioUtil.getInstance(), DioUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await DioUtil.getInstance()).toBe(a);
    expect(host.methods(BRIDGE)).toEqual(["getAppConfig", "getDeviceInfo", "getLocale"]);

    const lines = consoleLines();
    Log.enabled = true;
    await a.get(`${server.url}test/list`, vi.fn());
    await b.get(`${server.url}test/list`, vi.fn());
    // one interceptor: each request is logged once
    expect(lines().filter((line) => line.includes("--> GET"))).toHaveLength(2);
  });

  it("hands a host failure to every waiting caller, and the next call starts again", async () => {
    const { DioUtil, HostError, host } = await freshClient();
    // The handler reads this flag on every call, so clearing it later lets the same host answer
    // without registering a new handler.
    let fail = true;
    host.on(BRIDGE, "getDeviceInfo", () => {
      if (fail) throw new HostError("denied");
      return DEVICE;
    });
    // Both calls are made before either is awaited, so they share one failing build.
    const first = [DioUtil.getInstance(), DioUtil.getInstance()];
    for (const call of first) await expect(call).rejects.toMatchObject({ code: "denied" });

    fail = false;
    const dio = await DioUtil.getInstance();
    await dio.get(`${server.url}test/list`, vi.fn());
    expect(server.requests).toHaveLength(1);
    // One read belongs to the failed build that both callers shared, the other to the retry; three
    // would mean that each caller had started its own build.
    expect(host.methods(BRIDGE).filter((m) => m === "getAppConfig")).toHaveLength(2);
  });
});

describe("DioUtil request headers", () => {
  it("sends the host's headers in their order, with the User-Agent text", async () => {
    const { DioUtil } = await freshClient();
    await (await DioUtil.getInstance()).get(`${server.url}test/echo`, vi.fn());
    // Comparing a list of pairs checks the order on the wire as well as the values.
    expect(moduleHeaders()).toEqual([
      ["QV-APPKEY", "key-1"],
      ["QV-UDID", "udid-1"],
      ["QV-AUTH", "auth-secret-1"],
      ["QV-APIVER", "7"],
      ["QV-CHN", "google"],
      ["QV-TIMEZONE", "Asia/Shanghai"],
      ["QV-LOCALE", "en_US"],
      ["QV-SIGN", "sign-secret-1"],
      ["User-Agent", "NivoraUA 2.3.1 (Pixel;Pixel 8;231;en-US chn/google udid/udid-1) axios 1.22.0"],
    ]);
  });

  it('leaves out a header the host did not supply and writes "null" in the User-Agent', async () => {
    const { DioUtil } = await freshClient({
      getAppConfig: { "QV-UDID": "u-2", "QV-AUTH": "" },
      getDeviceInfo: {},
      getLocale: "es_MX",
    });
    await (await DioUtil.getInstance()).get(`${server.url}test/echo`, vi.fn());
    // An empty string is still a supplied value, so QV-AUTH goes out empty, while the keys missing
    // from the host's map produce no header. In the User-Agent every missing part is written as
    // null, so the text keeps its shape.
    expect(moduleHeaders()).toEqual([
      ["QV-UDID", "u-2"],
      ["QV-AUTH", ""],
      ["QV-LOCALE", "es_MX"],
      ["User-Agent", "null null (null;null;null;es_MX chn/null udid/u-2) axios 1.22.0"],
    ]);
  });

  it('takes new "QV-AUTH" and "QV-LOCALE" values from refreshHeader, and swaps the client only when built', async () => {
    const { DioUtil, host } = await freshClient();
    const dio = await DioUtil.getInstance();
    host.on(BRIDGE, "getAppConfig", () => ({ ...HOST_CONFIG, "QV-AUTH": "auth-secret-2" }));
    // The host answers with a hyphen. The QV-LOCALE header carries es_ES, while the User-Agent
    // keeps the host's own es-ES.
    host.on(BRIDGE, "getLocale", () => "es-ES");
    const lines = consoleLines();

    // The refresh is deliberately not awaited yet: request 0 goes out while it is still running
    // and must carry the old values, request 1 follows its end and must carry the new ones. Both
    // go through the same dio, so a caller that holds on to the object gets the new headers too.
    const refreshing = DioUtil.refreshHeader();
    await dio.get(`${server.url}test/echo`, vi.fn());
    await refreshing;
    await dio.get(`${server.url}test/echo`, vi.fn());

    const values = (index: number) => Object.fromEntries(moduleHeaders(index));
    expect(values(0)).toMatchObject({ "QV-AUTH": "auth-secret-1", "QV-LOCALE": "en_US" });
    expect(values(1)).toMatchObject({ "QV-AUTH": "auth-secret-2", "QV-LOCALE": "es_ES" });
    expect(values(1)["User-Agent"]).toContain(";es-ES chn/");
    // written whether or not the debug log is on
    expect(lines()).toContain("refresh axios header ----->");
  });
});

describe("DioUtil with a host that leaves a read unanswered", () => {
  it("builds its client with the read's default after the time limit, and rebuilds it on the late answer", async () => {
    const { DioUtil, host } = await freshClient();
    const { hostAnswerLimit } = await import("../app_bridge/answer_in_time");
    const clock = new FakeClock();
    // The clock has to be replaced before the first getInstance, otherwise the time limit of the
    // host read would be set on the earlier clock and advancing this one would not end it.
    hostAnswerLimit.clock = clock;
    let answer: (device: unknown) => void = () => {};
    // The handler stores its own resolve function, so the read stays open until the test calls
    // answer.
    host.on(BRIDGE, "getDeviceInfo", () => new Promise((resolve) => (answer = resolve)));
    const reports: unknown[] = [];
    // The void operator makes the handler answer undefined instead of the new array length that
    // push returns.
    host.on(CRASH_REPORT_CHANNEL, "postCatchedException", (args) => void reports.push(args));

    const building = DioUtil.getInstance();
    // Time may move only after the host has been asked; an advance made before the read's timer
    // exists would not count towards its limit.
    await vi.waitFor(() => expect(host.methods(BRIDGE)).toContain("getDeviceInfo"));
    clock.advance(hostAnswerLimit.ms);
    const dio = await building;
    await dio.get(`${server.url}test/echo`, vi.fn());
    // Only the unanswered read falls back to its default: the device parts are null, but the
    // locale from the host is still there.
    expect(Object.fromEntries(moduleHeaders(0))["User-Agent"]).toContain(
      "NivoraUA null (null;null;null;en-US",
    );
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    // The report's text quotes the method name, and JSON.stringify escapes those quotes, hence the
    // backslashes in the expected text.
    expect(JSON.stringify(reports[0])).toContain('\\"getDeviceInfo\\"');

    answer(DEVICE);
    // Nothing announces the end of the rebuild, so each attempt sends a new request and inspects
    // the latest one recorded.
    await vi.waitFor(async () => {
      await dio.get(`${server.url}test/echo`, vi.fn());
      expect(Object.fromEntries(moduleHeaders(server.requests.length - 1))["User-Agent"]).toContain(
        "NivoraUA 2.3.1 (Pixel;Pixel 8;231;en-US",
      );
    });
  });
});

describe("DioUtil requests", () => {
  // The expected query holds decoded text, so page 2 comes back as "2". The name value contains &
  // and =, which would split it into further parameters if it were not encoded, and the bigint
  // must keep digits that a number would round.
  it.each([
    ["without params", "test/echo", undefined, {}],
    ["with empty params", "test/echo", {}, {}],
    [
      "on a URL without a query",
      "test/echo",
      { uid: 9223372036854775807n, name: "a b&c=d/é" },
      { uid: "9223372036854775807", name: "a b&c=d/é" },
    ],
    ["on a URL with a query", "test/echo?r=homepage", { page: 2 }, { r: "homepage", page: "2" }],
  ])("GET %s joins the encoded params after ? or &", async (_, path, params, query) => {
    const { DioUtil } = await freshClient();
    const { success } = callbacks();
    await (await DioUtil.getInstance()).get(`${server.url}${path}`, success, { params });
    expect(server.requests[0]).toMatchObject({ method: "GET", path: "/test/echo", query, body: "" });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }));
  });

  // The methods take their callbacks differently: post and delete as an argument, put inside its
  // options. Each row therefore wraps its call in a function of client and URL.
  it.each([
    ["post without params", (d: Dio, url: string) => d.post(url, vi.fn())],
    ["post with empty params", (d: Dio, url: string) => d.post(url, vi.fn(), { params: {} })],
    ["put without params", (d: Dio, url: string) => d.put(url, { success: vi.fn() })],
    ["delete", (d: Dio, url: string) => d.delete(url, vi.fn())],
  ])("%s sends no body and no content type", async (_, send) => {
    const { DioUtil } = await freshClient();
    await send(await DioUtil.getInstance(), `${server.url}test/echo`);
    expect(server.requests[0]!.body).toBe("");
    expect(server.requests[0]!.headers["content-type"]).toBeUndefined();
  });

  it("sends params as a JSON body, and a 2^63−1 identifier survives the round trip", async () => {
    const { DioUtil } = await freshClient();
    const dio = await DioUtil.getInstance();
    const { success } = callbacks();
    await dio.post(`${server.url}test/echo`, success, { params: { id: 9223372036854775807n, tag: "x" } });
    await dio.put(`${server.url}test/echo`, { params: { id: 1 }, success: vi.fn() });

    // The raw text is compared because JSON.parse would round this identifier to
    // 9223372036854775808 and hide a lost digit.
    expect(server.requests[0]!.body).toBe('{"id":9223372036854775807,"tag":"x"}');
    expect(server.requests[0]!.headers["content-type"]).toBe("application/json");
    expect(success.mock.calls[0]![0].data.body.id).toBe(9223372036854775807n);
    expect(server.requests[1]).toMatchObject({ method: "PUT", data: { id: 1 } });
  });
});

/**
 * DioUtil comes out of freshClient at run time, so its type is derived from there. The inner
 * Awaited unwraps the promise of freshClient, the outer one that of getInstance.
 */
type Dio = Awaited<ReturnType<Awaited<ReturnType<typeof freshClient>>["DioUtil"]["getInstance"]>>;

describe("DioUtil replies", () => {
  it("hands a 200 list to the success callback", async () => {
    const { DioUtil } = await freshClient();
    const { success, error } = callbacks();
    await (await DioUtil.getInstance()).get(`${server.url}test/list`, success, { error });
    expect(success).toHaveBeenCalledWith([1, 2, 3]);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ["a text body", { body: "text" as const }, TEXT_BODY],
    ["a malformed JSON body", { body: "malformed" as const }, '{"status":0,"data":{"items":['],
  ])("hands a 200 with %s to the error callback, saying it was not JSON", async (_, fault, text) => {
    const { DioUtil, Log } = await freshClient();
    server.fault("/test/echo", fault);
    const { success, error } = callbacks();
    const lines = consoleLines();
    Log.enabled = true;
    await (await DioUtil.getInstance()).get(`${server.url}test/echo`, success, { error });
    expect(success).not.toHaveBeenCalled();
    // The status is 200, so the code is what tells this failure from an HTTP error. The body stays
    // available as unparsed text in response.data.
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({
        code: "ERR_NOT_JSON",
        response: expect.objectContaining({ status: 200, data: text }),
      }),
    );
    expect(lines()).toContain(`httpError=========${text}`);
  });

  it("hands a 500 to the error callback with the decoded reply, logging the body before the message", async () => {
    const { DioUtil, Log } = await freshClient();
    server.route("GET", "/busy", () =>
      DemoReply.json(500, { status: 500, msg: "busy", id: 9223372036854775807n }),
    );
    const { success, error } = callbacks();
    const lines = consoleLines();
    Log.enabled = true;
    await (await DioUtil.getInstance()).get(`${server.url}busy`, success, { error });

    expect(success).not.toHaveBeenCalled();
    const failure = error.mock.calls[0]![0];
    expect(failure.response.status).toBe(500);
    expect(failure.response.data).toEqual({ status: 500, msg: "busy", id: 9223372036854775807n });
    // One snapshot is taken, so that the index found below refers to the same list in the later
    // checks.
    const out = lines();
    const body = out.indexOf("httpCode1========={status: 500, msg: busy, id: 9223372036854775807}");
    expect(body).toBeGreaterThanOrEqual(0);
    expect(out[body + 1]).toBe("Request failed with status code 500");
    expect(out).toContain("AxiosError: Request failed with status code 500");
  });

  it("hands a dropped connection to the error callback without a response, and needs no callback", async () => {
    const { DioUtil } = await freshClient();
    server.fault("/test/echo", { drop: true });
    const dio = await DioUtil.getInstance();
    const { success, error } = callbacks();
    await dio.get(`${server.url}test/echo`, success, { error });
    expect(error.mock.calls[0]![0]).toMatchObject({ code: "ERR_NETWORK" });
    // A connection that drops before a reply leaves response undefined, so an error callback has
    // to test for it before it reads a status.
    expect(error.mock.calls[0]![0].response).toBeUndefined();
    // Without an error callback the failure still ends in a resolved promise; a caller that needs
    // to know about it has to pass one.
    await expect(dio.delete(`${server.url}test/echo`, success)).resolves.toBeUndefined();
    expect(success).not.toHaveBeenCalled();
  });

  it("lets an error thrown by a callback reach the caller's task", async () => {
    const { DioUtil } = await freshClient();
    const dio = await DioUtil.getInstance();
    const error = vi.fn();
    // The promise is kept instead of awaited, so that its rejection can be examined below.
    const thrown = dio.get(
      `${server.url}test/list`,
      () => {
        throw new Error("callback broke");
      },
      { error },
    );
    await expect(thrown).rejects.toThrow("callback broke");
    // The request itself succeeded, so a fault in the caller's own code must not be reported as a
    // failed request.
    expect(error).not.toHaveBeenCalled();
  });
});

describe("DioUtil time limits", () => {
  /** A fake clock that also remembers the length of every timer set on it. */
  function recordingClock() {
    const clock = new FakeClock();
    const armed: number[] = [];
    // The bound original is taken before the method is replaced; calling clock.setTimeout inside
    // the wrapper would make it call itself without end.
    const setTimeout = clock.setTimeout.bind(clock);
    clock.setTimeout = (callback, ms) => {
      armed.push(ms);
      return setTimeout(callback, ms);
    };
    return { clock, armed };
  }

  // This is the real timer, not the fake clock's. The wait gives real network and promise work
  // time to finish, so that a limit firing too early would be seen by the next check.
  const settle = () => new Promise((done) => setTimeout(done, 30));

  it.each([
    ["getInstance", false],
    ["refreshHeader", true],
  ])("the client of %s gives up 30 s after sending when no headers come", async (_, refresh) => {
    const { clock } = recordingClock();
    const { DioUtil } = await freshClient({}, clock);
    const dio = await DioUtil.getInstance();
    // A refresh builds a replacement client, and this row checks that the time limit holds there
    // as well.
    if (refresh) await DioUtil.refreshHeader();
    server.fault("/test/echo", { delayMs: 120_000 });
    const { success, error } = callbacks();
    const done = dio.get(`${server.url}test/echo`, success, { error });
    // The request must have reached the server before the fake clock moves, since the 30 seconds
    // count from sending.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));

    // 29,999 ms must pass without a failure and one more makes 30,000, which pins the limit to the
    // millisecond. The server's delay of 120,000 ms runs in real time and plays no part.
    clock.advance(29_999);
    await settle();
    expect(error).not.toHaveBeenCalled();
    clock.advance(1);
    await done;
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ code: "ETIMEDOUT", message: "connect timeout of 30000ms exceeded" }),
    );
    expect(success).not.toHaveBeenCalled();
  });

  it("gives up 10 s after the headers when the body does not come", async () => {
    const { clock, armed } = recordingClock();
    const { DioUtil } = await freshClient({}, clock);
    server.fault("/test/list", { bodyDelayMs: 120_000 });
    const { error } = callbacks();
    const done = (await DioUtil.getInstance()).get(`${server.url}test/list`, vi.fn(), { error });
    // The appearance of a 10,000 ms timer shows that the headers have arrived and the wait for the
    // body has begun. Advancing sooner would use up time before that limit had started.
    await vi.waitFor(() => expect(armed).toContain(10_000));

    clock.advance(9_999);
    await settle();
    expect(error).not.toHaveBeenCalled();
    clock.advance(1);
    await done;
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ code: "ETIMEDOUT", message: "receive timeout of 10000ms exceeded" }),
    );
  });
});

describe("DioUtil with replies whose keys name methods", () => {
  // These keys hide the inherited methods behind values that cannot be called, so String(value) or
  // a template literal would throw a TypeError on such an object. Logging has to print it without
  // relying on its own toString.
  const ODD = { toString: "y", a: { valueOf: 1, toString: { constructor: "z" } } };

  // The const assertion keeps "success" and "error" as literal types, which lets calls[callback]
  // below pass the type check.
  it.each([
    [200, "success", [ODD, [ODD]]],
    [500, "error", [ODD]],
  ] as const)("hands a %i reply to the %s callback with the log on", async (status, callback, bodies) => {
    const { DioUtil, Log } = await freshClient();
    const dio = await DioUtil.getInstance();
    const lines = consoleLines();
    Log.enabled = true;
    // The index gives each body its own route, so the map and the list that contains it are tested
    // through the same client.
    for (const [index, body] of bodies.entries()) {
      server.route("GET", `/odd${index}`, () => DemoReply.json(status, body));
      const calls = callbacks();
      await dio.get(`${server.url}odd${index}`, calls.success, {
        params: { toString: "p" },
        error: calls.error,
      });
      // Printing the odd keys must neither keep the callback from running nor make it run twice.
      expect(calls[callback]).toHaveBeenCalledTimes(1);
    }
    expect(lines().join("\n")).toContain("toString: y");
  });
});
