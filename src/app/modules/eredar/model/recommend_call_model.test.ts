/*
 * Checks that an advisor list drops entries it cannot read while keeping the rest in order, and
 * that a single card is either refused whole or kept with its bad field cleared.
 */
import { describe, expect, it } from "vitest";
import { RecommendCallItems, RecommendCallModel } from "./recommend_call_model";

describe("RecommendCallModel", () => {
  it("reads the cards in order, skipping nulls and cards without a user_id", () => {
    const model = RecommendCallModel.fromJson({
      items: [
        { user_id: 1, skills: ["Love", null, "Tarot"], on_line: 2 },
        null,
        { nickname: "x" },
        { user_id: 2 },
      ],
    });
    expect(model.items?.map((card) => card.userId)).toEqual([1, 2]);
    expect(model.items?.[0]?.skills).toEqual(["Love", "Tarot"]);
  });

  // An expected undefined means the whole card is refused; an expected object means the card
  // survives with that one field unset.
  it.each([
    ["a skill that is not a text", { user_id: 1, skills: ["Love", 3] }, undefined],
    ["a nickname of another kind", { user_id: 1, nickname: 5 }, { nickname: undefined }],
    ["skills that are not a list", { user_id: 1, skills: "Love" }, { skills: undefined }],
  ])("a card with %s", (_, json, expected) => {
    const card = RecommendCallItems.fromJson(json);
    if (expected === undefined) expect(card).toBeUndefined();
    else expect(card).toMatchObject(expected);
  });

  it("writes a card's keys in order, none values as null", () => {
    // The entries are compared as an array because toEqual on plain objects ignores key order, and
    // the order is part of what is checked here.
    expect(Object.entries(RecommendCallItems.fromJson({ user_id: 9, im_uri: "c" })!.toJson())).toEqual([
      ["user_id", 9],
      ["nickname", null],
      ["avatar", null],
      ["skills", null],
      ["im_uri", "c"],
      ["uri", null],
      ["voice_uri", null],
      ["on_line", null],
    ]);
  });
});
