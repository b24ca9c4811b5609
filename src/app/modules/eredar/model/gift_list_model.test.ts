/*
 * Checks strict decoding of single gift records and the lenient decoding of the page around them.
 * `full` is a complete record, and the object cases that must fail spread it and change one value,
 * so that value alone explains the refusal. `read` turns a refusal into undefined, which the page
 * decoder relies on to drop bad rows.
 */
import { describe, expect, it } from "vitest";
import { GiftListModel, GiftListModelItems } from "./gift_list_model";

const full = {
  avatar: "a.svg",
  gift_id: 3,
  gift_count: 12,
  img: "g.svg",
  msg_num: 2,
  created_at: "2024-03-05 14:07:09",
  user: { nickname: "Amelia", avatar: "u.svg" },
};

describe("GiftListModelItems", () => {
  it("reads every field and writes them back in order", () => {
    const item = GiftListModelItems.read(full)!;
    expect(item.toJson()).toEqual(full);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(full));
  });

  it.each([
    ["without msg_num", { ...full, msg_num: undefined }],
    ["with msg_num as text", { ...full, msg_num: "5" }],
    ["with a fractional msg_num", { ...full, msg_num: 1.5 }],
    ["with a count of another kind", { ...full, gift_count: "3" }],
    ["with a user that is not an object", { ...full, user: "Amelia" }],
    ["that is not an object", [full]],
  ])("cannot read a record %s", (_, json) => {
    expect(GiftListModelItems.read(json)).toBeUndefined();
  });

  it("leaves out a null user and writes no user key", () => {
    const item = GiftListModelItems.read({ msg_num: 0, user: null })!;
    expect(item.user).toBeUndefined();
    expect("user" in item.toJson()).toBe(false);
  });
});

describe("GiftListModel", () => {
  it("skips the records it cannot read and keeps the rest in order", () => {
    // The middle record lacks "msg_num" and is dropped; the last one gets it from the spread, so
    // the counts left are 12 and 1.
    const model = GiftListModel.fromJson({ items: [full, { gift_count: 1 }, { ...full, gift_count: 1 }] });
    expect(model.items?.map((item) => item.giftCount)).toEqual([12, 1]);
  });

  it.each([
    [{}, []],
    [{ items: null }, []],
    [{ items: "x" }, undefined],
    ["x", undefined],
  ])("takes the rows of %j as %j", (body, rows) => {
    expect(GiftListModel.rows(body)).toEqual(rows);
  });
});
