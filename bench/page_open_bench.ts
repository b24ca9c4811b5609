/**
 * Times the first and the second open of the module's pages in Chromium, at normal speed and at 4× CPU
 * slowdown, against an anchor: a bare React 19 app built by the same Vite that replays the page's own
 * requests (each once the ones before it arrived) and draws as many elements. An open lasts from the
 * host's "openRoute" to the frame after the page's content last changed, with every request answered.
 * Prints each ratio with its spread, the frames over 33 ms and the script files an open fetched, the heap
 * held by a payment records page of 10,000 records, and MISSED beside a missed goal. Exits 0 unless the
 * bench itself fails. The demo server answers the requests; the host is a stub answering at once.
 * Run: npm run bench:pages
 */
import "../src/platform/json/lossless_json_at_once";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { startStaticServer } from "../dev/serve_static";
import { DEMO_ROUTES } from "../dev/server/default_routes";
import { startDemoServer } from "../dev/server/demo_server";
import { SavedRecords } from "../dev/server/fixtures/astrolabe/saved_records";
import { QuestionIds } from "../dev/server/fixtures/posts_info/questions";
import { transactionsPage } from "../dev/server/fixtures/wallet/transactions";
import { launchBrowser } from "../e2e/browser";
import { stringifyJson } from "../src/platform/json/lossless_json";
import type { AnchorPlan } from "./pages_anchor_page";
import { installProbe, type OpenFigures, type Probe } from "./pages_probe";
import { installStubHost } from "./startup_host_stub";

/**
 * BENCH_ROUNDS overrides the three rounds. An odd number gives a true middle value, whereas an
 * even one makes quantile take the upper of the two middle values.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/**
 * Given to the probe for the module and the anchor alike, so that both opens are timed by the same
 * rule.
 */
const QUIET_MS = 400;
const RATES = [1, 4] as const;
/**
 * Goals for the ratio module ÷ anchor, compared with the median of the rounds. The first open has
 * one goal for both CPU rates, the second open one for each rate.
 */
const FIRST_GOAL = 3;
const SECOND_GOALS: Record<(typeof RATES)[number], number> = { 1: 2, 4: 3 };
const BILL_FIRST_GOAL_MS = 120;
const HEAP_GOAL_MB = 2.4;
const LAUNCHER_TITLE = "Vistra Demo Home Page";
const NAVIGATION = "com.quandor.platform/navigation";

/**
 * Saved charts from the demo fixtures; the first two become the pair that the astrolabedouble page
 * is opened with.
 */
const saved = new SavedRecords().list("en");
/**
 * Comma-separated routes, compared exactly and without trimming. They are routes and not labels,
 * so "questiondetail" selects both the chart and the voice page.
 */
const ONLY = process.env.BENCH_PAGES?.split(",");
const ALL_PAGES: { label: string; route: string; args: Record<string, unknown> }[] = [
  { label: "astrodetail", route: "astrodetail", args: {} },
  { label: "astrolabedouble", route: "astrolabedouble", args: { data: stringifyJson(saved.slice(0, 2)) } },
  { label: "homepage", route: "homepage", args: { uid: 1001 } },
  { label: "questiondetail (chart)", route: "questiondetail", args: { post_id: QuestionIds.ownChart } },
  {
    label: "questiondetail (voice)",
    route: "questiondetail",
    args: { post_id: QuestionIds.ownVoiceAnswers },
  },
  {
    label: "recommendlist",
    route: "recommendlist",
    args: { cate_show: 1, r: "HomeScreen", model_type: 10, name: "Oracle Cards" },
  },
  { label: "bill", route: "bill", args: {} },
  { label: "accompanyfollow", route: "accompanyfollow", args: {} },
  { label: "ticket", route: "ticket", args: {} },
];
const PAGES = ONLY ? ALL_PAGES.filter((p) => ONLY.includes(p.route)) : ALL_PAGES;

const here = fileURLToPath(new URL(".", import.meta.url));
const projectRoot = path.join(here, "..");

/**
 * Sorts a copy and takes the index rounded down, capped at the end: with three rounds, 0.5 gives
 * index 1, the middle one. An empty list would give undefined.
 */
function quantile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}
const median = (values: readonly number[]) => quantile(values, 0.5);
/**
 * Median with the range behind it: 110, 80 and 95 in milliseconds print as "95 ms (80 ms–110 ms)".
 */
const spread = (values: readonly number[], f: (v: number) => string) =>
  `${f(median(values))} (${f(Math.min(...values))}–${f(Math.max(...values))})`;
const x = (v: number) => `${v.toFixed(1)}×`;
const ms = (v: number) => `${v.toFixed(0)} ms`;

/**
 * Makes two independent builds: the module with the project's config, and the anchor with only the
 * React plugin, so that nothing of the project's build settings weighs on the anchor.
 */
async function buildAll(moduleDir: string, anchorDir: string): Promise<void> {
  // Cleared before the config is loaded, so that a value from the caller's shell does not reach
  // the module's build.
  delete process.env.VITE_DEV_PAGES;
  await build({
    configFile: path.join(projectRoot, "vite.config.ts"),
    root: projectRoot,
    logLevel: "warn",
    build: { outDir: moduleDir, emptyOutDir: true, sourcemap: false },
  });
  await build({
    configFile: false,
    root: here,
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    build: {
      outDir: anchorDir,
      emptyOutDir: true,
      target: "es2022",
      rollupOptions: { input: path.join(here, "pages_anchor.html") },
    },
  });
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * Opens a fresh context and brings the page to the point where an open can be timed. The order
 * matters: init script, load, start-up text, settled scripts, and only then the CPU rate. The
 * caller closes the context.
 */
async function session(browser: Browser, url: string, apiUrl: string, rate: number, isModule: boolean) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const helper = "var __name = (f) => f;";
  const stub = `(${installStubHost})(${JSON.stringify({ delayMs: 0, apiUrl })});`;
  // Both sides get the probe, but only the module gets the host stub, as the anchor is driven
  // directly through window.anchor. The __name helper is defined first because the functions'
  // source text may call it.
  await page.addInitScript({ content: `${helper}(${installProbe})();${isModule ? stub : ""}` });
  await page.goto(url);
  if (isModule) await page.getByText(LAUNCHER_TITLE).waitFor();
  else await page.getByText("Page anchor").waitFor();
  // the host asks for a page a while after start-up, by when the module has fetched the pages' code
  if (isModule) await scriptsSettled(page);
  // Throttled only now, so that start-up runs at full speed and the rate affects the opens alone.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  // An error during start-up ends the bench here, before any figure is taken from a broken page.
  if (errors.length > 0) throw new Error(errors.join("; "));
  return { context, page, cdp } satisfies Session;
}

const SETTLED_MS = 1000;
const SETTLE_LIMIT_MS = 20_000;

/** Resolves once the page has fetched no script for a second (or after 20 s). */
async function scriptsSettled(page: Page): Promise<void> {
  // Counts the resource entries whose address ends in .js. A script address with a query string
  // would not be counted.
  const count = () =>
    page.evaluate(
      () => performance.getEntriesByType("resource").filter((entry) => entry.name.endsWith(".js")).length,
    );
  const started = Date.now();
  let last = await count();
  let since = Date.now();
  // Every change of the count restarts the one-second window, while the 20 s limit runs from the
  // start. With the last script seen at 600 ms, the wait ends soon after 1.6 s, at the next 200 ms
  // poll.
  while (Date.now() - since < SETTLED_MS && Date.now() - started < SETTLE_LIMIT_MS) {
    await page.waitForTimeout(200);
    const now = await count();
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
}

/** Sends a navigation call of the host to the module. */
function hostCall(page: Page, method: string, args: unknown): Promise<void> {
  // The callback runs in the page and sees none of this file's names, so channel, method and
  // arguments are passed in as serialisable values.
  return page.evaluate(
    ([channel, name, value]) => {
      const module = (window as unknown as { nivoraModule: { receive(text: string): void } }).nivoraModule;
      // Gives an id from 900,000 to 999,998, so that successive calls in one page are unlikely to
      // share one.
      const id = 900_000 + Math.floor(Math.random() * 99_999);
      module.receive(JSON.stringify({ id, channel, method: name, args: value }));
    },
    [NAVIGATION, method, args] as const,
  );
}

/**
 * Needs window.openNext, which moduleOpens installs first. The probe calls it itself and is told
 * by the selector which visible section to follow.
 */
function timeModuleOpen(s: Session, route: string): Promise<OpenFigures> {
  const selector = `section[data-route="${route}"]:not([aria-hidden])`;
  return s.page.evaluate(
    ([sel, quiet]) =>
      (window as unknown as { probe: Probe }).probe.time(
        () => (window as unknown as { openNext: () => void }).openNext(),
        sel,
        quiet,
      ),
    [selector, QUIET_MS] as const,
  );
}

/** Closes the page's native container as the host does, which no guard of the page holds up. */
async function leave(s: Session, route: string): Promise<void> {
  // The id is read before the call, since the section is gone afterwards. Waiting until it is
  // detached matters for the second open, whose selector could otherwise match the old section.
  const section = s.page.locator(`section[data-route="${route}"]`);
  const uniqueId = await section.first().getAttribute("data-page-id");
  await hostCall(s.page, "containerClosed", { uniqueId });
  await section.first().waitFor({ state: "detached" });
}

/**
 * Opens the page twice in one session, leaving it in between, so the second open finds the page's
 * code already loaded. Returns the first and the second figures in that order.
 */
async function moduleOpens(s: Session, route: string, args: unknown): Promise<[OpenFigures, OpenFigures]> {
  // the open is sent from inside the timed function, so that the clock starts with it
  await s.page.evaluate(
    ([channel, name, value]) => {
      // Kept on window so that both opens can use it and the send happens inside the page; the
      // trip from Node to the browser stays out of the time.
      (window as unknown as { openNext: () => void }).openNext = () => {
        const module = (window as unknown as { nivoraModule: { receive(text: string): void } }).nivoraModule;
        const id = 900_000 + Math.floor(Math.random() * 99_999);
        module.receive(
          JSON.stringify({ id, channel, method: "openRoute", args: { name, arguments: value } }),
        );
      };
    },
    [NAVIGATION, route, args] as const,
  );
  const first = await timeModuleOpen(s, route);
  await leave(s, route);
  const second = await timeModuleOpen(s, route);
  // Leaves the page closed, which billHeap relies on when it takes its starting figure.
  await leave(s, route);
  return [first, second];
}

/**
 * The counterpart of moduleOpens: the same plan is opened twice, with a close in between. The
 * promise of open is discarded with void, so the probe's callback returns nothing, like the
 * module's.
 */
async function anchorOpens(s: Session, plan: AnchorPlan): Promise<[OpenFigures, OpenFigures]> {
  const once = () =>
    s.page.evaluate(
      ([p, quiet]) =>
        (window as unknown as { probe: Probe }).probe.time(
          () => void window.anchor.open(p as AnchorPlan),
          "[data-anchor-page]",
          quiet,
        ),
      [plan, QUIET_MS] as const,
    );
  const first = await once();
  await s.page.evaluate(() => window.anchor.close());
  const second = await once();
  await s.page.evaluate(() => window.anchor.close());
  return [first, second];
}

/** The heap a payment records page of 10,000 records holds, in MB: after a collection, open less closed. */
async function billHeap(browser: Browser, url: string, apiUrl: string): Promise<number> {
  const s = await session(browser, url, apiUrl, 1, true);
  try {
    // Collects garbage before each reading, so that the difference shows what is still held and
    // not what merely awaits collection.
    const used = async () => {
      await s.cdp.send("HeapProfiler.collectGarbage");
      return ((await s.cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
    };
    // once, so that the page's code and texts are there before the measure
    await moduleOpens(s, "bill", {});
    // Taken with the page closed again after the two warm-up opens, so code and caches they left
    // behind are on both sides of the subtraction.
    const before = await used();
    await s.page.evaluate(
      ([channel]) => {
        // The fixed id 899,999 lies just below the range of the random ids, so it cannot equal one
        // from the warm-up opens.
        const module = (window as unknown as { nivoraModule: { receive(text: string): void } }).nivoraModule;
        module.receive(JSON.stringify({ id: 899_999, channel, method: "openRoute", args: { name: "bill" } }));
      },
      [NAVIGATION] as const,
    );
    await s.page.locator('section[data-route="bill"] [data-row-index]').first().waitFor();
    // The first row may appear before the rest of the page has settled; the pause lets that work
    // finish before the second reading.
    await s.page.waitForTimeout(500);
    const after = await used();
    // Bytes to MB of 1024 × 1024: a growth of 2,097,152 bytes gives 2.0.
    return (after - before) / 1024 / 1024;
  } finally {
    await s.context.close();
  }
}

async function main(): Promise<number> {
  // Both builds go below one temporary directory, so a single removal at the end clears them.
  const work = mkdtempSync(path.join(tmpdir(), "nivora-pages-bench-"));
  const demo = await startDemoServer({ routes: DEMO_ROUTES });
  try {
    const moduleDir = path.join(work, "module");
    const anchorDir = path.join(work, "anchor");
    await buildAll(moduleDir, anchorDir);
    // One server carries both builds, so module and anchor are fetched under the same conditions.
    const server = await startStaticServer({
      mounts: [
        { prefix: "/module/", dir: moduleDir },
        { prefix: "/anchor/", dir: anchorDir },
      ],
    });
    const browser = await launchBrowser();
    try {
      const moduleUrl = `${server.url}module/index.html`;
      const anchorUrl = `${server.url}anchor/pages_anchor.html`;
      const load = loadavg().map((v) => v.toFixed(1));
      console.log(
        `Page opens: release build against a bare React anchor replaying each page's requests, 375 × 667, ` +
          `Chromium ${browser.version()}; ${ROUNDS} rounds per page and CPU rate, fresh contexts; ` +
          `load average ${load.join(" ")}`,
      );
      console.log("  figures: median (range) of the rounds; ratio = module ÷ anchor in the same round");
      console.log("");
      const missed: string[] = [];
      for (const rate of RATES) {
        console.log(`  CPU ${rate}×`);
        console.log(
          `    ${"page".padEnd(24)} ${"first open".padEnd(26)} ${"ratio".padEnd(18)} ${"second open".padEnd(22)} ` +
            `${"ratio".padEnd(18)} >33 ms   scripts fetched in a first open`,
        );
        for (const spec of PAGES) {
          // Times of the module's first and second open, and r1 and r2, their ratios to the
          // anchor, with one entry per round.
          const rows = {
            first: [] as number[],
            second: [] as number[],
            r1: [] as number[],
            r2: [] as number[],
          };
          let slow = 0;
          let scripts = "";
          for (let round = 0; round < ROUNDS; round++) {
            // The module has to go first in a round, because the anchor's plan is made from what
            // its first open fetched and drew. Its context is closed before the anchor starts, so
            // the two do not compete for the machine.
            const m = await session(browser, moduleUrl, demo.url, rate, true);
            let opens: [OpenFigures, OpenFigures];
            try {
              opens = await moduleOpens(m, spec.route, spec.args);
            } finally {
              await m.context.close();
            }
            const a = await session(browser, anchorUrl, demo.url, rate, false);
            let anchor: [OpenFigures, OpenFigures];
            try {
              // Both anchor opens replay the module's first open, so the second ratio also
              // compares with those requests and that number of elements.
              anchor = await anchorOpens(a, { fetches: opens[0].fetches, elements: opens[0].elements });
            } finally {
              await a.context.close();
            }
            if (process.env.BENCH_TRACE) console.log(JSON.stringify(opens[0].trace));
            rows.first.push(opens[0].ms);
            rows.second.push(opens[1].ms);
            // Divided within the round, so that a slow stretch of the machine tends to weigh on
            // both sides: 120 ms against 50 ms gives 2.4.
            rows.r1.push(opens[0].ms / anchor[0].ms);
            rows.r2.push(opens[1].ms / anchor[1].ms);
            // The worst single open of all the rounds, first or second, not a sum.
            slow = Math.max(slow, opens[0].slowFrames, opens[1].slowFrames);
            // Overwritten in each round, so the table shows the scripts of the last one.
            scripts = `${opens[0].scripts} (${(opens[0].scriptBytes / 1024).toFixed(0)} KB)`;
          }
          // The bill has a second condition, an absolute one that counts only at 1×: with a ratio
          // of 2.5 and a median of 130 ms it still misses.
          const firstMissed =
            median(rows.r1) > FIRST_GOAL ||
            (spec.route === "bill" && rate === 1 && median(rows.first) > BILL_FIRST_GOAL_MS);
          const secondMissed = median(rows.r2) > SECOND_GOALS[rate];
          if (firstMissed) missed.push(`${spec.label} first open at ${rate}×`);
          if (secondMissed) missed.push(`${spec.label} second open at ${rate}×`);
          console.log(
            `    ${spec.label.padEnd(24)} ${spread(rows.first, ms).padEnd(26)} ` +
              `${`${spread(rows.r1, x)}${firstMissed ? " MISSED" : ""}`.padEnd(18)} ` +
              `${spread(rows.second, ms).padEnd(22)} ${`${spread(rows.r2, x)}${secondMissed ? " MISSED" : ""}`.padEnd(18)} ` +
              `${String(slow).padStart(6)}   ${scripts}`,
          );
        }
        console.log("");
      }
      // Comes after the page rounds, because tenThousandBills changes what the shared demo server
      // answers. As an argument it is evaluated first, so the large answer is in place before
      // billHeap opens its session.
      const heap = await billHeap(browser, moduleUrl, await tenThousandBills());
      const heapMissed = heap > HEAP_GOAL_MB;
      console.log(
        `  heap held by a payment records page of 10,000 records: ${heap.toFixed(1)} MB` +
          (heapMissed ? "  MISSED" : ""),
      );
      if (heapMissed) missed.push("heap of 10,000 records");
      console.log("");
      console.log(
        `  Goals: first open ≤ ${FIRST_GOAL}× the anchor (the bill ≤ ${BILL_FIRST_GOAL_MS} ms at 1×), second open ≤ ` +
          `${SECOND_GOALS[1]}× at 1× and ≤ ${SECOND_GOALS[4]}× at 4×, heap ≤ ${HEAP_GOAL_MB} MB`,
      );
      console.log(`  ${missed.length === 0 ? "met     every goal" : `MISSED  ${missed.join(", ")}`}`);
      return 0;
    } finally {
      // Closed from the inside out: the browser, the static server, the demo server, and last the
      // directory the files were served from.
      await browser.close();
      await server.close();
    }
  } finally {
    await demo.close();
    rmSync(work, { recursive: true, force: true });
  }

  /** A demo server whose payment records are 10,000 on the first page and none after. */
  async function tenThousandBills(): Promise<string> {
    // Cycles through 40 fixture records and gives each copy its own id: index 40 repeats record 0
    // but gets id 41. The ids run from 1 to 10,000 without duplicates.
    const records = Array.from({ length: 10_000 }, (_, i) => {
      const base = transactionsPage(i % 40, 1, "en")[0]!;
      return { ...base, id: i + 1 };
    });
    // The query value is text, hence the comparison with "0". Any other page is empty, which
    // leaves the total at exactly 10,000.
    demo.route("GET", "/store/wallet/transactions", (request) =>
      request.query.page === "0" ? { records } : { records: [] },
    );
    return demo.url;
  }
}

// Missed goals still exit 0; only an error thrown on the way is printed and exits 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
