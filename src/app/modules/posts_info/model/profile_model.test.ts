/*
 * Checks the strict decode of the advisor profile used by the rating pages, and the keys it writes
 * back. The demo server's profiles must decode, while a value of the wrong kind throws even when
 * it sits deep in a nested object. Elements of text lists are the exception and pass through
 * untested.
 */
import { describe, expect, it } from "vitest";
import { advisorProfile } from "../../../../../dev/server/fixtures/eredar/advisor_profiles";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { ProfileModel } from "./profile_model";

describe("rating pages' ProfileModel", () => {
  it.each(["1001", "1002", "1003", "1004", "1005"])("decodes the demo profile %s", (uid) => {
    const json = advisorProfile(uid, "en", "http://demo/") as JsonMap;
    const model = ProfileModel.fromJson(json);
    expect(model.isFollow).toBe(0);
    expect(model.nickname).toBe(json.nickname);
    // The rank class used here has no field for the gift count, so the key cannot come back on
    // encoding.
    expect(model.rewardRank?.toJson()).not.toHaveProperty("gift_count");
    expect(model.toJson()).not.toHaveProperty("unit_price");
  });

  // Each body has one wrong value, so the throw can only come from that one.
  it.each<[string, JsonMap]>([
    ["is_follow as text", { is_follow: "1" }],
    ["an int with a fraction", { age: 3.5 }],
    ["a number for a text", { nickname: 7 }],
    ["a text list that is not a list", { label: "a" }],
    ["an object field that is a list", { audio: [] }],
    ["a nested wrong kind", { reward_rank: { reward_count: "3" } }],
    ["an object list item that is not an object", { bottom_buttons: [1] }],
    ["deep in a nested list", { official_certification: { items: [{ exp: "1" }] } }],
  ])("fails the whole decode on %s", (_, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow();
  });

  // The check stops at the list itself: `label: "a"` throws in the cases above, but `label: ["a",
  // 1]` is kept, number included.
  it("keeps the text lists as sent: an element of another kind does not fail the decode", () => {
    const model = ProfileModel.fromJson({
      nickname: "Aurora",
      label: ["a", 1],
      badges: [null],
      identities: ["chat", 2],
      reward_rank: { fans_avatar: ["x", {}] },
    });
    expect(model.nickname).toBe("Aurora");
    expect(model.toJson()).toMatchObject({ label: ["a", 1], badges: [null], identities: ["chat", 2] });
    expect(model.rewardRank?.toJson()).toMatchObject({ fans_avatar: ["x", {}] });
  });

  it("encodes absent keys by their rule: empty lists, nulls, or left out", () => {
    const out = ProfileModel.fromJson({
      is_follow: 1,
      bottom_buttons: [],
      reward_rank: { reward_count: 3 },
      unit_price: 9,
    }).toJson();
    // Absent keys follow three rules: these two lists become empty, `label` becomes null, and the
    // keys in the loop below are left out.
    expect(out.identities).toEqual([]);
    expect(out.backgrounds).toEqual([]);
    expect(out.label).toBeNull();
    expect(out.is_follow).toBe(1);
    expect(out).not.toHaveProperty("isFollow");
    expect(out.bottom_buttons).toEqual([]);
    expect(out.reward_rank).toEqual({ reward_count: 3, fans_avatar: null, uri: null });
    for (const key of [
      "achievement",
      "badges",
      "audio",
      "official_certification",
      "astro_natal",
      "unit_price",
    ]) {
      expect(out).not.toHaveProperty(key);
    }
    // The exact count catches a key added or dropped that has no check of its own above. Keys
    // written as null count too.
    expect(Object.keys(out)).toHaveLength(40);
  });
});
