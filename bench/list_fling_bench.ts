/**
 * Flings a 10,000-row pull-to-refresh list by touch in Chromium, 5 flings a run, at normal speed and at
 * 4× CPU slowdown (a mid-range phone), and prints the frames over 33 ms and the rows in the document,
 * with MISSED beside a run that misses a goal. Exits 0 unless the bench itself fails.
 * Run: npm run bench:list
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { startStaticServer } from "../dev/serve_static";
import { launchBrowser } from "../e2e/browser";
import type { ListBenchFigures } from "./list_bench_page";

const FLINGS = 5;
/** Frames over 33 ms a run may have, at 1× and at 4× CPU. */
const SLOW_FRAME_GOALS: Record<number, number> = { 1: 0, 4: 2 };
const ROW_GOAL = 40;
const RUNS = 3;

async function main(): Promise<number> {
  const root = fileURLToPath(new URL(".", import.meta.url));
  const outDir = mkdtempSync(path.join(tmpdir(), "nivora-list-bench-"));
  try {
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
        `Long list: ${FLINGS} touch flings over 10,000 measured rows at 375 × 667, Chromium ${browser.version()}`,
      );
      console.log("");
      console.log("  CPU        run   frames   over 33 ms   longest   rows in document   layout reads");
      for (const slowdown of [1, 4]) {
        for (let run = 1; run <= RUNS; run++) {
          const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true });
          const page = await context.newPage();
          const errors: string[] = [];
          page.on("pageerror", (error) => errors.push(error.message));
          await page.goto(`${server.url}list_bench.html`);
          await page.waitForSelector("[data-row-index]");
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
          const figures = (await page.evaluate(
            (flings) => window.listBench.run(flings),
            FLINGS,
          )) as ListBenchFigures;
          if (errors.length > 0) throw new Error(errors.join("; "));
          console.log(
            `  ${`${slowdown}×`.padEnd(9)} ${String(run).padStart(4)} ${String(figures.frames).padStart(8)} ` +
              `${String(figures.slowFrames).padStart(12)} ${figures.longestFrameMs.toFixed(0).padStart(6)} ms ` +
              `${String(figures.maxRows).padStart(18)} ${String(figures.layoutReads).padStart(14)}   (reached row ${figures.scrolledTo})` +
              (figures.slowFrames > SLOW_FRAME_GOALS[slowdown]! || figures.maxRows >= ROW_GOAL
                ? "   MISSED"
                : ""),
          );
          if (figures.slowFrames > SLOW_FRAME_GOALS[slowdown]! || figures.maxRows >= ROW_GOAL) missed += 1;
          await context.close();
        }
      }
      console.log("");
      console.log(
        `Goals: no frame over 33 ms at 1×, at most ${SLOW_FRAME_GOALS[4]} per run at 4×, fewer than ${ROW_GOAL} rows in the document.`,
      );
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
