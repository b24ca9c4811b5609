import type { DemoServer, RouteHandler } from "./demo_server";

type Register = (path: string, handler: RouteHandler) => void;

/**
 * Registers handlers on an API class's relative path constants (`XxxApi.paths.name`), the same texts
 * the module joins to its base URL, so the demo server and the module cannot disagree on a path.
 * A ":name" segment of the constant matches any one segment.
 */
export function apiRoutes(server: DemoServer): {
  get: Register;
  post: Register;
  put: Register;
  delete: Register;
} {
  const on =
    (method: string): Register =>
    (path, handler) => {
      if (path.startsWith("/")) throw new Error(`API paths are relative to the base URL: ${path}`);
      server.route(method, `/${path}`, handler);
    };
  return { get: on("GET"), post: on("POST"), put: on("PUT"), delete: on("DELETE") };
}
