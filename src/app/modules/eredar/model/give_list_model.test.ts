/*
 * Checks the tolerant decoding of the gift catalogue, where a value of the wrong kind becomes
 * absent instead of failing the whole reply. The list cases go through the model and compare item
 * names, introduction and tips; the item cases cover wrong kinds, the round trip through JSON text
 * and the exact name match behind `isFree`.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { GiveListModel, GiveListModelItem } from "./give_list_model";

const ROSE = {
  id: 2,
  name: "Rose",
  img: "https://x/rose.svg",
  cartoon_url: "https://x/rose.svga",
  cost: 500,
};

describe("GiveListModel.fromJson", () => {
  it.each<[string, JsonMap, { names?: (string | undefined)[]; introduce?: string[]; tips?: string }]>([
    [
      "drops nulls and entries that are not objects, keeping the rest in order",
      { items: [ROSE, null, 42, "x", { ...ROSE, name: "Heart" }], introduce: [], tips: "" },
      { names: ["Rose", "Heart"], introduce: [], tips: "" },
    ],
    [
      "keeps only the text paragraphs of the introduction",
      { items: [ROSE], introduce: ["<b>one</b>", null, 7, "two"] },
      { names: ["Rose"], introduce: ["<b>one</b>", "two"] },
    ],
    ["reads lists of another kind as absent", { items: "Rose", introduce: {}, tips: 3 }, {}],
  ])("%s", (_, json, want) => {
    const model = GiveListModel.fromJson(json);
    // A key left out of `want` is undefined, so the last case demands that all three fields be
    // absent, while the first demands that an empty list and an empty text stay present.
    expect(model.items?.map((item) => item.name)).toEqual(want.names);
    expect(model.introduce).toEqual(want.introduce);
    expect(model.tips).toEqual(want.tips);
  });
});

describe("GiveListModelItem", () => {
  it("reads a value of the wrong kind as absent", () => {
    // Nothing is converted or rounded: the text "2" does not become an id, nor 1.5 a cost.
    const item = GiveListModelItem.fromJson({ id: "2", name: 5, img: null, cost: 1.5 });
    expect(item.toJson()).toEqual({ id: null, name: null, img: null, cartoon_url: null, cost: null });
  });

  it("reads back from the JSON text of toJson with the same five values, a big id included", () => {
    const item = GiveListModelItem.fromJson(
      parseJson('{"id":9007199254740993,"name":"Rose","cost":500}') as JsonMap,
    );
    const text = stringifyJson(item.toJson());
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so the
    // comparison is made on the text.
    expect(text).toBe('{"id":9007199254740993,"name":"Rose","img":null,"cartoon_url":null,"cost":500}');
    expect(GiveListModelItem.fromJson(parseJson(text) as JsonMap)).toEqual(item);
    expect(GiveListModelItem.fromJson(ROSE).toJson()).toEqual(ROSE);
  });

  it.each([
    ["hello", true],
    ["Hello", false],
    [undefined, false],
  ])("name %s is the free gift: %s", (name, free) => {
    expect(GiveListModelItem.fromJson({ name }).isFree).toBe(free);
  });
});
