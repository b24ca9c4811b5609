// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolveInside, type StaticServer, startStaticServer } from "./serve_static";

/**
 * Temporary folder holding both mounted folders and, beside them, secret.txt, which belongs to
 * neither.
 */
let work: string;
let server: StaticServer;

// fetch() would tidy "..", so raw paths go out through node:http as written.
function get(rawPath: string): Promise<{ status: number; type: string; location: string; body: string }> {
  // The server picks a free port at start, so host and port are read from its URL.
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path: rawPath }, (res) => {
      let body = "";
      // Decodes across chunks, so a character split between two of them still comes out whole.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers["content-type"] ?? ""),
          location: String(res.headers.location ?? ""),
          body,
        }),
      );
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on("error", reject);
    req.end();
  });
}

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), "serve-static-"));
  const files: Record<string, string> = {
    "dist/index.html": "<p>module</p>",
    "dist/assets/app.js": "export {}",
    "dist/assets/app.css": "p{}",
    "dist/assets/app.js.map": "{}",
    "dist/assets/logo.svg": "<svg/>",
    "dist/assets/font.woff2": "w",
    "dist/a b.json": "{}",
    "dist-host/index.html": "<p>host</p>",
    "secret.txt": "outside",
  };
  for (const [name, text] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(work, name)), { recursive: true });
    await writeFile(path.join(work, name), text);
  }
  // The link's own path lies inside dist, so only a check of its real path can refuse it.
  await symlink(path.join(work, "secret.txt"), path.join(work, "dist/leak.txt"));
  // With "/" listed first, the /dev/host/ cases pass only if the server itself orders mounts by
  // prefix length.
  server = await startStaticServer({
    mounts: [
      { prefix: "/", dir: path.join(work, "dist") },
      { prefix: "/dev/host/", dir: path.join(work, "dist-host") },
    ],
  });
});

afterAll(async () => {
  await server.close();
  await rm(work, { recursive: true, force: true });
});

describe("static server", () => {
  it.each([
    ["/", "text/html", "<p>module</p>"],
    ["/index.html?x=1", "text/html", "<p>module</p>"],
    ["/assets/app.js", "text/javascript", "export {}"],
    ["/assets/app.css", "text/css", "p{}"],
    ["/assets/app.js.map", "application/json", "{}"],
    ["/assets/logo.svg", "image/svg+xml", "<svg/>"],
    ["/assets/font.woff2", "font/woff2", "w"],
    ["/a%20b.json", "application/json", "{}"],
    ["/dev/host/", "text/html", "<p>host</p>"],
    ["/dev/host/?api=http://127.0.0.1:1/", "text/html", "<p>host</p>"],
  ])("serves %s as %s", async (rawPath, type, body) => {
    const reply = await get(rawPath);
    // Cuts the type at ";" so the table can leave out the charset.
    expect([reply.status, reply.type.split(";")[0], reply.body]).toEqual([200, type, body]);
  });

  it.each([
    ["/dev/host?api=x", "/dev/host/?api=x"],
    ["/assets", "/assets/"],
  ])("redirects the folder %s to %s", async (rawPath, location) => {
    const reply = await get(rawPath);
    // node:http does not follow redirects, so the 301 itself is seen. /dev/host is a mount without
    // its slash, /assets a folder within one, and the query is kept.
    expect([reply.status, reply.location]).toEqual([301, location]);
  });

  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/dev/host/..%2f..%2fsecret.txt",
    "/%2e%2e%5csecret.txt",
    "/index.html%00.png",
    "/%E0%A4%A",
    "/leak.txt",
    "/missing.js",
  ])("never serves what lies outside the folder: %s", async (rawPath) => {
    const reply = await get(rawPath);
    // Broken escapes, NUL and backslash give 400. Paths with ".." are pulled back to the mount's
    // top, where no secret.txt exists, and give 404.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body).not.toContain("outside");
  });

  it("keeps resolved paths inside the root", () => {
    // "/a/../../b" normalizes to "/b": the surplus ".." is dropped at the top, so the path lands
    // under the root instead of being refused.
    expect(resolveInside("/srv/root", "a/../../b")).toBe(path.resolve("/srv/root/b"));
    expect(resolveInside("/srv/root", "%2e%2e/%2e%2e/etc/passwd")).toBe(path.resolve("/srv/root/etc/passwd"));
    // "%zz" is no valid escape, so decoding throws and the result is null.
    expect(resolveInside("/srv/root", "%zz")).toBeNull();
  });
});
