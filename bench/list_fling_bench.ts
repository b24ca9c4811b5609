/**
 * Flings lists by touch in Chromium, 5 flings a run, at normal speed and at 4× CPU slowdown (a mid-range
 * phone): a 10,000-row pull-to-refresh list of its own, then the module's own lists (recommended advisors,
 * payment records, followed advisors) in its release build with the demo server's data. Prints the frames
 * over 33 ms and the rows in the document, with MISSED beside a run that misses a goal, and the load
 * average. Exits 0 unless the bench itself fails.
 * Run: npm run bench:list
 */
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { startStaticServer } from "../dev/serve_static";
import { DEMO_ROUTES } from "../dev/server/default_routes";
import { startDemoServer } from "../dev/server/demo_server";
import { launchBrowser } from "../e2e/browser";
import { type FlingProbe, installFlingProbe, type ListBenchFigures } from "./fling_probe";
import { installStubHost } from "./startup_host_stub";

/**
 * The probe waits 1.5 s after each flick, so a run of five lasts at least 7.5 s.
 */
const FLINGS = 5;
/** Frames over 33 ms a run may have, at 1× and at 4× CPU. */
const SLOW_FRAME_GOALS: Record<number, number> = { 1: 0, 4: 2 };
/**
 * An exclusive limit: 39 rows meet the goal, 40 miss it.
 */
const ROW_GOAL = 40;
const RUNS = 3;
/**
 * Text that shows the module has started; a route is sent only once it is visible.
 */
const LAUNCHER_TITLE = "Vistra Demo Home Page";
const NAVIGATION = "com.quandor.platform/navigation";
/** The module's own lists, opened as the host opens them, with the demo server's data. */
const MODULE_LISTS: { label: string; route: string; args: Record<string, unknown> }[] = [
  {
    label: "recommended advisors",
    route: "recommendlist",
    args: { cate_show: 1, r: "HomeScreen", model_type: 10, name: "Oracle Cards" },
  },
  { label: "payment records", route: "bill", args: {} },
  { label: "followed advisors", route: "accompanyfollow", args: {} },
];

/**
 * The machine's load over 1, 5 and 15 minutes, printed before and after the runs so that figures
 * taken on a busy machine can be recognised.
 */
const load = () =>
  loadavg()
    .map((v) => v.toFixed(1))
    .join(" ");

/**
 * The two limits compare differently: at 4× two slow frames still pass and three miss, while rows
 * miss as soon as they reach ROW_GOAL. The slowdown has to be a key of SLOW_FRAME_GOALS, because
 * comparing with an absent goal is false and would let any number of slow frames through.
 */
function missesGoal(figures: ListBenchFigures, slowdown: number): boolean {
  return figures.slowFrames > SLOW_FRAME_GOALS[slowdown]! || figures.maxRows >= ROW_GOAL;
}

/**
 * The pad widths line up with the header that main() prints, so a column changed here has to
 * change there too.
 */
function figureLine(label: string, slowdown: number, run: number, figures: ListBenchFigures): string {
  return (
    `  ${label.padEnd(22)} ${`${slowdown}×`.padEnd(5)} ${String(run).padStart(4)} ${String(figures.frames).padStart(8)} ` +
    `${String(figures.slowFrames).padStart(12)} ${figures.longestFrameMs.toFixed(0).padStart(6)} ms ` +
    `${String(figures.maxRows).padStart(18)} ${String(figures.layoutReads).padStart(14)}   (reached row ${figures.scrolledTo})` +
    (missesGoal(figures, slowdown) ? "   MISSED" : "")
  );
}

/** The module's lists: each opened from a fresh start, left to settle, then flung. Returns the runs missed. */
async function flingModuleLists(browser: Browser): Promise<number> {
  // One level above bench, because this build uses the project's own vite.config.ts, unlike the
  // synthetic list's build in main().
  const root = path.join(fileURLToPath(new URL(".", import.meta.url)), "..");
  const outDir = mkdtempSync(path.join(tmpdir(), "nivora-list-bench-module-"));
  const demo = await startDemoServer({ routes: DEMO_ROUTES });
  try {
    // Removed before Vite loads the config, so that a value set in the caller's shell does not
    // reach this build.
    delete process.env.VITE_DEV_PAGES;
    await build({
      configFile: path.join(root, "vite.config.ts"),
      root,
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    // The module is served below /module/, and the address opened further down has to carry the
    // same prefix.
    const server = await startStaticServer({ mounts: [{ prefix: "/module/", dir: outDir }] });
    let missed = 0;
    try {
      for (const list of MODULE_LISTS) {
        for (const slowdown of [1, 4]) {
          for (let run = 1; run <= RUNS; run++) {
            // A new context for every run, so that no storage, cache or scroll position carries
            // over from the run before.
            const context = await browser.newContext({
              viewport: { width: 375, height: 667 },
              hasTouch: true,
            });
            try {
              const page = await context.newPage();
              const errors: string[] = [];
              page.on("pageerror", (error) => errors.push(error.message));
              // The function travels as source text and its options as JSON, so it can use nothing
              // from this file's scope; the demo server's address has to be passed in.
              const stub = `(${installStubHost})(${JSON.stringify({ delayMs: 0, apiUrl: demo.url })});`;
              // Init scripts run before the page's own, so the host stub is in place when the
              // module starts. The functions' source text may call a __name helper that the page
              // does not have; the one defined here returns the function unchanged and keeps such
              // calls from throwing.
              await page.addInitScript({
                content: `var __name = (f) => f;(${installFlingProbe})();${stub}`,
              });
              await page.goto(`${server.url}module/index.html`);
              await page.getByText(LAUNCHER_TITLE).waitFor();
              // Plays the host: the same kind of message a navigation call arrives in, handed to
              // the module as text.
              await page.evaluate(
                ([channel, name, args]) => {
                  const module = (window as unknown as { nivoraModule: { receive(text: string): void } })
                    .nivoraModule;
                  module.receive(
                    JSON.stringify({
                      id: 990_001,
                      channel,
                      method: "openRoute",
                      args: { name, arguments: args },
                    }),
                  );
                },
                [NAVIGATION, list.route, list.args] as const,
              );
              // Passes over a section marked aria-hidden, so only one that is shown can satisfy
              // the wait for the first row.
              const section = `section[data-route="${list.route}"]:not([aria-hidden])`;
              await page.locator(`${section} [data-row-index]`).first().waitFor();
              // the pictures of the first rows and the rest of the pages' code arrive first
              await page.waitForTimeout(1500);
              // Throttling starts after loading and settling, so the slowdown applies to the
              // flings and not to the start-up.
              const cdp = await context.newCDPSession(page);
              await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
              // Starts in the middle of the 375-px width. From y = 520 the probe's reach is
              // min(520, 520 − 60) = 460 px, so the finger goes up to y = 60 in four moves of 115
              // px.
              const figures = (await page.evaluate(
                (flings) =>
                  (window as unknown as { flingProbe: FlingProbe }).flingProbe.run(flings, 187, 520),
                FLINGS,
              )) as ListBenchFigures;
              // An error in the page fails the whole bench, because figures from a broken list
              // would mean nothing.
              if (errors.length > 0) throw new Error(errors.join("; "));
              console.log(figureLine(list.label, slowdown, run, figures));
              if (missesGoal(figures, slowdown)) missed += 1;
            } finally {
              await context.close();
            }
          }
        }
      }
    } finally {
      await server.close();
    }
    return missed;
  } finally {
    await demo.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Runs the synthetic list first, then the module's lists in the same browser, and adds up the
 * missed runs of both. The code returned is 0 even when runs missed.
 */
async function main(): Promise<number> {
  const root = fileURLToPath(new URL(".", import.meta.url));
  const outDir = mkdtempSync(path.join(tmpdir(), "nivora-list-bench-"));
  try {
    // Needs the React plugin named here, since the project's config is not read and the page is
    // written in JSX.
    await build({
      configFile: false,
      root,
      base: "./",
      logLevel: "warn",
      plugins: [react()],
      build: {
        outDir,
        emptyOutDir: true,
        target: "es2022",
        rollupOptions: { input: path.join(root, "list_bench.html") },
      },
    });
    const server = await startStaticServer({ mounts: [{ prefix: "/", dir: outDir }] });
    const browser = await launchBrowser();
    let missed = 0;
    try {
      console.log(
        `Lists: ${FLINGS} touch flings a run at 375 × 667, Chromium ${browser.version()}; load average ${load()}`,
      );
      console.log("");
      console.log(
        `  ${"list".padEnd(22)} CPU    run   frames   over 33 ms   longest   rows in document   layout reads`,
      );
      for (const slowdown of [1, 4]) {
        for (let run = 1; run <= RUNS; run++) {
          // A fresh context per run here too. When a run throws, closing the browser in the
          // finally below also closes its context.
          const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true });
          const page = await context.newPage();
          const errors: string[] = [];
          page.on("pageerror", (error) => errors.push(error.message));
          await page.goto(`${server.url}list_bench.html`);
          // The list must have rendered rows before the first flick, or the touch would land on an
          // empty page.
          await page.waitForSelector("[data-row-index]");
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
          // From y = 500 the reach is 440 px, four moves of 110 px.
          const figures = (await page.evaluate(
            (flings) => (window as unknown as { flingProbe: FlingProbe }).flingProbe.run(flings, 187, 500),
            FLINGS,
          )) as ListBenchFigures;
          if (errors.length > 0) throw new Error(errors.join("; "));
          console.log(figureLine("10,000 rows (own)", slowdown, run, figures));
          if (missesGoal(figures, slowdown)) missed += 1;
          await context.close();
        }
      }
      missed += await flingModuleLists(browser);
      console.log("");
      console.log(`  load average at the end ${load()}`);
      console.log(
        `Goals: no frame over 33 ms at 1×, at most ${SLOW_FRAME_GOALS[4]} per run at 4×, fewer than ${ROW_GOAL} rows in the document.`,
      );
      // Counts runs, not goals: a run with too many slow frames and too many rows adds one.
      console.log(`  ${missed > 0 ? `MISSED  ${missed} run(s) missed a goal` : "met     every run"}`);
      return 0;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
