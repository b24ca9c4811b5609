/*
 * Checks how the advisor profile, its nested records and the review page are decoded and written
 * back. Profile fixtures first pass through JSON text, so integers arrive as they would in a
 * reply; small inline objects then cover defaults, loose conversions and refusals. A wrong kind in
 * a strict profile field fails the whole profile, whereas a bad review row costs only that row.
 * The closing table holds the decoders to one shared error for input that is not an object.
 */
import { describe, expect, it } from "vitest";
import { advisorProfile, BIG_ADVISOR } from "../../../../../dev/server/fixtures/eredar/advisor_profiles";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Marks as ChatMarks, ChatProfileModel } from "./chat_profile_model";
import { MasksModel } from "./masks_model";
import {
  AstroNatal,
  Audio,
  BottomButtons,
  Items,
  OfficialCertification,
  ProfileModel,
  RewardRank,
  Specialties,
  Tag,
  Marks as UserMarks,
} from "./profile_model";
import { AdvisorJsonError } from "./strict_reader";
import { WalletModel } from "./wallet_model";

const ORIGIN = "http://demo.test/";

/** The fixture as it arrives: through the wire's text, so big integers are `bigint`. */
function wire(json: JsonMap): JsonMap {
  // Without this round trip a fixture's integers would keep the type they were written with, and
  // the reader would be tested on values a reply never yields.
  return parseJson(stringifyJson(json)) as JsonMap;
}

// biome-ignore format: one key order, read as a table
const KEY_ORDER = [
  "id", "nickname", "age", "era", "gender", "astro_name", "hometown_address", "address", "label", "avatar",
  "credit", "level", "level_exp", "next_level", "next_level_exp", "level_up_exp", "certifications",
  "follower_cnt", "following_cnt", "post_collection_cnt", "status", "achievement", "badges",
  "is_default_nickname", "show_age", "show_emotion_state", "signature", "profession", "country_code",
  "identities", "show_earnings", "audio", "backgrounds", "set_audio", "set_backgrounds", "is_follow",
  "can_receive_gift", "bottom_buttons", "give_time", "country_flag", "official_certification", "ascription",
  "reward_rank", "astro_natal", "signature_line", "share_url", "unit_price", "star", "is_busy", "chat_switch",
  "work_time", "skills", "timezone", "consult_year", "introduce", "chat_status", "on_line", "specialties",
];

describe("ProfileModel", () => {
  it("reads every key of a full profile and writes it back in the server's order, without the badge", () => {
    const sent = wire(advisorProfile("1001", "en", ORIGIN)!);
    const profile = ProfileModel.fromJson(sent);
    const json = profile.toJson();
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    // Reading the output again must lose nothing, so the written form has to be valid input for
    // the same strict reader.
    expect(ProfileModel.fromJson(json).toJson()).toEqual(json);
    // `toJson` never writes "tag", so it is split off here and checked on its own, both as sent
    // and as read.
    const { tag, ...rest } = sent;
    // The three overrides pin the form after reading: star as a number, consult_year as text and
    // on_line as an integer.
    expect(json).toEqual({ ...rest, star: 4.8, consult_year: "8", on_line: 1 });
    expect(tag).toEqual({ tag_id: 5, img: `${ORIGIN}static/eredar/badge_5.svg` });
    expect(profile.tag?.tagId).toBe(5);
    expect(profile.bottomButtons?.[1]?.liveStatus).toBe(0);
    expect(profile.officialCertification?.items?.[0]?.levelName).toBe("Lv.7");
  });

  it("reads an empty profile as the lists empty, the rest absent, and on_line 0", () => {
    const profile = ProfileModel.fromJson({});
    expect(profile).toMatchObject({
      identities: [],
      backgrounds: [],
      workTime: [],
      skills: [],
      specialties: [],
    });
    expect(profile.onLine).toBe(0);
    for (const field of [
      "label",
      "achievement",
      "badges",
      "bottomButtons",
      "astroNatal",
      "star",
      "tag",
    ] as const) {
      expect(profile[field]).toBeUndefined();
    }
    const json = profile.toJson();
    // These nested records and lists are left out when absent, whereas "label", although also a
    // list, is written as null.
    const leftOut = [
      "achievement",
      "badges",
      "audio",
      "bottom_buttons",
      "official_certification",
      "reward_rank",
    ];
    for (const key of [...leftOut, "astro_natal", "tag"]) expect(json).not.toHaveProperty(key);
    expect(json).toMatchObject({ id: null, label: null, consult_year: null, introduce: null, star: null });
  });

  // Each row is the key sent, its value, the field read and the result. A star must look like a
  // decimal number in text form, so "n/a" and true give undefined without an error. An empty list
  // or object as "tag" counts as no badge. The id keeps the type it was sent with, so 1001 and
  // "1001" stay distinct.
  it.each([
    ["star", "4.8", "star", 4.8],
    ["star", 4.8, "star", 4.8],
    ["star", "n/a", "star", undefined],
    ["star", true, "star", undefined],
    ["consult_year", 3, "consultYear", "3"],
    ["consult_year", "10+", "consultYear", "10+"],
    ["introduce", 42, "introduce", "42"],
    ["tag", [], "tag", undefined],
    ["tag", {}, "tag", undefined],
    ["id", 1001, "id", 1001],
    ["id", "1001", "id", "1001"],
  ] as const)("%s sent as %j reads as %j", (key, value, field, expected) => {
    const profile = ProfileModel.fromJson({ [key]: value });
    expect(profile[field]).toEqual(expected);
  });

  // Converting with `String()` would turn a null into the four letters "null" and show them to the
  // user.
  it('keeps an absent consult_year and introduce absent, not the text "null"', () => {
    const profile = ProfileModel.fromJson(wire(advisorProfile("1006", "en", ORIGIN)!));
    expect(profile.consultYear).toBeUndefined();
    expect(profile.introduce).toBeUndefined();
    expect(profile.nickname).toBe("Nova\nKai");
  });

  it("keeps identifiers beyond 2^53 to the last digit", () => {
    const profile = ProfileModel.fromJson(
      parseJson(`{"id": ${BIG_ADVISOR}, "specialties": [{"id": 9007199254740995}]}`) as JsonMap,
    );
    expect(profile.id).toBe(BigInt(BIG_ADVISOR));
    expect(stringifyJson(profile.toJson().specialties)).toContain("9007199254740995");
  });

  // Each case has one value of the wrong kind, at the top level, inside a list or inside a nested
  // record. The badge `[5]` is refused although `[]` is accepted, because only an empty value is
  // treated as no badge before the strict read.
  it.each([
    ["a number for a text", { nickname: 5 }],
    ["a text for an integer", { gender: "1" }],
    ["a text for a list", { identities: "chat" }],
    ["a number in a list of texts", { skills: ["Love", 3] }],
    ["a list entry that is no object", { bottom_buttons: [1] }],
    ["a wrong value inside a nested record", { audio: { audio_url: 7 } }],
    ["a badge that is a list of values", { tag: [5] }],
  ])("rejects a profile with %s", (_, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow(AdvisorJsonError);
  });
});

describe("MasksModel", () => {
  it("reads a row without content, tags or reviewer with their defaults", () => {
    const model = MasksModel.fromJson({ items: [{ id: 1, star: 4 }] });
    const row = model.items![0]!;
    // Texts and tag lists fall back to empty values, so code showing a row needs no check for
    // undefined there; the two times stay absent and are written as null.
    expect(row).toMatchObject({ content: "", replyContent: "", tag: [], tagV: [] });
    expect(row.toJson()).not.toHaveProperty("user");
    expect(model.toJson()).toEqual({
      items: [
        {
          id: 1,
          star: 4,
          content: "",
          reply_content: "",
          tag: [],
          tag_v: [],
          mark_time: null,
          update_time: null,
        },
      ],
    });
  });

  it("skips a row it cannot read and keeps the others", () => {
    // "junk" is not an object and "five" is not an integer. Both errors are caught per row, so ids
    // 1 and 4 remain in their order.
    const model = MasksModel.fromJson({ items: [{ id: 1 }, "junk", { id: 3, star: "five" }, { id: 4 }] });
    expect(model.items!.map((row) => row.id)).toEqual([1, 4]);
  });

  it("has no rows when the reply has no list", () => {
    // No list leaves `items` undefined rather than empty, so a reply without rows data can be told
    // from a page with zero rows.
    const model = MasksModel.fromJson({ status: 0 });
    expect(model.items).toBeUndefined();
    expect(model.toJson()).toEqual({});
  });
});

describe("a record that is no object", () => {
  const decoders: [string, (json: JsonMap) => unknown][] = [
    ["UserMarks", UserMarks.fromJson],
    ["AstroNatal", AstroNatal.fromJson],
    ["Audio", Audio.fromJson],
    ["BottomButtons", BottomButtons.fromJson],
    ["Items", Items.fromJson],
    ["Marks", ChatMarks.fromJson],
    ["OfficialCertification", OfficialCertification.fromJson],
    ["RewardRank", RewardRank.fromJson],
    ["Tag", Tag.fromJson],
    ["Specialties", Specialties.fromJson],
    ["ProfileModel", ProfileModel.fromJson],
    ["ChatProfileModel", ChatProfileModel.fromJson],
    ["MasksModel", MasksModel.fromJson],
    ["WalletModel", WalletModel.fromJson],
  ];
  it.each(decoders)("is refused by %s with the advisor error", (_, decode) => {
    // Arrays are included because `typeof` reports them as objects too, so a check on that alone
    // would let `[]` and `[{}]` through.
    for (const value of [null, "x", 3, true, [], [{}]]) {
      // The cast lets values that are not maps past the type checker, and the second argument of
      // `expect` names the failing value in the report.
      expect(() => decode(value as never), String(value)).toThrow(AdvisorJsonError);
    }
  });
});
