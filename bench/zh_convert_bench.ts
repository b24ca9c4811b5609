/**
 * Times the Chinese script converter on about 1 MB of mixed Chinese and Latin text, both ways, next to two
 * baselines in the same run: a plain unit-by-unit copy of the text (the floor no converter can beat) and
 * opencc-js (t2s and s2t, the converter a project would otherwise pick). Run: npm run bench:zh
 */
import * as OpenCC from "opencc-js";
import { dicts } from "../src/zhconvert/dicts";
import { ZhConvert } from "../src/zhconvert/zh_convert";

const UNITS = 1 << 20;
const MIN_RUNS = 5;
const MIN_TIME_MS = 1500;
const utf16 = new TextDecoder("utf-16le");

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

/** Median units per second over repeated runs, after a warm-up. */
function time(convert: (text: string) => string, text: string): number {
  for (let i = 0; i < 3; i++) convert(text);
  const rates: number[] = [];
  const start = performance.now();
  let sink = 0;
  while (rates.length < MIN_RUNS || performance.now() - start < MIN_TIME_MS) {
    const t0 = performance.now();
    const out = convert(text);
    sink += out.charCodeAt(out.length >> 1); // reads the result, so the work cannot be skipped
    rates.push(text.length / ((performance.now() - t0) / 1000));
  }
  if (Number.isNaN(sink)) throw new Error("unreachable");
  rates.sort((a, b) => a - b);
  return rates[Math.floor(rates.length / 2)]!;
}

function once<T>(make: () => T): { value: T; ms: number } {
  const t0 = performance.now();
  const value = make();
  return { value, ms: performance.now() - t0 };
}

const { text, cjkShare } = mixedText();
const converter = ZhConvert._instance;
const ours = once(() => {
  converter.toSimplified("");
  converter.toTraditional("");
});
const opencc = once(() => ({
  toSimplified: OpenCC.Converter({ from: "t", to: "cn" }),
  toTraditional: OpenCC.Converter({ from: "cn", to: "t" }),
}));

if (
  converter.toSimplified(text).length !== text.length ||
  converter.toTraditional(text).length !== text.length
) {
  throw new Error("the converter changed the length of the text");
}

const directions = ["toSimplified", "toTraditional"] as const;
const rows = {
  floor: Array<number>(2).fill(time(copyByUnit, text)),
  ours: directions.map((way) => time((t) => converter[way](t), text)),
  opencc: directions.map((way) => time(opencc.value[way], text)),
};

const mega = (rate: number) => `${(rate / 1e6).toFixed(1)} M chars/s`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const line = (label: string, [simplified, traditional]: string[]) =>
  console.log(`${label.padEnd(24)}${simplified!.padStart(20)}${traditional!.padStart(20)}`);
const each = (f: (i: 0 | 1) => string) => [f(0), f(1)];

console.log(
  `text: ${text.length.toLocaleString("en")} UTF-16 units, ${Math.round(cjkShare * 100)}% Chinese; ` +
    `node ${process.version}; median of ≥${MIN_RUNS} runs`,
);
console.log(
  `one-time set-up: ZhConvert tables ${ours.ms.toFixed(1)} ms, opencc-js ${opencc.ms.toFixed(1)} ms`,
);
line("", ["to simplified", "to traditional"]);
line(
  "copy by unit (floor)",
  each((i) => mega(rows.floor[i]!)),
);
line(
  "ZhConvert",
  each((i) => mega(rows.ours[i]!)),
);
line(
  "opencc-js t2s / s2t",
  each((i) => mega(rows.opencc[i]!)),
);
line(
  "ZhConvert ÷ floor",
  each((i) => ratio(rows.ours[i]!, rows.floor[i]!)),
);
line(
  "ZhConvert ÷ opencc-js",
  each((i) => ratio(rows.ours[i]!, rows.opencc[i]!)),
);
