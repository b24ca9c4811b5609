/*
 * Serves files from mounted folders over HTTP for GET and HEAD. A request's path is matched to the
 * mount with the longest fitting prefix, resolved to a file below that folder, and checked again
 * by real path before it is streamed. Folders redirect to their form with a trailing slash, which
 * answers with index.html. The mounts are sorted once at start, and the matching in serve depends
 * on that order.
 */
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

/** A folder served under a URL prefix; the prefix starts and ends with "/". */
export interface Mount {
  prefix: string;
  dir: string;
}

export interface StaticServerOptions {
  /** Checked longest prefix first. Default: `dist-host/` at `/dev/host/`, `dist/` at `/`. */
  mounts?: Mount[];
  port?: number;
  host?: string;
}

export interface StaticServer {
  /** Base URL, ending in "/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * Only the last extension counts, in any letter case: "app.js.map" is looked up as ".map". Unknown
 * or missing extensions go out as plain bytes.
 */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The file under `root` that the URL path `rest` (relative to the mount, still percent-encoded) names,
 * or null when the path is malformed or leads outside `root`.
 */
export function resolveInside(root: string, rest: string): string | null {
  let decoded: string;
  try {
    // Decoding comes before normalizing, so "%2e%2e" is treated as "..".
    decoded = decodeURIComponent(rest);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const base = path.resolve(root);
  // Normalizing from "/" drops ".." steps above the top, so "../b" becomes "/b". The leading dot
  // makes the path relative; without it path.resolve would discard base.
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  // The added separator keeps a sibling such as /srv/root2 from matching /srv/root.
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

function plain(response: ServerResponse, status: number, text: string, headers: Record<string, string> = {}) {
  response.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", ...headers });
  response.end(text);
}

async function inside(root: string, file: string): Promise<boolean> {
  // A symbolic link in the folder must not lead out of it either.
  const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
  return realFile === realRoot || realFile.startsWith(realRoot + path.sep);
}

async function serve(mounts: Mount[], request: IncomingMessage, response: ServerResponse): Promise<void> {
  if (request.method !== "GET" && request.method !== "HEAD") {
    plain(response, 405, "method not allowed", { Allow: "GET, HEAD" });
    return;
  }
  const pathname = (request.url ?? "/").split(/[?#]/)[0] ?? "/";
  // Keeps the query for redirects: "/assets?x=1" has a pathname of 7 characters, which leaves
  // "?x=1".
  const search = (request.url ?? "").slice(pathname.length);
  const bare = mounts.find((m) => `${pathname}/` === m.prefix);
  if (bare) {
    // Relative asset URLs of the page only resolve below its folder when the URL ends in "/".
    plain(response, 301, "moved", { Location: `${bare.prefix}${search}` });
    return;
  }
  // The first match wins, so longer prefixes must come first; "/" would otherwise take the paths
  // of /dev/host/ too.
  const mount = mounts.find((m) => pathname.startsWith(m.prefix));
  const file = mount ? resolveInside(mount.dir, pathname.slice(mount.prefix.length)) : null;
  if (!mount || !file) {
    plain(response, mount ? 400 : 404, mount ? "bad path" : "not found");
    return;
  }
  let target = file;
  try {
    let info = await stat(target);
    if (info.isDirectory()) {
      if (!pathname.endsWith("/")) {
        plain(response, 301, "moved", { Location: `${pathname}/${search}` });
        return;
      }
      target = path.join(target, "index.html");
      // The length sent must be that of index.html, not of the folder. If there is no index.html,
      // this throws and ends in 404.
      info = await stat(target);
    }
    if (!info.isFile() || !(await inside(mount.dir, target))) throw new Error("not a file");
    response.writeHead(200, {
      "Content-Type": contentTypeOf(target),
      "Content-Length": String(info.size),
      "Cache-Control": "no-store",
    });
    // HEAD gets the same headers as GET, including the length, but no body.
    if (request.method === "HEAD") response.end();
    else createReadStream(target).pipe(response);
  } catch {
    plain(response, 404, "not found");
  }
}

/** Serves built folders over HTTP on loopback; port 0 takes any free port. */
export function startStaticServer(options: StaticServerOptions = {}): Promise<StaticServer> {
  const {
    mounts = [
      { prefix: "/dev/host/", dir: "dist-host" },
      { prefix: "/", dir: "dist" },
    ],
    port = 0,
    host = "127.0.0.1",
  } = options;
  // map builds a new array, so sorting leaves the caller's order alone. Relative folders are
  // resolved against the working directory here, once.
  const ordered = mounts
    .map((m) => ({ prefix: m.prefix, dir: path.resolve(m.dir) }))
    .sort((a, b) => b.prefix.length - a.prefix.length);
  const server = createServer((request, response) => {
    serve(ordered, request, response).catch(() => {
      // Once the headers are out the status can no longer change, so the response is only ended.
      if (!response.headersSent) plain(response, 500, "server error");
      else response.end();
    });
  });
  return new Promise((resolve, reject) => {
    // Turns a failed bind, such as a port already in use, into a rejection.
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      // Read only once listening, when a requested port 0 has been replaced by the real one.
      const address = server.address() as AddressInfo;
      resolve({
        url: `http://${address.address}:${address.port}/`,
        port: address.port,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // Connections still open would otherwise hold back the close callback.
            server.closeAllConnections();
          }),
      });
    });
  });
}
