// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ROUTES } from "./default_routes";
import { MALFORMED_BODY, TEXT_BODY } from "./demo_faults";
import { DemoReply } from "./demo_reply";
import { type DemoServer, startDemoServer } from "./demo_server";

/**
 * Shared by all the tests and replaced before each one; the scenario tests swap in a server of
 * their own, so helpers must read this variable at call time and not keep a copy.
 */
let server: DemoServer;

// No port is given, so each server takes a free one. Its request record, faults, switches and
// route table live inside that one call, so nothing a test changes reaches the next.
beforeEach(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
// Closing also ends the pauses still running and cuts open connections, so a test may leave a
// ten-minute delay pending on the server.
afterEach(async () => {
  await server.close();
});

/**
 * Only a header value: no request goes to this address. It differs from the server's own origin,
 * and the CORS code echoes it back, where a request without an Origin would get "*".
 */
const ORIGIN = "http://127.0.0.1:5173";

describe("demo server", () => {
  it("answers the auditing status with CORS headers for the caller's origin", async () => {
    // The server's URL ends in "/", so paths are appended without a leading slash.
    const reply = await fetch(`${server.url}forum/auditing/status`, { headers: { Origin: ORIGIN } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get("access-control-allow-origin")).toBe(ORIGIN);
    expect(await reply.json()).toEqual({ status: 0, data: { status: 0 } });
  });

  it("allows every header a preflight asks for", async () => {
    const asked = "qv-auth,qv-udid,content-type,app-version";
    // No route matches this path. OPTIONS is answered before faults and routes are looked up, so
    // the 204 does not depend on either.
    const reply = await fetch(`${server.url}any/path`, {
      method: "OPTIONS",
      headers: {
        Origin: ORIGIN,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": asked,
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get("access-control-allow-headers")).toBe(asked);
    expect(reply.headers.get("access-control-allow-origin")).toBe(ORIGIN);
    expect(reply.headers.get("access-control-allow-methods")).toContain("POST");
  });

  // Three ways to miss: no such path, a known path under another method, and one segment too many
  // (four against the route's three, which fails on length alone).
  it.each([
    ["GET", "/nowhere"],
    ["POST", "/forum/auditing/status"],
    ["GET", "/forum/auditing/status/extra"],
  ])("answers %s %s with the JSON not-found body", async (method, path) => {
    const reply = await fetch(`${server.url}${path.slice(1)}`, { method, headers: { Origin: ORIGIN } });
    expect(reply.status).toBe(404);
    // The CORS headers are added where replies are sent, not by the routes, so a browser page can
    // read the error body of a 404 as well.
    expect(reply.headers.get("access-control-allow-origin")).toBe(ORIGIN);
    expect(await reply.json()).toEqual({ status: 404, msg: "not found" });
  });

  it("records requests with their bodies read by content type, and clears the record", async () => {
    // The body is written as text because the number is above 2^53: building it from a JavaScript
    // number would round the digits before they were sent.
    await fetch(`${server.url}a?x=1&y=two`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "QV-AUTH": "token-1" },
      body: '{"id":12345678901234567890}',
    });
    await fetch(`${server.url}b`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "page=2&name=a%20b",
    });
    // The recorded path leaves out the query string. Query and form values stay strings ("1",
    // "2"), while the JSON id becomes a bigint.
    expect(server.requests.map((r) => [r.method, r.path, r.query, r.data])).toEqual([
      ["POST", "/a", { x: "1", y: "two" }, { id: 12345678901234567890n }],
      ["POST", "/b", {}, { page: "2", name: "a b" }],
    ]);
    expect(server.requests[0]?.headers["qv-auth"]).toBe("token-1");

    // The log keeps the big integer's digits and does not record its own reads.
    const logText = await (await fetch(`${server.url}__requests`)).text();
    expect(logText).toContain('"id":12345678901234567890');
    // JSON.parse would round the id, so only the number of entries is checked here; the digits
    // were compared as text above.
    expect(JSON.parse(logText)).toHaveLength(2);

    expect((await fetch(`${server.url}__requests`, { method: "DELETE" })).status).toBe(200);
    expect(await (await fetch(`${server.url}__requests`)).json()).toEqual([]);
  });

  it("routes path parameters and replies with a route's own status or raw body", async () => {
    // The route table is searched at every request, so routes added after the start work at once.
    // A path parameter arrives as text, hence "42" and not 42.
    server.route("GET", "/advisor/:id", ({ params }) => ({ status: 0, data: { id: params.id } }));
    // The raw text skips JSON serialisation, and the reply's own headers are merged last, so its
    // content type replaces the default one.
    server.route("GET", "/broken", () => DemoReply.text(200, "{not json", "application/json"));
    server.route("GET", "/busy", () => DemoReply.json(503, { status: 503, msg: "busy" }));

    expect(await (await fetch(`${server.url}advisor/42`)).json()).toEqual({ status: 0, data: { id: "42" } });
    expect(await (await fetch(`${server.url}broken`)).text()).toBe("{not json");
    const busy = await fetch(`${server.url}busy`);
    expect([busy.status, await busy.json()]).toEqual([503, { status: 503, msg: "busy" }]);
  });

  it("replaces a route registered again and turns a throwing handler into a 500", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // The method and segments equal those of a registered route, so its table entry is overwritten
    // in place. The inner status 1 tells this handler from the default, which answers 0.
    server.route("GET", "/forum/auditing/status", () => ({ status: 0, data: { status: 1 } }));
    // The throw rejects the request's promise; the server's catch logs it through console.error,
    // muted above, and can still send a 500 because no headers have gone out.
    server.route("GET", "/boom", () => {
      throw new Error("fixture broke");
    });
    expect(await (await fetch(`${server.url}forum/auditing/status`)).json()).toEqual({
      status: 0,
      data: { status: 1 },
    });
    const boom = await fetch(`${server.url}boom`);
    expect(boom.status).toBe(500);
    expect(logged).toHaveBeenCalled();
  });

  it("answers the test paths: an echo that keeps big integers and a list of the asked length", async () => {
    // The id is 2^63 - 1, which a JavaScript number cannot hold exactly, so the reply is compared
    // as text. That makes the key order of the echo route's object part of the expectation.
    const echo = await fetch(`${server.url}test/echo?a=1`, {
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: '{"id":9223372036854775807}',
    });
    expect(await echo.text()).toBe(
      '{"status":0,"data":{"method":"PUT","path":"/test/echo","query":{"a":"1"},"body":{"id":9223372036854775807}}}',
    );
    expect(await (await fetch(`${server.url}test/list?count=4`)).json()).toEqual([1, 2, 3, 4]);
  });
});

describe("demo server faults", () => {
  // No JSON content type is set: the control path parses the body as JSON whatever its type.
  const post = (body: unknown) =>
    fetch(`${server.url}__faults`, { method: "POST", body: JSON.stringify(body) });

  // Each row holds a label, the fault, then the expected status, content type and body. The
  // malformed row sets no status and gets 200 from the placeholder reply that stands in for the
  // route's.
  it.each([
    ["a status", { status: 500 }, 500, "application/json", '{"status":500,"msg":"injected status 500"}'],
    ["a malformed body", { body: "malformed" }, 200, "application/json", MALFORMED_BODY],
    ["a text body with a status", { body: "text", status: 502 }, 502, "text/plain", TEXT_BODY],
  ])("sends %s on the faulted path only, until cleared", async (_, fault, status, type, text) => {
    expect((await post({ path: "/forum/auditing/status", ...fault })).status).toBe(200);
    const faulted = await fetch(`${server.url}forum/auditing/status`);
    expect([faulted.status, faulted.headers.get("content-type"), await faulted.text()]).toEqual([
      status,
      expect.stringContaining(type),
      text,
    ]);
    expect((await fetch(`${server.url}test/list`)).status).toBe(200);

    // Without a "path" query parameter the DELETE clears every fault, and it resets the scenario
    // switches too.
    await fetch(`${server.url}__faults`, { method: "DELETE" });
    expect(await (await fetch(`${server.url}forum/auditing/status`)).json()).toEqual({
      status: 0,
      data: { status: 0 },
    });
  });

  it('faults every path through "/*", except a path with a fault of its own', async () => {
    expect((await post({ path: "/*", status: 503 })).status).toBe(200);
    server.fault("/test/list", { bodyDelayMs: 1 });
    expect((await fetch(`${server.url}forum/auditing/status`)).status).toBe(503);
    expect((await fetch(`${server.url}test/echo`, { method: "POST", body: "{}" })).status).toBe(503);
    expect(await (await fetch(`${server.url}test/list`)).json()).toEqual([1, 2, 3]);
    // the control paths are no paths of the API
    expect((await fetch(`${server.url}__faults`)).status).toBe(200);
    await fetch(`${server.url}__faults`, { method: "DELETE" });
    expect((await fetch(`${server.url}forum/auditing/status`)).status).toBe(200);
  });

  it("delays the answer, or holds back only the body, and records the request at once", async () => {
    // a delay no test waits out: the request is on record while its answer is still held back
    server.fault("/test/list", { delayMs: 600_000 });
    let answered = false;
    const held = new AbortController();
    const pending = fetch(`${server.url}test/list`, { signal: held.signal }).then(() => (answered = true));
    // The request is recorded before the delay begins, so its arrival shows here while the answer
    // is still pending.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(answered).toBe(false);
    held.abort();
    await expect(pending).rejects.toThrow();

    // Setting a fault on the same path replaces the earlier one, so the ten-minute delay before
    // the answer no longer applies.
    server.fault("/test/list", { bodyDelayMs: 600_000 });
    const bodyHeld = new AbortController();
    // This resolves although the body is held, because the server flushes the headers before it
    // pauses; only reading the text has to wait.
    const headers = await fetch(`${server.url}test/list`, { signal: bodyHeld.signal });
    expect(headers.status).toBe(200);
    let read = false;
    const body = headers.text().then(() => (read = true));
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    expect(read).toBe(false);
    bodyHeld.abort();
    await expect(body).rejects.toThrow();

    // a short delay is waited out in full, whatever else the machine is doing
    server.fault("/test/list", { delayMs: 200 });
    const started = Date.now();
    expect((await fetch(`${server.url}test/list`)).status).toBe(200);
    // The bound lies 10 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    server.fault("/test/list", { bodyDelayMs: 200 });
    const asked = Date.now();
    const reply = await fetch(`${server.url}test/list`);
    expect(await reply.json()).toEqual([1, 2, 3]);
    // The time is taken after the body is read, since fetch itself resolves as soon as the headers
    // arrive.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(190);
  });

  // Each row pairs a fault with the expected number of route runs. Replacing the reply or dropping
  // at once gives 0; delays alone still run the route, as does a drop that follows a held body.
  it.each([
    [{ status: 500 }, 0],
    [{ body: "malformed" as const }, 0],
    [{ drop: true }, 0],
    [{ delayMs: 5 }, 1],
    [{ bodyDelayMs: 5 }, 1],
    // the answer of a write that happened is lost on its way back
    [{ bodyDelayMs: 5, drop: true }, 1],
  ])("with the fault %o the route runs %i times: a failed write did not happen", async (fault, runs) => {
    let ran = 0;
    server.route("POST", "/test/write", () => {
      ran += 1;
      return { status: 0 };
    });
    server.fault("/test/write", fault);
    // A drop before the headers rejects the fetch, and one after them rejects the reading of the
    // text; the single catch turns both into "lost".
    const text = await fetch(`${server.url}test/write`, { method: "POST" })
      .then((reply) => reply.text())
      .catch(() => "lost");
    expect(ran).toBe(runs);
    if ("drop" in fault) expect(text).toBe("lost");
  });

  it("drops the connection, and a preflight still gets its answer", async () => {
    await post({ path: "/test/echo", drop: true });
    await expect(fetch(`${server.url}test/echo`)).rejects.toThrow();
    // A browser sends the real request only after its preflight succeeds, so a faulted path must
    // still answer OPTIONS for the fault to be what the page meets.
    const preflight = await fetch(`${server.url}test/echo`, {
      method: "OPTIONS",
      headers: { Origin: ORIGIN, "Access-Control-Request-Method": "GET" },
    });
    expect(preflight.status).toBe(204);
  });

  // Each row breaks one check: no path, no leading slash, a status below 200, an unknown body
  // kind, a negative delay, and a drop that is not a boolean.
  it.each([
    [{ delayMs: 5 }],
    [{ path: "no-slash" }],
    [{ path: "/a", status: 99 }],
    [{ path: "/a", body: "html" }],
    [{ path: "/a", delayMs: -1 }],
    [{ path: "/a", drop: "yes" }],
  ])("refuses the fault %j", async (fault) => {
    const reply = await post(fault);
    expect(reply.status).toBe(400);
    // A fault is stored only after every field has passed, so a refused one leaves the map empty.
    expect(await (await fetch(`${server.url}__faults`)).json()).toEqual({});
  });
});

describe("demo server scenarios", () => {
  // The body is left out when undefined, because fetch throws on a GET that carries one.
  const control = (method: string, body?: unknown) =>
    fetch(`${server.url}__scenario`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  const listed = async () => (await control("GET")).json();
  // the switches the module's route files define, at their initial values

  beforeEach(async () => {
    // a server with no module routes: only the switches defined here are listed
    await server.close();
    // The outer hook has already started a server, which is closed first; the outer afterEach then
    // closes this one.
    server = await startDemoServer({ routes: [] });
    server.defineScenario("records", "some", ["some", "none"]);
    // With no list of values, this switch takes any text, finite number or truth value.
    server.defineScenario("delayed", false);
    // The switch is read inside the handler, at each request, so a change takes effect without
    // registering the route again.
    server.route("GET", "/records", () => (server.scenarioValue("records") === "none" ? [] : [1, 2]));
  });

  it("lists the switches, sets one over the control path and in process, and resets them all", async () => {
    expect(await listed()).toEqual({ records: "some", delayed: false });
    expect((await control("POST", { name: "records", value: "none" })).status).toBe(200);
    expect(await (await fetch(`${server.url}records`)).json()).toEqual([]);
    server.scenario("delayed", true);
    expect(await listed()).toEqual({ records: "none", delayed: true });

    expect((await control("DELETE")).status).toBe(200);
    expect(await listed()).toEqual({ records: "some", delayed: false });
    expect(await (await fetch(`${server.url}records`)).json()).toEqual([1, 2]);
  });

  it("resets the switches with the faults, but not when one path's fault is cleared", async () => {
    server.scenario("records", "none");
    // Clearing one path returns before the switches are reset, even when that path has no fault,
    // as here.
    server.clearFaults("/records");
    expect(server.scenarioValue("records")).toBe("none");
    await fetch(`${server.url}__faults`, { method: "DELETE" });
    expect(server.scenarioValue("records")).toBe("some");
  });

  // The name is checked before the value, so the row without a name reports the name. null is
  // refused even by a switch with no list of values, and an array is turned away before any switch
  // is looked up.
  it.each([
    [{ name: "nothing", value: 1 }, /unknown scenario switch "nothing"/],
    [{ name: "records", value: "all" }, /takes "some", "none"/],
    [{ name: "delayed", value: null }, /value must be/],
    [{ value: 1 }, /name must be a text/],
    [[1], /expected an object/],
  ])("refuses %j with 400 and changes nothing", async (body, reason) => {
    const reply = await control("POST", body);
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { msg: string }).msg).toMatch(reason);
    expect(await listed()).toEqual({ records: "some", delayed: false });
  });

  it("refuses an unknown switch or value in process too", () => {
    // In process the refusal is thrown, while the control path answers 400; both carry the text
    // that the switch store returns.
    expect(() => server.scenario("nothing", 1)).toThrow(/unknown/);
    expect(() => server.scenario("records", "all")).toThrow(/takes/);
    expect(() => server.scenarioValue("nothing")).toThrow(/unknown/);
  });
});

describe("module route files", () => {
  it("may not answer the same path twice, while a test may still replace a route", async () => {
    const first = (server: DemoServer) => server.route("GET", "/store/wallet", () => ({ from: "first" }));
    // The lower-case method and missing slash are deliberate: both registrations reduce to the key
    // "GET store/wallet", so spelling cannot hide a clash.
    const second = (server: DemoServer) => server.route("get", "store/wallet", () => ({ from: "second" }));
    // The message takes the registrars' function names, here those of the two constants. A failed
    // start closes its own server, so there is nothing to close here.
    await expect(startDemoServer({ routes: [first, second] })).rejects.toThrow(
      /GET store\/wallet is registered by both first and second/,
    );

    const alone = await startDemoServer({ routes: [first] });
    try {
      // The check for two owners wraps route() only while the registrars run; afterwards the plain
      // method is back and simply replaces the handler.
      alone.route("GET", "/store/wallet", () => ({ from: "test" }));
      expect(await (await fetch(`${alone.url}store/wallet`)).json()).toEqual({ from: "test" });
    } finally {
      // The shared afterEach knows only the shared server, so this one is closed here even when
      // the expectation fails.
      await alone.close();
    }
  });
});
