/**
 * Generates src/zhconvert/zh_table.generated.ts, the character table of the Chinese script converter
 * from the Unihan database that Debian's unicode-data package ships, and src/zhconvert/zh_pairs.generated.ts,
 * the compact form the converter loads: only the characters that change, as pairs sorted per direction.
 *
 *   apt-get install -y unicode-data && npx tsx scripts/gen_zh_table.ts [UNIHAN_DIR]
 *
 * The build never runs this script; its output is committed. It stops with an error when a row or a result
 * that the converter relies on does not hold for the table it made.
 *
 * Rows, each a key and its simplified form:
 * - a changing row for every character whose first simplified variant (kSimplifiedVariant) other than itself
 *   differs from it, both in the CJK Unified Ideographs block; no row for 臺, 麵 and 髮;
 * - an identity row for every character of Big5, GB 2312, GB 12345, GB 7589, GB 7590 or the 2013 General
 *   Standard Chinese Characters (kBigFive, kGB0, kGB1, kGB3, kGB5, kTGH) that is not traditional-only (it has
 *   no such variant) and not simplified-only (it has traditional variants, none of them itself);
 * - the variant rows that the converter needs and Unihan does not give (厤, 産, 喫, 囘, 囬, 廻, 齧).
 * Order: the rows of characters in U+4E00–U+9FFF with a Mandarin reading (the first of kMandarin), by pinyin
 * (letters, ü after u, then tone 1 to 4 and the neutral tone), within a reading the Unihan rows by code point
 * and then the quoted variant rows; then the rarer characters (CJK Extension A, beyond the Basic Multilingual
 * Plane, no Mandarin reading) by code point; last the row 歷 → 历.
 */
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const UNIHAN_DIR = process.argv[2] ?? "/usr/share/unicode";
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "../src/zhconvert");
const OUT = join(OUT_DIR, "zh_table.generated.ts");
const PAIRS_OUT = join(OUT_DIR, "zh_pairs.generated.ts");
const PAIRS_PER_LINE = 64;

/** Rows that no public mapping gives but the converter needs. */
const QUOTED_ROWS: ReadonlyArray<readonly [string, string]> = [
  ["厤", "历"],
  ["産", "产"],
  ["喫", "吃"],
  ["囘", "回"],
  ["囬", "回"],
  ["廻", "回"],
  ["齧", "啮"],
];
/** Characters the table has no row for, so that 发 gives 發 and 台 and 面 stay. */
const NO_ROW = new Set(["臺", "麵", "髮"]);
/** The table's last row, kept out of its pinyin group. */
const LAST_ROW = ["歷", "历"] as const;

function readUnihan(name: string): string {
  const plain = join(UNIHAN_DIR, `Unihan_${name}.txt`);
  if (existsSync(plain)) return readFileSync(plain, "utf8");
  const zipped = `${plain}.bz2`;
  if (!existsSync(zipped)) throw new Error(`${plain}(.bz2) not found: apt-get install -y unicode-data`);
  return execFileSync("bzcat", [zipped], { encoding: "utf8", maxBuffer: 1 << 28 });
}

/** field → code point → value, for the named fields of one Unihan file. */
function fields(text: string, wanted: ReadonlySet<string>): Map<string, Map<number, string>> {
  const out = new Map<string, Map<number, string>>();
  for (const line of text.split("\n")) {
    if (line.startsWith("#") || line === "") continue;
    const [cp, field, value] = line.split("\t");
    if (cp === undefined || field === undefined || value === undefined || !wanted.has(field)) continue;
    const byChar = out.get(field) ?? new Map<number, string>();
    out.set(field, byChar);
    byChar.set(Number.parseInt(cp.slice(2), 16), value);
  }
  return out;
}

/** "U+4E7E U+5E72<kSource" → [0x4E7E, 0x5E72]. */
function codePoints(value: string | undefined): number[] {
  if (value === undefined) return [];
  return value.split(" ").map((item) => Number.parseInt(item.slice(2).split("<")[0] ?? "", 16));
}

const isUnified = (cp: number) => cp >= 0x4e00 && cp <= 0x9fff;
const char = (cp: number) => String.fromCodePoint(cp);

const TONES: Record<string, number> = { "\u0304": 1, "\u0301": 2, "\u030c": 3, "\u0300": 4 };

/** Sort key of one pinyin syllable: letters with ü as "v", then the tone (5 for the neutral tone). */
function pinyinKey(syllable: string): string {
  let tone = 5;
  let letters = "";
  for (const unit of syllable.normalize("NFD")) {
    if (TONES[unit] !== undefined) tone = TONES[unit];
    else if (unit === "\u0308") letters = `${letters.slice(0, -1)}v`;
    else if (unit >= "a" && unit <= "z") letters += unit;
  }
  return `${letters}${tone}`;
}

type Row = { key: number; value: number; reading?: string; quoted: boolean };

function buildRows(): { rows: Row[]; unicodeVersion: string } {
  const variantsText = readUnihan("Variants");
  const unicodeVersion = /Unicode version: (\S+)/.exec(variantsText)?.[1] ?? "unknown";
  const variants = fields(variantsText, new Set(["kSimplifiedVariant", "kTraditionalVariant"]));
  const readings = fields(readUnihan("Readings"), new Set(["kMandarin"])).get("kMandarin") ?? new Map();
  const sets = fields(
    readUnihan("OtherMappings"),
    new Set(["kBigFive", "kGB0", "kGB1", "kGB3", "kGB5", "kTGH"]),
  );
  const simplified = variants.get("kSimplifiedVariant") ?? new Map<number, string>();
  const traditional = variants.get("kTraditionalVariant") ?? new Map<number, string>();

  const quoted = new Map(QUOTED_ROWS.map(([k, v]) => [k.codePointAt(0)!, v.codePointAt(0)!]));
  const rows = new Map<number, Row>();
  const add = (key: number, value: number, isQuoted: boolean) => {
    if (NO_ROW.has(char(key)) || char(key) === LAST_ROW[0]) return;
    const reading = readings.get(key)?.split(" ")[0];
    rows.set(key, { key, value, reading: isUnified(key) ? reading : undefined, quoted: isQuoted });
  };
  for (const [key, list] of simplified) {
    const target = codePoints(list).find((cp) => cp !== key);
    if (target !== undefined && isUnified(key) && isUnified(target) && !quoted.has(key))
      add(key, target, false);
  }
  const common = new Set<number>();
  for (const byChar of sets.values()) for (const cp of byChar.keys()) common.add(cp);
  for (const cp of common) {
    if (rows.has(cp) || quoted.has(cp)) continue;
    if (codePoints(simplified.get(cp)).some((other) => other !== cp)) continue;
    const traditionalForms = codePoints(traditional.get(cp));
    if (traditionalForms.length > 0 && !traditionalForms.includes(cp)) continue;
    add(cp, cp, false);
  }
  for (const [key, value] of quoted) add(key, value, true);

  const main = [...rows.values()].filter((row) => row.reading !== undefined);
  const rare = [...rows.values()].filter((row) => row.reading === undefined);
  const keyOf = (row: Row) => pinyinKey(row.reading!);
  main.sort((a, b) => {
    const ka = keyOf(a);
    const kb = keyOf(b);
    if (ka !== kb) return ka < kb ? -1 : 1;
    if (a.quoted !== b.quoted) return a.quoted ? 1 : -1;
    return a.key - b.key;
  });
  rare.sort((a, b) => a.key - b.key);
  const last: Row = { key: LAST_ROW[0].codePointAt(0)!, value: LAST_ROW[1].codePointAt(0)!, quoted: true };
  return { rows: [...main, ...rare, last], unicodeVersion };
}

/** The rows and results the converter relies on, checked on the table as the converter will build it. */
function check(rows: Row[]): void {
  const table = new Map<string, string>();
  for (const row of rows) if (!table.has(char(row.key))) table.set(char(row.key), char(row.value));
  const inverse = new Map<string, string>();
  for (const [k, v] of table) inverse.set(v, k);
  const index = (k: string) => [...table.keys()].indexOf(k);
  const failures: string[] = [];
  const expect = (what: string, ok: boolean) => {
    if (!ok) failures.push(what);
  };
  for (const [k, v] of [
    ["阿", "阿"],
    ["錒", "锕"],
    ["皚", "皑"],
    ["發", "发"],
    ["後", "后"],
    ["幹", "干"],
    ["乾", "干"],
    ["產", "产"],
    ["産", "产"],
    ["吃", "吃"],
    ["喫", "吃"],
    ["曆", "历"],
    ["厤", "历"],
    ["歷", "历"],
    ["齧", "啮"],
    ["喂", "喂"],
  ]) {
    expect(`row ${k} → ${v}`, table.get(k!) === v);
  }
  for (const [before, after] of [
    ["幹", "乾"],
    ["產", "産"],
    ["吃", "喫"],
    ["曆", "歷"],
    ["厤", "歷"],
  ]) {
    expect(`${before} before ${after}`, index(before!) >= 0 && index(before!) < index(after!));
  }
  expect("歷 is the last row", rows.at(-1)?.key === "歷".codePointAt(0));
  for (const k of NO_ROW) expect(`no row for ${k}`, !table.has(k));
  for (const [s, t] of [
    ["发", "發"],
    ["历", "歷"],
    ["干", "乾"],
    ["产", "産"],
    ["吃", "喫"],
    ["回", "廻"],
  ]) {
    expect(`traditional ${s} → ${t}`, inverse.get(s!) === t);
  }
  for (const [k, v] of table) {
    if (k !== v) expect(`changing row ${k} → ${v} in U+4E00–U+9FFF`, k.length === 1 && v.length === 1);
  }
  if (failures.length > 0)
    throw new Error(`the table breaks the converter rules:\n  ${failures.join("\n  ")}`);
}

const HEADER = (unicodeVersion: string) => `//
// Source: the Unihan database of Unicode ${unicodeVersion} (Unihan_Variants.txt, Unihan_Readings.txt,
// Unihan_OtherMappings.txt) as shipped by Debian's unicode-data package, with the rows the converter
// needs added and ordered as that script describes. Modified from the original data files.
// Copyright © 1991-2022 Unicode, Inc. Distributed under the Unicode, Inc. License Agreement - Data Files and
// Software (https://www.unicode.org/license.txt; terms of use: https://www.unicode.org/copyright.html).`;

/** Two-unit texts, PAIRS_PER_LINE to a line, as the lines of a string array literal. */
function pairLines(pairs: readonly string[]): string {
  const lines: string[] = [];
  for (let i = 0; i < pairs.length; i += PAIRS_PER_LINE) {
    lines.push(`      "${pairs.slice(i, i + PAIRS_PER_LINE).join("")}",`);
  }
  return lines.join("\n");
}

/**
 * The table as the converter applies it, changing entries only: to simplified every row whose key changes
 * (a repeated key takes its latest value), sorted by key; to traditional, for every simplified character,
 * the key of the latest row that gives it when that key is another character, sorted by the simplified one.
 */
function renderPairs(rows: Row[], unicodeVersion: string): string {
  const table = new Map<string, string>();
  for (const row of rows) table.set(char(row.key), char(row.value));
  const inverse = new Map<string, string>();
  for (const [k, v] of table) inverse.set(v, k);
  const byCode = (a: string, b: string) => a.charCodeAt(0) - b.charCodeAt(0);
  const simplified = [...table].filter(([k, v]) => k !== v).sort(([a], [b]) => byCode(a, b));
  const traditional = [...inverse].filter(([s, t]) => s !== t).sort(([a], [b]) => byCode(a, b));
  for (const [k, v] of [...simplified, ...traditional]) {
    if (k.length !== 1 || v.length !== 1) throw new Error(`a changing pair is not one unit to one: ${k}${v}`);
  }
  return `// Generated by scripts/gen_zh_table.ts; do not edit. ${simplified.length} pairs to simplified, ${traditional.length} to traditional.
${HEADER(unicodeVersion)}

/**
 * The characters the converter changes, one UTF-16 unit each. \`toSimplified\`: pairs of a traditional
 * character and its simplified form, sorted by the traditional one. \`toTraditional\`: pairs of the
 * traditional character chosen for a simplified one and that simplified character, sorted by the simplified
 * one. A character in no pair stays as it is.
 */
export function zhPairs(): { readonly toSimplified: string; readonly toTraditional: string } {
  return {
    toSimplified: [
${pairLines(simplified.map(([k, v]) => k + v))}
    ].join(""),
    toTraditional: [
${pairLines(traditional.map(([s, t]) => t + s))}
    ].join(""),
  };
}
`;
}

function render(rows: Row[], unicodeVersion: string): string {
  const lines: string[] = [];
  for (let i = 0; i < rows.length; i += PAIRS_PER_LINE) {
    const pairs = rows.slice(i, i + PAIRS_PER_LINE).map((row) => char(row.key) + char(row.value));
    lines.push(`    "${pairs.join("")}",`);
  }
  const changing = rows.filter((row) => row.key !== row.value).length;
  return `// Generated by scripts/gen_zh_table.ts; do not edit. ${rows.length} rows, ${changing} of them changing.
//
// Source: the Unihan database of Unicode ${unicodeVersion} (Unihan_Variants.txt, Unihan_Readings.txt,
// Unihan_OtherMappings.txt) as shipped by Debian's unicode-data package, with the rows the converter
// needs added and ordered as that script describes. Modified from the original data files.
// Copyright © 1991-2022 Unicode, Inc. Distributed under the Unicode, Inc. License Agreement - Data Files and
// Software (https://www.unicode.org/license.txt; terms of use: https://www.unicode.org/copyright.html).

/**
 * The rows of the character table in order: each row is a traditional (or common) character followed by
 * its simplified form, one code point each, all rows joined into one text.
 */
export function zhTableRows(): string {
  return [
${lines.join("\n")}
  ].join("");
}
`;
}

const { rows, unicodeVersion } = buildRows();
check(rows);
writeFileSync(OUT, render(rows, unicodeVersion));
writeFileSync(PAIRS_OUT, renderPairs(rows, unicodeVersion));
const identity = rows.filter((row) => row.key === row.value).length;
console.log(`wrote ${OUT}: ${rows.length} rows, ${identity} identity, ${rows.length - identity} changing`);
console.log(`wrote ${PAIRS_OUT}`);
