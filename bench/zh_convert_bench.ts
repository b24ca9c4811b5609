/**
 * Times the Chinese script converter. First use: loading the tables and the first conversion each way, in
 * fresh Node processes (of the built code) and in fresh Chromium pages (the tables' chunk served from a local server). Steady
 * rate: about 1 MB of mixed Chinese and Latin text, both ways, against two baselines timed in the same
 * rounds, each round running every converter once in a rotating order: a plain unit-by-unit copy of the text
 * (the floor no converter can beat) and opencc-js (t2s and s2t, the converter a project would otherwise
 * pick). Run: npm run bench:zh
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import * as OpenCC from "opencc-js";
import { build } from "vite";
import { startStaticServer } from "../dev/serve_static";
import { launchBrowser } from "../e2e/browser";
import { dicts } from "../src/zhconvert/dicts";
import { ZhConvert } from "../src/zhconvert/zh_convert";
import type { FirstUse } from "./zh_first_use";

const UNITS = 1 << 20;
const FIRST_USES = 12;
const MIN_ROUNDS = 15;
const MIN_TIME_MS = 4000;
const FIRST_USE_GOAL_MS = 5;
const STEADY_GOAL = 0.8;
const utf16 = new TextDecoder("utf-16le");
const here = fileURLToPath(new URL(".", import.meta.url));

/** A fixed pseudo-random sequence, so every run converts the same text. */
function mulberry32(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Sentences of table characters of both scripts, Chinese punctuation, Latin words, digits and a few 𠀀. */
function mixedText(): { text: string; cjkShare: number } {
  const random = mulberry32(2024);
  const pool = [...new Set([...dicts().keys(), ...dicts().values()])].filter((c) => c.length === 1);
  const words = ["Nivora", "astrology", "chart", "advisor", "Call", "2024", "natal", "Sun", "Moon", "OK"];
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;
  const pieces: string[] = [];
  let length = 0;
  let cjk = 0;
  while (length < UNITS) {
    let piece: string;
    const roll = random();
    if (roll < 0.7) {
      piece = Array.from({ length: 4 + Math.floor(random() * 12) }, () => pick(pool)).join("");
      piece += pick(["，", "。", "、", "？"]);
      cjk += piece.length;
    } else if (roll < 0.98) {
      piece = ` ${pick(words)} `;
    } else {
      piece = "𠀀";
    }
    pieces.push(piece);
    length += piece.length;
  }
  const text = pieces.join("").slice(0, UNITS);
  return { text, cjkShare: cjk / length };
}

/** The floor: every unit read and written once, into a new string. */
function copyByUnit(text: string): string {
  const buffer = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) buffer[i] = text.charCodeAt(i);
  return utf16.decode(buffer);
}

function quantile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

const median = (values: readonly number[]) => quantile(values, 0.5);
const spread = (values: readonly number[], f: (v: number) => string) =>
  `${f(median(values))} (${f(Math.min(...values))}–${f(Math.max(...values))})`;

/**
 * First uses in fresh Node processes, one after the other, of the built code (as the module ships it, so
 * no run pays for compiling TypeScript on the fly).
 */
async function nodeFirstUses(): Promise<FirstUse[]> {
  const outDir = mkdtempSync(path.join(tmpdir(), "nivora-zh-node-bench-"));
  try {
    await build({
      configFile: false,
      root: here,
      logLevel: "warn",
      build: {
        outDir,
        emptyOutDir: true,
        target: "node20",
        ssr: path.join(here, "zh_first_use_node.ts"),
        rollupOptions: { output: { format: "es", entryFileNames: "[name].mjs" } },
      },
    });
    const script = path.join(outDir, "zh_first_use_node.mjs");
    return Array.from({ length: FIRST_USES }, () => {
      const out = execFileSync(process.execPath, [script], { encoding: "utf8" });
      return JSON.parse(out.trim().split("\n").at(-1)!) as FirstUse;
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** First uses in fresh Chromium pages, each in its own context so nothing comes from a cache. */
async function chromiumFirstUses(): Promise<{ figures: FirstUse[]; version: string }> {
  const outDir = mkdtempSync(path.join(tmpdir(), "nivora-zh-bench-"));
  try {
    await build({
      configFile: false,
      root: here,
      base: "./",
      logLevel: "warn",
      build: {
        outDir,
        emptyOutDir: true,
        target: "es2022",
        rollupOptions: { input: path.join(here, "zh_bench.html") },
      },
    });
    const server = await startStaticServer({ mounts: [{ prefix: "/", dir: outDir }] });
    const browser = await launchBrowser();
    try {
      const figures: FirstUse[] = [];
      for (let i = 0; i < FIRST_USES; i++) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(`${server.url}zh_bench.html`);
        figures.push((await page.evaluate(() => window.zhFirstUse)) as FirstUse);
        await context.close();
      }
      return { figures, version: browser.version() };
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Units per second of each converter, every round running each once in a rotating order. */
function steadyRates(converters: Record<string, (text: string) => string>, text: string) {
  const names = Object.keys(converters);
  const rates: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  let sink = 0;
  const run = (name: string) => {
    const t0 = performance.now();
    const out = converters[name]!(text);
    sink += out.charCodeAt(out.length >> 1); // reads the result, so the work cannot be skipped
    return text.length / ((performance.now() - t0) / 1000);
  };
  for (let i = 0; i < 3; i++) for (const name of names) run(name);
  const start = performance.now();
  for (let round = 0; round < MIN_ROUNDS || performance.now() - start < MIN_TIME_MS; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length]!;
      rates[name]!.push(run(name));
    }
  }
  if (Number.isNaN(sink)) throw new Error("unreachable");
  return rates;
}

async function main(): Promise<number> {
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const total = (f: FirstUse) => f.loadMs + f.convertMs;
  const firstUseLine = (label: string, figures: FirstUse[]) => {
    console.log(
      `  ${label.padEnd(10)} total ${spread(figures.map(total), ms)}; load ${spread(
        figures.map((f) => f.loadMs),
        ms,
      )}; first conversions ${spread(
        figures.map((f) => f.convertMs),
        ms,
      )}`,
    );
    return median(figures.map(total));
  };

  const node = await nodeFirstUses();
  const chromium = await chromiumFirstUses();
  console.log(`First use (median and range of ${FIRST_USES} fresh processes / pages):`);
  const nodeMs = firstUseLine("Node", node);
  const chromiumMs = firstUseLine("Chromium", chromium.figures);
  console.log(`  (node ${process.version}, Chromium ${chromium.version})`);

  await ZhConvert.load();
  const converter = ZhConvert._instance;
  const { text, cjkShare } = mixedText();
  if (
    converter.toSimplified(text).length !== text.length ||
    converter.toTraditional(text).length !== text.length
  ) {
    throw new Error("the converter changed the length of the text");
  }
  const opencc = {
    toSimplified: OpenCC.Converter({ from: "t", to: "cn" }),
    toTraditional: OpenCC.Converter({ from: "cn", to: "t" }),
  };
  const rates = steadyRates(
    {
      copy: copyByUnit,
      simplified: (t) => converter.toSimplified(t),
      traditional: (t) => converter.toTraditional(t),
      openccSimplified: opencc.toSimplified,
      openccTraditional: opencc.toTraditional,
    },
    text,
  );
  const mega = (rate: number) => `${(rate / 1e6).toFixed(1)} M`;
  const rounds = rates.copy!.length;
  console.log("");
  console.log(
    `Steady rate: ${text.length.toLocaleString("en")} UTF-16 units, ${Math.round(cjkShare * 100)}% Chinese; ` +
      `${rounds} alternating rounds; chars/s, median (range)`,
  );
  const line = (label: string, values: readonly number[]) =>
    console.log(`  ${label.padEnd(28)}${spread(values, mega)}`);
  line("copy by unit (floor)", rates.copy!);
  line("ZhConvert to simplified", rates.simplified!);
  line("ZhConvert to traditional", rates.traditional!);
  line("opencc-js t2s", rates.openccSimplified!);
  line("opencc-js s2t", rates.openccTraditional!);
  // each round's own ratio, so a slow stretch of the machine weighs on both sides of it alike
  const perRound = (name: string) => rates[name]!.map((rate, i) => rate / rates.copy![i]!);
  const ratio = (v: number) => `${v.toFixed(2)}×`;
  console.log(`  to simplified ÷ floor       ${spread(perRound("simplified"), ratio)}`);
  console.log(`  to traditional ÷ floor      ${spread(perRound("traditional"), ratio)}`);
  console.log(
    `  ZhConvert ÷ opencc-js       ${ratio(median(rates.simplified!) / median(rates.openccSimplified!))} / ` +
      `${ratio(median(rates.traditional!) / median(rates.openccTraditional!))}`,
  );

  const steady = Math.min(median(perRound("simplified")), median(perRound("traditional")));
  const goals = [
    [`first use in Node ≤ ${FIRST_USE_GOAL_MS} ms`, nodeMs <= FIRST_USE_GOAL_MS],
    [`first use in Chromium ≤ ${FIRST_USE_GOAL_MS} ms`, chromiumMs <= FIRST_USE_GOAL_MS],
    [`steady ≥ ${STEADY_GOAL}× the plain copy`, steady >= STEADY_GOAL],
  ] as const;
  console.log("");
  for (const [goal, met] of goals) console.log(`  ${met ? "met    " : "MISSED "} ${goal}`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
