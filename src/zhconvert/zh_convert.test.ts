/*
 * Checks character conversion from the packed rows up to whole texts. Small hand-written tables
 * pin down row order and the inversion rule, while the full table from `dicts()` serves as the
 * reference for the converter, which reads its own loaded tables. Those must load before any test
 * runs, since both directions return the text unchanged until then.
 */
import { createHash } from "node:crypto";
import fc from "fast-check";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { buildTable, dicts } from "./dicts";
import { ZhConvert } from "./zh_convert";

beforeAll(() => ZhConvert.load());

const table = (rows: string) => buildTable(rows);
/**
 * Joins the keys in insertion order, so one string comparison checks both content and order.
 */
const keys = (map: ReadonlyMap<string, string>) => [...map.keys()].join("");

describe("the character table", () => {
  // Runs while tests are being collected, before `beforeAll`; that works because `dicts()` builds
  // its map synchronously and does not need the loaded tables.
  const rows = dicts();
  const order = [...rows.keys()];
  const at = (key: string) => order.indexOf(key);

  it.each([
    ["阿", "阿"],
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
  ])("has the quoted row %s → %s", (key, value) => {
    expect(rows.get(key)).toBe(value);
  });

  // Order decides the inverse: 曆, 厤 and 歷 all give 历, and the last of them becomes its traditional
  // form.
  it("keeps the quoted order, with 歷 as the last row and no row for 臺, 麵 or 髮", () => {
    expect(at("幹")).toBeLessThan(at("乾"));
    expect(at("產")).toBeLessThan(at("産"));
    expect(at("吃")).toBeLessThan(at("喫"));
    expect(at("曆")).toBeLessThan(at("歷"));
    expect(at("厤")).toBeLessThan(at("歷"));
    expect(order.at(-1)).toBe("歷");
    expect(order[0]).toBe("阿");
    for (const missing of ["臺", "麵", "髮"]) expect(rows.has(missing)).toBe(false);
  });

  // Offsets can be compiled only from single units that are not surrogates, so a changing row
  // outside this block could push the table onto the slower map walk or be skipped.
  it("changes characters only inside the CJK Unified Ideographs block, one unit to one unit", () => {
    const inBlock = (text: string) => text.length === 1 && text >= "\u4e00" && text <= "\u9fff";
    const changing = [...rows].filter(([key, value]) => key !== value);
    expect(changing.every(([key, value]) => inBlock(key) && inBlock(value))).toBe(true);
    expect(rows.size).toBeGreaterThan(12_000);
    expect(changing.length).toBeGreaterThan(2_000);
  });

  it("reads packed rows in order, a repeated key keeping its first place", () => {
    // 𠀀 takes two UTF-16 units but one code point; reading by unit would split it and misalign the
    // pairs.
    const map = table("甲甲乙乙甲甲𠀀𠀀");
    expect(keys(map)).toBe("甲乙𠀀");
    expect(map.get("𠀀")).toBe("𠀀");
    expect(() => table("甲甲乙")).toThrow(/no value/);
  });
});

describe("ZhConvert.inverse", () => {
  it("lets the latest row of a value win, in the place of its first row, leaving the table as it was", () => {
    // 历 is set to 曆, then 厤, then 歷, yet stays ahead of 后, which was inserted later.
    const given = table("曆历厤历歷历后后後后");
    const inverse = ZhConvert.inverse(given);
    expect([...inverse]).toEqual([
      ["历", "歷"],
      ["后", "後"],
    ]);
    expect(keys(given)).toBe("曆厤歷后後");
  });

  // In the first table 盃 is the later row for 杯 and wins; in the second the identity row of 澄
  // comes last, so 澂 is never produced.
  it.each([
    ["杯杯盃杯", "杯", "盃"],
    ["澂澄澄澄", "澄", "澄"],
  ])("over %s turns %s into %s", (rows, text, expected) => {
    const converter = new ZhConvert();
    expect(converter._walkString(text, ZhConvert.inverse(table(rows)))).toBe(expected);
  });
});

describe("ZhConvert", () => {
  const converter = new ZhConvert();

  it.each([
    ["發後", "发后"],
    ["乾", "干"],
    ["阿", "阿"],
    ["", ""],
    ["Hello, 2024!", "Hello, 2024!"],
    ["𠀀😀", "𠀀😀"],
  ])("simplifies %j to %j", (text, expected) => {
    expect(converter.toSimplified(text)).toBe(expected);
  });

  // Where several characters share a simplified form the later row shows here: 干 gives 乾, not 幹.
  it.each([
    ["发", "發"],
    ["历", "歷"],
    ["干", "乾"],
    ["吃", "喫"],
    ["产", "産"],
    ["回", "廻"],
    ["", ""],
    ["𠀀😀 abc", "𠀀😀 abc"],
  ])("writes %j in traditional script as %j", (text, expected) => {
    expect(converter.toTraditional(text)).toBe(expected);
  });

  it("converts a text of both scripts and Latin letters character by character, keeping its length", () => {
    const text = "Nivora 發後 发后 𠀀 astrology 星盤";
    expect(converter.toSimplified(text)).toBe("Nivora 发后 发后 𠀀 astrology 星盘");
    expect(converter.toTraditional(text)).toBe("Nivora 發後 發後 𠀀 astrology 星盤");
  });

  it("builds the traditional table once", () => {
    // The inverse is cached per converter, so a new one is needed: the shared converter may
    // already hold its table and would not call `inverse`.
    const fresh = new ZhConvert();
    const inverse = vi.spyOn(ZhConvert, "inverse");
    expect(fresh.toTraditional("发")).toBe("發");
    expect(fresh.toTraditional("发")).toBe("發");
    expect(inverse).toHaveBeenCalledTimes(1);
  });

  it("walks any text, long or short, lone surrogates included, as a unit-by-unit lookup", () => {
    const rows = dicts();
    // Random codes seldom hit a changing row, so characters from the table are mixed in.
    const sample = [...rows.keys(), ...rows.values()].filter((c) => c.length === 1).slice(0, 4000);
    const unit = fc.oneof(
      fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
      fc.constantFrom(...sample),
    );
    // Up to 700 units lets inputs fall on both sides of the 256-unit limit between the short and
    // the long walk.
    const text = fc.array(unit, { maxLength: 700 }).map((units) => units.join(""));
    const traditional = ZhConvert.inverse(rows);
    fc.assert(
      fc.property(text, (input) => {
        // The model looks up single units with `charAt`; iterating by code point would join
        // surrogate pairs and no longer match the walk.
        const byUnit = (map: ReadonlyMap<string, string>) =>
          Array.from({ length: input.length }, (_, i) => map.get(input.charAt(i)) ?? input.charAt(i)).join(
            "",
          );
        const simplified = converter.toSimplified(input);
        expect(simplified).toBe(byUnit(rows));
        expect(simplified.length).toBe(input.length);
        expect(converter.toTraditional(input)).toBe(byUnit(traditional));
      }),
    );
  });

  // A three-unit value cannot be stored as an offset, so compiling gives `undefined` and the walk
  // looks up the map itself.
  it("walks a table whose values are longer than one unit entry by entry", () => {
    expect(converter._walkString("a𠀀b", new Map([["a", "xyz"]]))).toBe("xyz𠀀b");
  });
});

describe("the loaded tables", () => {
  const units = Array.from({ length: 0x10000 }, (_, unit) => String.fromCharCode(unit));
  // SHA-256 of every BMP unit converted as the full ordered table converted it, as one UTF-16LE text
  const FULL_TABLE_RESULT = {
    toSimplified: "e2be9c3bfafb8cf9eb76f19c646d1f4160d5243565613f6303086df923a49810",
    toTraditional: "adbb343ddcf91558394a6e8ba807a61e0131adc90101c2ec4e593297e9da177d",
  };

  it.each(["toSimplified", "toTraditional"] as const)(
    "%s converts every unit of the BMP as the full table does, the latest row winning",
    (way) => {
      const full = way === "toSimplified" ? dicts() : ZhConvert.inverse(dicts());
      const converter = new ZhConvert();
      // One-unit texts take the short walk; the joined text below takes the long one, and both
      // must agree.
      const wrong = units.filter((unit) => converter[way](unit) !== (full.get(unit) ?? unit));
      expect(wrong.slice(0, 10)).toEqual([]);
      // Surrogates in numeric order make this text ill-formed, so the long walk builds its result
      // in chunks instead of using the decoder.
      const whole = converter[way](units.join(""));
      expect(whole).toBe(units.map((unit) => converter[way](unit)).join(""));
      // UTF-16LE keeps lone surrogates as they are; UTF-8 would replace them and hide differences
      // between them.
      const digest = createHash("sha256").update(Buffer.from(whole, "utf16le")).digest("hex");
      expect(digest).toBe(FULL_TABLE_RESULT[way]);
    },
  );
});
