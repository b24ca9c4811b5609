import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { parseJson, stringifyJson } from "../../src/platform/json/lossless_json";

/** One request as the server saw it; `data` is the body read by its content type. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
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

/** A reply with its own status, headers or a body that is not JSON; a route's plain value is a 200 JSON body. */
export class DemoReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
    /** When set, sent as it is instead of the JSON text of `body` (for malformed bodies). */
    readonly raw?: string,
  ) {}

  static json(status: number, body: unknown): DemoReply {
    return new DemoReply(status, body);
  }

  static text(status: number, text: string, contentType = "text/plain; charset=utf-8"): DemoReply {
    return new DemoReply(status, null, { "Content-Type": contentType }, text);
  }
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
  /** Every request so far, oldest first, except those to the `/__requests` log itself. */
  requests: RecordedRequest[];
  /** Adds or replaces the handler of `method` on `path`; a path segment ":name" matches any one segment. */
  route(method: string, path: string, handler: RouteHandler): void;
  close(): Promise<void>;
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** Registers the server's paths; defaults to `registerDefaultRoutes`. */
  routes?: (server: DemoServer) => void;
}

const NOT_FOUND = { status: 404, msg: "not found" };
const LOG_PATH = "/__requests";

/** The paths the module reads from the demo server. */
export function registerDefaultRoutes(server: DemoServer): void {
  server.route("GET", "/forum/auditing/status", () => ({ status: 0, data: { status: 0 } }));
}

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

function send(response: ServerResponse, request: IncomingMessage, reply: DemoReply): void {
  const text = reply.raw ?? stringifyJson(reply.body);
  response.writeHead(reply.status, {
    "Content-Type": "application/json; charset=utf-8",
    "Cache-Control": "no-store",
    ...corsHeaders(request),
    ...reply.headers,
  });
  response.end(request.method === "HEAD" ? undefined : text);
}

function toReply(value: unknown): DemoReply {
  return value instanceof DemoReply ? value : DemoReply.json(200, value ?? null);
}

/**
 * Starts the demo API server on `host` (loopback by default). Port 0 takes any free port. Every reply
 * carries CORS headers for the requesting origin, and preflights allow whatever headers they ask for.
 */
export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { port = 0, host = "127.0.0.1", routes = registerDefaultRoutes } = options;
  const table: Route[] = [];
  const requests: RecordedRequest[] = [];

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? "/", "http://demo.invalid");
    const method = (request.method ?? "GET").toUpperCase();
    const body = await readBody(request);

    if (url.pathname === LOG_PATH) {
      if (method === "GET") send(response, request, DemoReply.json(200, requests));
      else if (method === "DELETE") {
        requests.length = 0;
        send(response, request, DemoReply.json(200, { status: 0 }));
      } else if (method === "OPTIONS") send(response, request, preflight(request));
      else send(response, request, DemoReply.json(405, { status: 405, msg: "method not allowed" }));
      return;
    }

    const recorded: RecordedRequest = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body,
      data: bodyData(body, request.headers["content-type"]),
      time: Date.now(),
    };
    requests.push(recorded);

    if (method === "OPTIONS") {
      send(response, request, preflight(request));
      return;
    }
    const segments = splitPath(url.pathname);
    const lookup = method === "HEAD" ? "GET" : method;
    for (const route of table) {
      if (route.method !== lookup) continue;
      const params = matchRoute(route, segments);
      if (params) {
        send(response, request, toReply(await route.handler({ ...recorded, params })));
        return;
      }
    }
    send(response, request, DemoReply.json(404, NOT_FOUND));
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error("demo server:", error);
      if (!response.headersSent) {
        send(response, request, DemoReply.json(500, { status: 500, msg: String(error) }));
      } else response.end();
    });
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      const address = server.address() as AddressInfo;
      const hostPart = address.family === "IPv6" ? `[${address.address}]` : address.address;
      const demo: DemoServer = {
        url: `http://${hostPart}:${address.port}/`,
        port: address.port,
        requests,
        route(method, path, handler) {
          const upper = method.toUpperCase();
          const segments = splitPath(path);
          const same = table.findIndex(
            (r) => r.method === upper && r.segments.join("/") === segments.join("/"),
          );
          const entry = { method: upper, segments, handler };
          if (same >= 0) table[same] = entry;
          else table.push(entry);
        },
        close() {
          return new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
        },
      };
      routes(demo);
      resolve(demo);
    });
  });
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
