/**
 * Times the professional bi-wheel painter on a dense generated chart (two sets of 14 planets, 12 houses,
 * 40 aspect lines) on a 1080-px canvas in Chromium, next to the same chart drawn by @astrodraw/astrochart
 * (SVG) in the same browser run, and prints the medians and their ratio, and the painter's own time
 * without the raster read. Prints MISSED when a paint of ours takes more than half a 60 Hz frame; exits 0
 * unless the bench itself fails. Run: npm run bench:chart
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { startStaticServer } from "../dev/serve_static";
import { launchBrowser } from "../e2e/browser";
import type { ChartBenchFigures } from "./chart_bench_page";

/**
 * A 60 Hz frame lasts about 16.67 ms; the goal in report() is half of it, about 8.33 ms.
 */
const FRAME_MS = 1000 / 60;

/**
 * Sorts a copy, since sort works in place and the figures are read again for other shares. The
 * index is the share of the length rounded down, capped at the last element: of 40 batches, 0.5
 * takes index 20 and 0.95 takes index 38, the second slowest. The list must not be empty, or the
 * result is undefined.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

const ms = (value: number) => `${value.toFixed(2).padStart(7)} ms`;

async function main(): Promise<number> {
  const root = fileURLToPath(new URL(".", import.meta.url));
  const outDir = mkdtempSync(path.join(tmpdir(), "nivora-chart-bench-"));
  // Stands in until the static server has started, so the outer finally can call close even when
  // the build or the start throws.
  const server = { close: async () => {} };
  try {
    // Builds the page on its own, without the project's Vite config, into a temporary directory
    // outside the source tree.
    await build({
      configFile: false,
      root,
      base: "./",
      logLevel: "warn",
      build: {
        outDir,
        emptyOutDir: true,
        target: "es2022",
        chunkSizeWarningLimit: 4096,
        rollupOptions: { input: path.join(root, "chart_bench.html") },
      },
    });
    const started = await startStaticServer({ mounts: [{ prefix: "/", dir: outDir }] });
    server.close = () => started.close();
    const browser = await launchBrowser();
    try {
      // The viewport has room for two 1080-px squares side by side, and a scale factor of 1 keeps
      // CSS pixels and device pixels equal.
      const page = await browser.newPage({ viewport: { width: 2200, height: 1100 }, deviceScaleFactor: 1 });
      const errors: string[] = [];
      // Registered before goto, so that errors thrown while the page's script loads are kept for
      // the message below.
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(`${started.url}chart_bench.html`);
      // evaluate waits for the promise the page left on window. It yields undefined when the
      // script stopped before setting it, and throws when the benchmark itself rejected.
      const figures = (await page.evaluate(() => window.chartBench)) as ChartBenchFigures | undefined;
      if (!figures) throw new Error(`the benchmark page did not run: ${errors.join("; ")}`);
      return report(figures, browser.version());
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Prints the table and returns the exit code, which stays 0 when the goal is missed.
 */
function report(figures: ChartBenchFigures, version: string): number {
  const ours = percentile(figures.ours, 0.5);
  const baseline = percentile(figures.baseline, 0.5);
  const paints = figures.ours.length;
  console.log(
    `Chart paint: professional bi-wheel, ${figures.planets.join(" + ")} planets, ${figures.houses} houses, ` +
      `${figures.aspectLines} aspect lines, 1080 × 1080 px, Chromium ${version}`,
  );
  // The 10 repeats BATCH of chart_bench_page.ts, which the figures do not carry, so the two have
  // to change together.
  console.log(`${paints} batches of 10 paints each, alternating; figures are per paint`);
  console.log("");
  console.log(`                                       median       p95   what one paint is`);
  console.log(
    `  ProfessionalAstrolabePainterDouble ${ms(ours)} ${ms(percentile(figures.ours, 0.95))}   ` +
      `canvas 2D, ${figures.ourPrimitives} calls, rasterised`,
  );
  console.log(
    `  the painter's own calls            ${ms(percentile(figures.painter, 0.5))} ${ms(percentile(figures.painter, 0.95))}   ` +
      "the same paint, the raster read left out",
  );
  console.log(
    `  @astrodraw/astrochart 3.0.2        ${ms(baseline)} ${ms(percentile(figures.baseline, 0.95))}   ` +
      `SVG of ${figures.baselineElements} elements, laid out`,
  );
  console.log("");
  // Above 1 means our paint is the faster one: a baseline of 20 ms against 5 ms of ours prints
  // 4.0.
  console.log(`  ratio (astrochart ÷ ours)          ${(baseline / ours).toFixed(1).padStart(7)} ×`);
  console.log(
    `  share of a 60 Hz frame (${FRAME_MS.toFixed(1)} ms)     ${((ours / FRAME_MS) * 100).toFixed(0).padStart(7)} %`,
  );
  // Judged on the median including the raster read, so single slow batches do not decide it: 8.0
  // ms meets the goal, 8.5 ms misses it.
  const met = ours <= FRAME_MS / 2;
  console.log("");
  console.log(
    `  ${met ? "met    " : "MISSED "} a paint within half a 60 Hz frame (${(FRAME_MS / 2).toFixed(1)} ms)`,
  );
  return 0;
}

// A missed goal still exits 0; a failed build, launch or page run is printed and exits 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
