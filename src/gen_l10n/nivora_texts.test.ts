/*
 * Loads each text catalogue by file pattern, then checks the loaded set for repeated keys and
 * against the merged `nivoraTexts` table.
 */
import { describe, expect, it } from "vitest";
import type { TextForms } from "./l10n_form";
import { nivoraTexts } from "./nivora_texts";

// every module catalogue, read from the files themselves: a spread into one object would hide a key given twice
const files = import.meta.glob<Record<string, Record<string, TextForms>>>("./texts/*_texts.ts", {
  eager: true,
});

/**
 * `commonTexts` in `./texts/common_texts.ts` gets the label "common_texts.ts commonTexts".
 */
const catalogues = Object.entries(files).flatMap(([file, exports]) =>
  Object.entries(exports).map(([name, texts]) => ({
    from: `${file.slice("./texts/".length)} ${name}`,
    texts,
  })),
);

describe("the text catalogues", () => {
  it("give each key in one catalogue only", () => {
    const owners = new Map<string, string[]>();
    for (const { from, texts } of catalogues) {
      for (const key of Object.keys(texts)) owners.set(key, [...(owners.get(key) ?? []), from]);
    }
    // Comparing labelled strings with an empty list makes a failure name the key and its owners.
    const twice = [...owners]
      .filter(([, from]) => from.length > 1)
      .map(([key, from]) => `${key}: ${from.join(", ")}`);
    expect(twice).toEqual([]);
  });

  it("are all spread into the one catalogue, which adds nothing of its own", () => {
    // Without a known catalogue here, a pattern matching no files would let the duplicate check
    // pass on nothing.
    expect(catalogues.map(({ from }) => from)).toContain("common_texts.ts commonTexts");
    const merged = Object.assign({}, ...catalogues.map(({ texts }) => texts));
    expect(Object.keys(nivoraTexts).sort()).toEqual(Object.keys(merged).sort());
    // `toBe` compares identity, so an equal copy of a form fails too.
    for (const [key, forms] of Object.entries(nivoraTexts)) expect(forms).toBe(merged[key]);
  });
});
