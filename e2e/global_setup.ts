import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { startStaticServer } from "../dev/serve_static";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base URL of the built module ("/") and the built development host ("/dev/host/"). */
    webUrl: string;
  }
}

const root = (relative: string) => fileURLToPath(new URL(`../${relative}`, import.meta.url));

/**
 * Serves the builds on loopback for the whole run, to every file; builds nothing itself. Each file starts
 * its own demo API server (`setupE2e`), so no file sees another's faults, scenarios or saved data.
 */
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
  project.provide("webUrl", web.url);
  return async () => {
    await web.close();
  };
}
