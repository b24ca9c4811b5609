import "../../src/platform/json/lossless_json_at_once";
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { parseJson, stringifyJson } from "../../src/platform/json/lossless_json";
import { type DemoFault, faultedReply, parseFault } from "./demo_faults";
import { DemoReply } from "./demo_reply";
import { DemoScenarios, type ScenarioValue } from "./demo_scenarios";

/** One request as the server saw it; `data` is the body read by its content type. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: IncomingHttpHeaders;
  /** Names and values as they came over the wire, in their order: name, value, name, value… */
  rawHeaders: string[];
  body: string;
  /** JSON bodies parsed (big integers as `bigint`), form bodies as a map, anything else the text itself. */
  data: unknown;
  /** Milliseconds since the epoch when the request arrived. */
  time: number;
}

/** What a route sees: the recorded request plus the values of its `:name` path segments. */
export interface RouteRequest extends RecordedRequest {
  params: Record<string, string>;
}

export type RouteHandler = (request: RouteRequest) => unknown;

interface Route {
  method: string;
  segments: string[];
  handler: RouteHandler;
}

export interface DemoServer {
  /** Base URL of the server, ending in "/". */
  url: string;
  port: number;
  /** Every request so far, oldest first, except those to the control paths ("/__…"). */
  requests: RecordedRequest[];
  /** Adds or replaces the handler of `method` on `path`; a path segment ":name" matches any one segment. */
  route(method: string, path: string, handler: RouteHandler): void;
  /**
   * Makes every later request to `path` (any method but OPTIONS) misbehave until the faults are cleared; the
   * path "/*" stands for every path without a fault of its own. A fault that replaces the reply (a status or a
   * body) or drops it keeps the route from running at all.
   */
  fault(path: string, fault: DemoFault): void;
  /** Removes the fault of `path`, or every fault; without a path it resets the scenario switches too. */
  clearFaults(path?: string): void;
  /**
   * Adds a scenario switch that routes read with `scenarioValue`, at `initial`; `values` limits what it may
   * be set to. Route files define the switches they use.
   */
  defineScenario(name: string, initial: ScenarioValue, values?: readonly ScenarioValue[]): void;
  /** Sets a switch until the next reset; throws on an unknown name or a value the switch does not take. */
  scenario(name: string, value: ScenarioValue): void;
  /** A switch's value now; throws on an unknown name. */
  scenarioValue(name: string): ScenarioValue;
  /** Every switch back to its initial value. */
  resetScenarios(): void;
  /** Runs `listener` whenever the switches are reset, so a route file can reset its own state with them. */
  onScenarioReset(listener: () => void): void;
  close(): Promise<void>;
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** Register the server's paths, in this order (the demo's own are `DEMO_ROUTES`); none by default. */
  /** The modules' paths to answer (usually `DEMO_ROUTES`); `[]` for a server with only its control paths. */
  routes: readonly RouteRegistrar[];
}

/** Registers one module's paths (and the scenario switches they read) on the server. */
export type RouteRegistrar = (server: DemoServer) => void;

const NOT_FOUND = { status: 404, msg: "not found" };
const REQUESTS_PATH = "/__requests";
const FAULTS_PATH = "/__faults";
/** The fault path that stands for every path without a fault of its own. */
const ANY_PATH = "/*";
const SCENARIO_PATH = "/__scenario";
const CONTROL_PATHS = new Set([REQUESTS_PATH, FAULTS_PATH, SCENARIO_PATH]);

function splitPath(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

function matchRoute(route: Route, segments: string[]): Record<string, string> | null {
  if (route.segments.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const want = route.segments[i]!;
    const got = segments[i]!;
    if (want.startsWith(":")) params[want.slice(1)] = got;
    else if (want !== got) return null;
  }
  return params;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

function bodyData(body: string, contentType: string | undefined): unknown {
  if (body === "") return null;
  const type = (contentType ?? "").toLowerCase();
  if (type.includes("json")) {
    try {
      return parseJson(body);
    } catch {
      return body;
    }
  }
  if (type.includes("application/x-www-form-urlencoded")) {
    return Object.fromEntries(new URLSearchParams(body));
  }
  return body;
}

function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  return {
    "Access-Control-Allow-Origin": origin ?? "*",
    "Access-Control-Allow-Credentials": origin ? "true" : "false",
    "Access-Control-Expose-Headers": "*",
    Vary: "Origin",
  };
}

function preflight(request: IncomingMessage): DemoReply {
  const headers: Record<string, string> = {
    "Access-Control-Allow-Methods": "GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS",
    "Access-Control-Max-Age": "600",
  };
  const asked = request.headers["access-control-request-headers"];
  if (asked) headers["Access-Control-Allow-Headers"] = asked;
  if (request.headers["access-control-request-private-network"] === "true") {
    headers["Access-Control-Allow-Private-Network"] = "true";
  }
  return new DemoReply(204, null, headers, "");
}

function toReply(value: unknown): DemoReply {
  return value instanceof DemoReply ? value : DemoReply.json(200, value ?? null);
}

/**
 * Starts the demo API server on `host` (loopback by default). Port 0 takes any free port. Every reply
 * carries CORS headers for the requesting origin, and preflights allow whatever headers they ask for.
 * Control paths: `GET`/`DELETE /__requests` (the request record), `GET`/`POST`/`DELETE /__faults`
 * (POST `{path, delayMs, status, body, bodyDelayMs, drop}`; DELETE with `?path=` clears one, without it
 * every fault and every scenario switch), `GET`/`POST`/`DELETE /__scenario` (the switches and their values;
 * POST `{name, value}` sets one, an unknown name or value answers 400; DELETE resets them all).
 */
export function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const { port = 0, host = "127.0.0.1", routes } = options;
  const table: Route[] = [];
  const requests: RecordedRequest[] = [];
  const faults = new Map<string, DemoFault>();
  const scenarios = new DemoScenarios();
  const timers = new Set<{ timer: NodeJS.Timeout; done: (ran: boolean) => void }>();
  let closed = false;

  /** Resolves true after `ms`, or false at once when the server closes first. */
  const pause = (ms: number): Promise<boolean> =>
    new Promise((done) => {
      if (closed) return done(false);
      const entry = {
        timer: setTimeout(() => {
          timers.delete(entry);
          done(!closed);
        }, ms),
        done,
      };
      timers.add(entry);
    });

  const send = async (
    response: ServerResponse,
    request: IncomingMessage,
    reply: DemoReply,
    bodyDelayMs = 0,
    dropBody = false,
  ): Promise<void> => {
    const text = reply.raw ?? stringifyJson(reply.body);
    response.writeHead(reply.status, {
      "Content-Type": "application/json; charset=utf-8",
      "Cache-Control": "no-store",
      ...corsHeaders(request),
      ...reply.headers,
    });
    if (bodyDelayMs > 0) {
      response.flushHeaders();
      if (!(await pause(bodyDelayMs)) || response.destroyed) return;
    }
    if (dropBody) {
      request.socket.destroy();
      return;
    }
    response.end(request.method === "HEAD" ? undefined : text);
  };

  const scenarioControl = (method: string, body: string): DemoReply => {
    if (method === "GET") return DemoReply.json(200, scenarios.list());
    if (method === "DELETE") {
      scenarios.reset();
      return DemoReply.json(200, { status: 0 });
    }
    if (method !== "POST") return DemoReply.json(405, { status: 405, msg: "method not allowed" });
    let problem: string | null;
    try {
      const parsed = parseJson(body) as { name?: unknown; value?: unknown } | null;
      problem =
        parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)
          ? scenarios.set(parsed.name, parsed.value)
          : "expected an object {name, value}";
    } catch {
      problem = "the body is not JSON";
    }
    return problem === null
      ? DemoReply.json(200, { status: 0 })
      : DemoReply.json(400, { status: 400, msg: problem });
  };

  const control = (path: string, method: string, url: URL, body: string): DemoReply => {
    if (path === SCENARIO_PATH) return scenarioControl(method, body);
    if (method === "GET")
      return DemoReply.json(200, path === REQUESTS_PATH ? requests : Object.fromEntries(faults));
    if (method === "DELETE") {
      if (path === REQUESTS_PATH) requests.length = 0;
      else demo.clearFaults(url.searchParams.get("path") ?? undefined);
      return DemoReply.json(200, { status: 0 });
    }
    if (method === "POST" && path === FAULTS_PATH) {
      let parsed: ReturnType<typeof parseFault>;
      try {
        parsed = parseFault(parseJson(body));
      } catch {
        parsed = { problem: "the body is not JSON" };
      }
      if ("problem" in parsed) return DemoReply.json(400, { status: 400, msg: parsed.problem });
      faults.set(parsed.path, parsed.fault);
      return DemoReply.json(200, { status: 0 });
    }
    return DemoReply.json(405, { status: 405, msg: "method not allowed" });
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? "/", "http://demo.invalid");
    const method = (request.method ?? "GET").toUpperCase();
    const body = await readBody(request);
    const path = url.pathname;

    if (CONTROL_PATHS.has(path)) {
      await send(
        response,
        request,
        method === "OPTIONS" ? preflight(request) : control(path, method, url, body),
      );
      return;
    }

    const recorded: RecordedRequest = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      rawHeaders: request.rawHeaders,
      body,
      data: bodyData(body, request.headers["content-type"]),
      time: Date.now(),
    };
    requests.push(recorded);

    if (method === "OPTIONS") {
      await send(response, request, preflight(request));
      return;
    }
    const fault = faults.get(path) ?? faults.get(ANY_PATH);
    if (fault?.delayMs && !(await pause(fault.delayMs))) return;
    // a drop after a held body stands for an answer lost on its way back: the route has run
    const dropAfter = fault?.drop === true && (fault.bodyDelayMs ?? 0) > 0;
    if (fault?.drop && !dropAfter) {
      request.socket.destroy();
      return;
    }
    // a fault that replaces the reply stands for a server that failed: the route does nothing, so a payment
    // or a write that failed on the wire has not happened either
    const replaced = fault?.status !== undefined || fault?.body !== undefined;
    const reply = replaced ? DemoReply.json(200, null) : await answer(method, path, recorded);
    await send(response, request, fault ? faultedReply(reply, fault) : reply, fault?.bodyDelayMs, dropAfter);
  };

  const answer = async (method: string, path: string, recorded: RecordedRequest): Promise<DemoReply> => {
    const segments = splitPath(path);
    const lookup = method === "HEAD" ? "GET" : method;
    for (const route of table) {
      if (route.method !== lookup) continue;
      const params = matchRoute(route, segments);
      if (params) return toReply(await route.handler({ ...recorded, params }));
    }
    return DemoReply.json(404, NOT_FOUND);
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error("demo server:", error);
      if (!response.headersSent) {
        void send(response, request, DemoReply.json(500, { status: 500, msg: String(error) }));
      } else response.end();
    });
  });

  const demo: DemoServer = {
    url: "",
    port: 0,
    requests,
    route(method, path, handler) {
      const upper = method.toUpperCase();
      const segments = splitPath(path);
      const same = table.findIndex((r) => r.method === upper && r.segments.join("/") === segments.join("/"));
      const entry = { method: upper, segments, handler };
      if (same >= 0) table[same] = entry;
      else table.push(entry);
    },
    fault(path, fault) {
      faults.set(path, { ...fault });
    },
    clearFaults(path) {
      if (path !== undefined) {
        faults.delete(path);
        return;
      }
      faults.clear();
      scenarios.reset();
    },
    defineScenario(name, initial, values) {
      scenarios.define(name, initial, values);
    },
    scenario(name, value) {
      const problem = scenarios.set(name, value);
      if (problem !== null) throw new Error(problem);
    },
    scenarioValue(name) {
      return scenarios.value(name);
    },
    resetScenarios() {
      scenarios.reset();
    },
    onScenarioReset(listener) {
      scenarios.onReset(listener);
    },
    close() {
      closed = true;
      for (const entry of timers) {
        clearTimeout(entry.timer);
        entry.done(false);
      }
      timers.clear();
      return new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    },
  };

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      const address = server.address() as AddressInfo;
      const hostPart = address.family === "IPv6" ? `[${address.address}]` : address.address;
      demo.url = `http://${hostPart}:${address.port}/`;
      demo.port = address.port;
      try {
        registerAll(demo, routes);
      } catch (error) {
        server.close();
        reject(error);
        return;
      }
      resolve(demo);
    });
  });
}

/**
 * Runs each module's registrar. Two modules' files that answer the same method and path would shadow one
 * another silently (the later one wins), so that stops the server; a test may still replace a route later.
 */
function registerAll(demo: DemoServer, routes: readonly RouteRegistrar[]): void {
  const owners = new Map<string, RouteRegistrar>();
  const route = demo.route;
  for (const register of routes) {
    demo.route = (method, path, handler) => {
      const key = `${method.toUpperCase()} ${splitPath(path).join("/")}`;
      const owner = owners.get(key);
      if (owner && owner !== register) {
        throw new Error(
          `${key} is registered by both ${owner.name || "a registrar"} and ${register.name || "another"}`,
        );
      }
      owners.set(key, register);
      route(method, path, handler);
    };
    try {
      register(demo);
    } finally {
      demo.route = route;
    }
  }
}
