import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { startStaticServer } from "../dev/serve_static";
import { DEMO_ROUTES } from "../dev/server/default_routes";
import { startDemoServer } from "../dev/server/demo_server";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base URL of the built module ("/") and the built development host ("/dev/host/"). */
    webUrl: string;
    /** Base URL of the demo API server, ending in "/". */
    apiUrl: string;
  }
}

const root = (relative: string) => fileURLToPath(new URL(`../${relative}`, import.meta.url));

/** Serves the builds and the demo API on loopback for the whole run; builds nothing itself. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const missing = ["dist/index.html", "dist-host/index.html"].filter((file) => !existsSync(root(file)));
  if (missing.length > 0) {
    throw new Error(
      `end-to-end tests run the built module, but ${missing.join(" and ")} ${missing.length > 1 ? "are" : "is"} missing: ` +
        "run `npx vite build && npx vite build --config dev/host/vite.config.ts` first (npm test does).",
    );
  }
  const web = await startStaticServer({
    mounts: [
      { prefix: "/dev/host/", dir: root("dist-host") },
      { prefix: "/", dir: root("dist") },
    ],
  });
  const api = await startDemoServer({ routes: DEMO_ROUTES });
  project.provide("webUrl", web.url);
  project.provide("apiUrl", api.url);
  return async () => {
    await Promise.all([web.close(), api.close()]);
  };
}
