/*
 * Checks how the list page's models turn server JSON into objects and back. The decoders treat bad
 * input in three ways, and the tables keep these apart: an optional field of another kind becomes
 * null, a bad list entry is dropped, and a missing required key gives no object at all. Writing is
 * checked for key names and, where it matters, their order. Large ids are followed through the
 * lossless JSON functions, because ordinary numbers would lose digits.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { DiscountModel } from "./discount_model";
import { Cate, EredarItems, EredarModel } from "./recommends_model";

/**
 * Holds the five required keys and leaves out color, which is optional, so a case can break one
 * key at a time.
 */
const CATE = { type: 10, name: "Tarot", index_icon: "i.png", second_icon: "s.png", uri: "nivora://x" };

/** An advisor with a value of its kind under every key. */
const FULL: JsonMap = {
  uid: 1001,
  price: 2.5,
  earnings: 1,
  ascription: 2,
  total_time: 3,
  recommend_top: 4,
  recommend_top_sort: 5,
  good_evaluate_count: 120,
  is_new: 1,
  live_type: 1,
  live_chating: 0,
  chat_type: 1,
  chat_short_price: 7,
  chat_short_min: 8,
  new_people_sort: 9,
  popularity_top: 10,
  popularity_top_sort: 11,
  follower_cnt: 12,
  avatar: "https://a/avatar.png",
  nickname: "Luna",
  live_cover: "https://a/cover.png",
  gender: 0,
  icon: "icon",
  status: 1,
  live_short_icon: "lsi",
  country_flag: "https://a/flag.png",
  live_short_icon_traditional: "lsit",
  title: "Live",
  live_uri: "nivora://live",
  look_num: 30,
  tag: ["tarot", 3],
  certification: [{ icon: "c.png", name: "Certified" }],
  label_icon: "https://a/label.png",
  uri: "nivora://homepage",
  chat_uri: "nivora://chat",
  on_line: 2,
  star: "4.9",
  skills: ["Tarot"],
};

describe("EredarItems", () => {
  it("reads every key of its kind and writes the 38 keys back in order", () => {
    const advisor = EredarItems.fromJson(FULL);
    expect(advisor.toJson()).toEqual(FULL);
    // toEqual on objects ignores key order, so the order needs this separate comparison of the key
    // arrays.
    expect(Object.keys(advisor.toJson())).toEqual(Object.keys(FULL));
    expect(Object.keys(FULL)).toHaveLength(38);
  });

  // Each case lists only the fields it is about. Values are not converted between kinds: "1001"
  // does not become 1001, and 1.5 is not rounded for an integer key.
  it.each<[string, JsonMap, Partial<Record<keyof EredarItems, unknown>>]>([
    ["an integer price as the same real number", { price: 300 }, { price: 300 }],
    ["a price sent as text as null", { price: "2.5" }, { price: null }],
    ["a uid of digits in text as null", { uid: "1001" }, { uid: null }],
    ["a uid beyond 2^53 with every digit", { uid: 2n ** 60n }, { uid: 2n ** 60n }],
    ["a star sent as a number as null", { star: 4.9 }, { star: null }],
    [
      "an integer key holding a fraction as null",
      { on_line: 1.5, is_new: "1" },
      { on_line: null, is_new: null },
    ],
    ["skills: only the texts", { skills: ["a", 1, null] }, { skills: ["a"] }],
    ["tag: every entry but null", { tag: [1, "a", null] }, { tag: [1, "a"] }],
    [
      "a list that is no list as null",
      { skills: "a", tag: {}, certification: {} },
      { skills: null, tag: null, certification: null },
    ],
  ])("reads %s", (_, json, expected) => {
    const advisor = EredarItems.fromJson(json);
    for (const [key, value] of Object.entries(expected))
      expect(advisor[key as keyof EredarItems]).toEqual(value);
  });

  it("reads certification entries that are objects, skipping the rest", () => {
    // The wrong kind matters at two levels: null and 3 are not objects and disappear, while an
    // object with a numeric icon stays and only its icon becomes null.
    const advisor = EredarItems.fromJson({ certification: [null, 3, { icon: 1, name: "A" }] });
    expect(advisor.certification?.map((c) => c.toJson())).toEqual([{ icon: null, name: "A" }]);
  });

  // certification is the one key left out when absent, hence 37; an empty list still counts as
  // present and is written, hence 38.
  it.each<[string, JsonMap, number]>([
    ["without certification", {}, 37],
    ["with an empty certification list", { certification: [] }, 38],
  ])("writes %s as %i keys", (_, json, count) => {
    const written = EredarItems.fromJson(json).toJson();
    expect(Object.keys(written)).toHaveLength(count);
    // Nearly empty input must not produce made-up defaults such as 0 or an empty text.
    expect(Object.values(written).every((value) => value === null || Array.isArray(value))).toBe(true);
  });

  it("comes back the same through JSON text", () => {
    // 2n ** 60n lies above 2^53, beyond which a JavaScript number can no longer hold every integer
    // exactly.
    const advisor = EredarItems.fromJson({ ...FULL, price: 300, uid: 2n ** 60n });
    const again = EredarItems.fromJson(parseJson(stringifyJson(advisor.toJson())) as JsonMap);
    expect(again).toEqual(advisor);
    // The digits stand without quotes, so the id is written as a JSON number; as text it would be
    // read back as null.
    expect(stringifyJson(advisor.toJson())).toContain('"uid":1152921504606846976');
  });
});

describe("EredarModel and Cate", () => {
  it.each<[string, unknown, number | null]>([
    ["items that are an object", { a: 1 }, null],
    ["items holding null and one object", [null, { uid: 1 }], 1],
    ["items holding a text and an object", ["x", { uid: 1 }], 1],
    ["no items", undefined, null],
  ])("reads %s", (_, items, count) => {
    // null here means there is no list at all, which differs from a list whose bad entries were
    // skipped.
    expect(EredarModel.fromJson({ items }).items?.length ?? null).toBe(count);
  });

  it("drops a category without a required key and keeps the others in order", () => {
    // Copies the category without second_icon, a required key, so the middle entry is the one that
    // must vanish.
    const { second_icon: _, ...noIcon } = CATE;
    const cate = EredarModel.fromJson({ cate: [CATE, noIcon, { ...CATE, type: 3, color: 5 }] }).cate;
    expect(cate?.map((c) => c.type)).toEqual([10, 3]);
    // The numeric color is of the wrong kind but optional, so the category stays and only this
    // field is null.
    expect(cate?.[1]?.color).toBeNull();
  });

  it.each<[string, JsonMap]>([
    ["type as text", { ...CATE, type: "10" }],
    ["no name", { ...CATE, name: undefined }],
    ["uri null", { ...CATE, uri: null }],
  ])("gives no category for %s", (_, json) => {
    expect(Cate.fromJson(json)).toBeUndefined();
  });

  it("writes its six keys, and an empty model's lists but not the categories", () => {
    // Comparing text makes key order count: color has to be written last, after the five keys of
    // CATE.
    expect(Cate.fromJson({ ...CATE, color: "#fff" })?.toString()).toBe(
      JSON.stringify({ ...CATE, color: "#fff" }),
    );
    // The model was given a category, yet cate is missing from the output: categories are read but
    // not written back. Absent lists appear as null.
    expect(EredarModel.fromJson({ cate: [CATE] }).toJson()).toEqual({ items: null, live: null, model: null });
  });
});

describe("DiscountModel", () => {
  const body = {
    status: 1,
    image: "d.png",
    discount_rate: 80,
    discount_surplus_minutes: 30,
    tips: "<p>x</p>",
  };

  // The last column tells three results apart: a number for a readable status, null for a discount
  // whose status is absent or of another kind, and undefined when a required key makes the whole
  // discount unusable.
  it.each<[string, JsonMap, number | null | undefined]>([
    ["a full reply", body, 1],
    ["a status that is text", { ...body, status: "1" }, null],
    ["no status", { ...body, status: undefined }, null],
    ["no tips", { ...body, tips: undefined }, undefined],
    ["a rate that is text", { ...body, discount_rate: "80" }, undefined],
    ["no image", { ...body, image: null }, undefined],
  ])("reads %s", (_, json, status) => {
    const model = DiscountModel.fromJson(json);
    expect(model === undefined ? undefined : model.status).toBe(status);
    // A null status keeps its key, so all five keys come out in the same order even for a reply
    // without one.
    if (model) expect(Object.keys(model.toJson())).toEqual(Object.keys(body));
  });
});
