// What `npm test` runs: type check, lint, unit tests, the builds and the end-to-end tests, in that order,
// going on after a failure so one run shows everything. The last line totals the tests.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { e2eWorkers } from "../e2e/e2e_workers.mjs";
import { findChromium } from "../e2e/find_chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const results = path.join(root, "test-results");
const isCI = process.env.CI === "true" || process.env.CI === "1";
const bin = (name) => path.join(root, "node_modules", ".bin", name);

const totals = { passed: 0, failed: 0, skipped: 0 };
const steps = [];

function finish() {
  console.log("");
  for (const step of steps)
    console.log(`  ${step.ok ? "ok    " : "FAILED"}  ${step.name}${step.note ? `  (${step.note})` : ""}`);
  console.log("");
  console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
  process.exit(totals.failed > 0 || totals.passed === 0 ? 1 : 0);
}

function run(name, command, args, env = {}) {
  console.log(`\n▶ ${name}: ${[path.basename(command), ...args].join(" ")}`);
  const started = Date.now();
  const child = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (child.error) console.error(`${name}: ${child.error.message}`);
  return { ok: child.status === 0, seconds };
}

/** A step that is no test run: a failure counts as one failed so the total never hides it. */
function check(name, command, args, env = {}) {
  const { ok, seconds } = run(name, command, args, env);
  steps.push({ name, ok, note: `${seconds} s` });
  if (!ok) totals.failed += 1;
  return ok;
}

function countReport(file, exitOk) {
  if (!existsSync(file)) return { passed: 0, failed: 1, skipped: 0, note: "no report was written" };
  let report;
  try {
    report = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    return { passed: 0, failed: 1, skipped: 0, note: `unreadable report: ${error.message}` };
  }
  const passed = report.numPassedTests ?? 0;
  let failed = report.numFailedTests ?? 0;
  const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  // A test file that fails to load has no failed test of its own, yet it failed.
  for (const file of report.testResults ?? []) {
    const own = (file.assertionResults ?? []).some((test) => test.status === "failed");
    if (file.status === "failed" && !own) failed += 1;
  }
  if (!exitOk && failed === 0) failed = 1;
  return { passed, failed, skipped };
}

/** A test run with a JSON report beside the terminal output; its tests go into the totals. */
function tests(name, args, env, extra = "") {
  const report = path.join(results, `${name.replaceAll(" ", "-")}.json`);
  rmSync(report, { force: true });
  const { ok, seconds } = run(
    name,
    bin("vitest"),
    ["run", ...args, "--reporter=default", "--reporter=json", `--outputFile.json=${report}`],
    env,
  );
  const count = countReport(report, ok);
  totals.passed += count.passed;
  totals.failed += count.failed;
  totals.skipped += count.skipped;
  const summary = `${count.passed} passed, ${count.failed} failed, ${count.skipped} skipped, ${seconds} s${extra}`;
  steps.push({
    name,
    ok: ok && count.failed === 0,
    note: count.note ? `${count.note}; ${summary}` : summary,
  });
}

function needsInstall() {
  const lock = path.join(root, "package-lock.json");
  const installed = path.join(root, "node_modules", ".package-lock.json");
  if (!existsSync(installed)) return true;
  return existsSync(lock) && statSync(installed).mtimeMs < statSync(lock).mtimeMs;
}

mkdirSync(results, { recursive: true });

if (needsInstall() && !check("npm ci", "npm", ["ci"])) finish();

check("type check", bin("tsc"), ["--noEmit"]);
check("lint", bin("biome"), ["ci", "."]);
tests("unit tests", []);
const built = [
  // the end-to-end tests also reach the developer demo pages
  check("module build", bin("vite"), ["build"], { VITE_DEV_PAGES: "1" }),
  check("host build", bin("vite"), ["build", "--config", "dev/host/vite.config.ts"]),
  // every page in a file of its own, so a test can hold one page's code back
  check("module build, a file per page", bin("vite"), ["build"], {
    VITE_DEV_PAGES: "1",
    VITE_PAGE_FILES: "page",
  }),
].every(Boolean);

const chromium = findChromium();
if (!chromium) {
  const setting = process.env.CHROMIUM_PATH
    ? ` (CHROMIUM_PATH=${process.env.CHROMIUM_PATH} cannot be run)`
    : "";
  const why = `no Chromium found${setting}`;
  if (isCI) {
    console.error(`\nend-to-end tests: ${why}, and under CI that is a failure.`);
    steps.push({ name: "end-to-end tests", ok: false, note: why });
    totals.failed += 1;
  } else {
    console.log(
      `\nend-to-end tests skipped: ${why}. To run them, install Chromium (Debian: apt-get install chromium) ` +
        "or set CHROMIUM_PATH to a Chromium executable.",
    );
    steps.push({ name: "end-to-end tests", ok: true, note: `skipped: ${why}` });
  }
} else if (!built) {
  console.log("\nend-to-end tests not run: they need the builds.");
  steps.push({ name: "end-to-end tests", ok: false, note: "not run: a build failed" });
} else {
  const workers = e2eWorkers();
  tests(
    "e2e tests",
    ["--config", "vitest.e2e.config.ts"],
    { CHROMIUM_PATH: chromium, E2E_WORKERS: String(workers) },
    `, ${workers} worker${workers === 1 ? "" : "s"}`,
  );
}

finish();
