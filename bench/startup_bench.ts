/**
 * Times start-up as the user sees it: the release build of the module, from navigation to the frame that
 * shows the launcher with its buttons, against a bare React 19 app (one div, the same Vite) to the frame
 * that shows its div, in Chromium. Each pair loads both in fresh contexts, in alternating order; the host
 * answers every call at once and then after 5 ms. Prints the per-pair ratios with their spread, the gzip
 * size of the JavaScript that index.html loads, that of all the JavaScript fetched before the buttons
 * showed, and the load average.
 * Run: npm run bench:startup
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { startStaticServer } from "../dev/serve_static";
import { launchBrowser } from "../e2e/browser";
import { installStubHost, watchDrawn } from "./startup_host_stub";

const PAIRS = Number(process.env.BENCH_PAIRS ?? 25);
const DELAYS_MS = [0, 5] as const;
const GOALS: Record<(typeof DELAYS_MS)[number], number> = { 0: 1.5, 5: 1.8 };
const INITIAL_JS_GOAL_KB = 85;
const LAUNCHER_TITLE = "Vistra Demo Home Page";
/** What the user waits for: the launcher's buttons, and the bare app's one div. */
const MODULE_DRAWN = "[data-route-button]";
const BARE_DRAWN = "#root > div";
const START_UP_CALLS = [
  "getLocale",
  "getAppConfig",
  "getThemeColor",
  "appBackground",
  "getUserInfo",
  "getDeviceInfo",
];

const here = fileURLToPath(new URL(".", import.meta.url));
const projectRoot = path.join(here, "..");

function quantile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

const median = (values: readonly number[]) => quantile(values, 0.5);
const spread = (values: readonly number[], f: (v: number) => string) =>
  `${f(median(values))}  (p10–p90 ${f(quantile(values, 0.1))}–${f(quantile(values, 0.9))}, ` +
  `range ${f(Math.min(...values))}–${f(Math.max(...values))})`;

async function buildModule(outDir: string): Promise<void> {
  // the release build: without the demo pages, whatever the calling shell has set
  delete process.env.VITE_DEV_PAGES;
  await build({
    configFile: path.join(projectRoot, "vite.config.ts"),
    root: projectRoot,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

async function buildBare(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: here,
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      rollupOptions: { input: path.join(here, "startup_bare.html") },
    },
  });
}

/** The scripts that index.html loads itself (entry and preloads), gzip-compressed, in bytes. */
function initialScriptGzip(dir: string, html: string): { bytes: number; files: string[] } {
  const files = [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="\.\/([^"]+\.js)"/g)].map(
    (m) => m[1]!,
  );
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(dir, file))).length, 0);
  return { bytes, files };
}

/** The gzip size of the files, by their address, in bytes. */
function gzipOfScripts(dir: string, prefix: string, urls: readonly string[]): number {
  return urls
    .filter((url) => url.startsWith(prefix))
    .reduce((sum, url) => sum + gzipSync(readFileSync(path.join(dir, url.slice(prefix.length)))).length, 0);
}

interface Start {
  ms: number;
  /** The scripts fetched before the frame that showed the page. */
  scripts: string[];
}

/** Milliseconds from navigation to the frame that shows what the user waits for, in one fresh page. */
async function startOnce(browser: Browser, url: string, delayMs: number, isModule: boolean): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // tsx names its functions through a helper that the page lacks
    const helper = "var __name = (f) => f;";
    const stub = `(${installStubHost})(${JSON.stringify({ delayMs, apiUrl: new URL("/api/", url).href })});`;
    const watch = `(${watchDrawn})(${JSON.stringify(isModule ? MODULE_DRAWN : BARE_DRAWN)});`;
    await page.addInitScript({ content: helper + watch + (isModule ? stub : "") });
    await page.goto(url);
    const drawn = (await page.evaluate("window.drawnAt")) as number;
    const scripts = (await page.evaluate(
      (before) =>
        performance
          .getEntriesByType("resource")
          .filter(
            (entry) =>
              entry.name.endsWith(".js") && (entry as PerformanceResourceTiming).responseEnd <= before,
          )
          .map((entry) => new URL(entry.name).pathname),
      drawn,
    )) as string[];
    if (isModule) {
      await page.getByText(LAUNCHER_TITLE).waitFor();
      const calls = (
        await page.evaluate(() => (window as unknown as { hostCalls: string[] }).hostCalls)
      ).slice(0, 6);
      if (calls.join() !== START_UP_CALLS.join())
        throw new Error(`start-up calls out of order: ${calls.join(", ")}`);
    }
    if (errors.length > 0) throw new Error(errors.join("; "));
    return { ms: drawn, scripts };
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const work = mkdtempSync(path.join(tmpdir(), "nivora-startup-bench-"));
  try {
    const moduleDir = path.join(work, "module");
    const bareDir = path.join(work, "bare");
    await buildModule(moduleDir);
    await buildBare(bareDir);
    const initial = initialScriptGzip(moduleDir, readFileSync(path.join(moduleDir, "index.html"), "utf8"));
    const bare = initialScriptGzip(bareDir, readFileSync(path.join(bareDir, "startup_bare.html"), "utf8"));
    const server = await startStaticServer({
      mounts: [
        { prefix: "/module/", dir: moduleDir },
        { prefix: "/bare/", dir: bareDir },
      ],
    });
    const browser = await launchBrowser();
    try {
      const moduleUrl = `${server.url}module/index.html`;
      const bareUrl = `${server.url}bare/startup_bare.html`;
      // a first load of each, untimed, so that neither pays for the browser's own start
      const warm = await startOnce(browser, moduleUrl, 0, true);
      await startOnce(browser, bareUrl, 0, false);
      const load = () =>
        loadavg()
          .map((v) => v.toFixed(1))
          .join(" ");
      console.log(
        `Start-up to the frame the user waits for: release build of the module (launcher "/" with its ` +
          `buttons) against a bare React app (its div), 375 × 667, Chromium ${browser.version()}; ${PAIRS} ` +
          `alternated pairs per host delay, fresh contexts; load average ${load()}`,
      );
      console.log("");
      const ratios: Record<number, number> = {};
      for (const delayMs of DELAYS_MS) {
        const ours: number[] = [];
        const base: number[] = [];
        const perPair: number[] = [];
        for (let pair = 0; pair < PAIRS; pair++) {
          const moduleFirst = pair % 2 === 0;
          const first = await startOnce(browser, moduleFirst ? moduleUrl : bareUrl, delayMs, moduleFirst);
          const second = await startOnce(browser, moduleFirst ? bareUrl : moduleUrl, delayMs, !moduleFirst);
          const [m, b] = moduleFirst ? [first.ms, second.ms] : [second.ms, first.ms];
          ours.push(m);
          base.push(b);
          perPair.push(m / b);
        }
        const ms = (v: number) => `${v.toFixed(1)} ms`;
        const x = (v: number) => `${v.toFixed(2)}×`;
        console.log(`  host answering ${delayMs === 0 ? "at once" : `after ${delayMs} ms`}:`);
        console.log(`    module       ${spread(ours, ms)}`);
        console.log(`    bare React   ${spread(base, ms)}`);
        console.log(`    ratio        ${spread(perPair, x)}`);
        ratios[delayMs] = median(perPair);
      }
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      console.log("");
      console.log(`  initial JavaScript, gzip: module ${kb(initial.bytes)} (${initial.files.join(", ")})`);
      console.log(`                            bare React ${kb(bare.bytes)}`);
      const before = warm.scripts;
      console.log(
        `  JavaScript fetched before the launcher's buttons showed, gzip: ` +
          `${kb(gzipOfScripts(moduleDir, "/module/", before))} in ${before.length} files` +
          (process.env.BENCH_TRACE ? ` (${before.join(", ")})` : ""),
      );
      console.log(`  load average at the end ${load()}`);
      const goals = [
        ...DELAYS_MS.map(
          (d) => [`start-up ≤ ${GOALS[d]}× bare React, host at ${d} ms`, ratios[d]! <= GOALS[d]] as const,
        ),
        [
          `initial JavaScript ≤ ${INITIAL_JS_GOAL_KB} KB gzip`,
          initial.bytes <= INITIAL_JS_GOAL_KB * 1024,
        ] as const,
      ];
      console.log("");
      for (const [goal, met] of goals) console.log(`  ${met ? "met    " : "MISSED "} ${goal}`);
      return 0;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
