import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { startStaticServer } from "../dev/serve_static";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base URL of the built module ("/") and the built development host ("/dev/host/"). */
    webUrl: string;
    /** The same with the module built with a file per page (`VITE_PAGE_FILES=page`). */
    pagesWebUrl: string;
  }
}

const root = (relative: string) => fileURLToPath(new URL(`../${relative}`, import.meta.url));

/**
 * Serves the builds on loopback for the whole run, to every file; builds nothing itself. Each file starts
 * its own demo API server (`setupE2e`), so no file sees another's faults, scenarios or saved data.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const missing = ["dist/index.html", "dist-host/index.html", "dist-pages/index.html"].filter(
    (file) => !existsSync(root(file)),
  );
  if (missing.length > 0) {
    throw new Error(
      `end-to-end tests run the built module, but ${missing.join(" and ")} ${missing.length > 1 ? "are" : "is"} missing: ` +
        "run `VITE_DEV_PAGES=1 npx vite build && npx vite build --config dev/host/vite.config.ts && " +
        "VITE_DEV_PAGES=1 VITE_PAGE_FILES=page npx vite build` first (npm test does).",
    );
  }
  const web = await startStaticServer({
    mounts: [
      { prefix: "/pages/dev/host/", dir: root("dist-host") },
      { prefix: "/pages/", dir: root("dist-pages") },
      { prefix: "/dev/host/", dir: root("dist-host") },
      { prefix: "/", dir: root("dist") },
    ],
  });
  project.provide("webUrl", web.url);
  project.provide("pagesWebUrl", `${web.url}pages/`);
  return async () => {
    await web.close();
  };
}
