/*
 * Checks that the chat profile is read strictly and written back faithfully. Full and sparse
 * replies go through `fromJson` and `toJson`, which shows the key order and which absent fields
 * become null or drop out; replies with a value of the wrong kind must throw.
 */
import { describe, expect, it } from "vitest";
import { advisorChatProfile } from "../../../../../dev/server/fixtures/eredar/advisor_chat_profiles";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { ChatProfileModel } from "./chat_profile_model";
import { AdvisorJsonError } from "./strict_reader";

describe("ChatProfileModel", () => {
  it("writes a full reply back as it came, key order included", () => {
    // Writing and parsing the fixture first gives it the form of a reply read by the lossless
    // parser.
    const sent = parseJson(stringifyJson(advisorChatProfile("1001", "es", "http://demo.test/")!)) as JsonMap;
    const json = ChatProfileModel.fromJson(sent).toJson();
    // The texts are compared because `toEqual` would ignore key order.
    expect(stringifyJson(json)).toBe(stringifyJson(sent));
  });

  // Absent scalars come back as null, while absent objects and object lists leave their key out.
  // An empty `user_marks` counts as present and stays [].
  it.each([
    [{}, { status: null, ascription: null, can_live: null }],
    [{ user_marks: [] }, { status: null, ascription: null, can_live: null, user_marks: [] }],
    [
      { chat_mark: { marks: [{ id: 1 }] } },
      {
        status: null,
        ascription: null,
        can_live: null,
        chat_mark: {
          ratio: null,
          marks: [
            {
              id: 1,
              star: null,
              content: null,
              reply_content: null,
              keywords: null,
              chat_user: null,
              mark_time: null,
              can_reply: null,
            },
          ],
          good_count: null,
          evaluate_count: null,
          chat_time: null,
          is_new: null,
        },
      },
    ],
    [{ live_gift: { lists: [{ user: { uid: 1 } }] } }, undefined],
  ])("decodes %j and writes what was present", (json, expected) => {
    const out = ChatProfileModel.fromJson(json as JsonMap).toJson();
    // The row without an expected map compares its `live_gift` part alone.
    if (expected) expect(out).toEqual(expected);
    else
      expect(out.live_gift).toEqual({
        lists: [
          {
            avatar: null,
            gift_id: null,
            gift_count: null,
            img: null,
            created_at: null,
            user: { uid: 1, nickname: null, avatar: null },
          },
        ],
      });
  });

  it("carries a list of texts as sent, whatever its elements", () => {
    const model = ChatProfileModel.fromJson({ chat_mark: { marks: [{ keywords: ["a", 2] }] } });
    expect(model.chat_mark?.marks?.[0]?.keywords).toEqual(["a", 2]);
  });

  it("keeps a reviewer id beyond 2^53", () => {
    const model = ChatProfileModel.fromJson(
      parseJson('{"live_gift": {"lists": [{"user": {"uid": 9007199254740993}}]}}') as JsonMap,
    );
    // This is 2^53 + 1, which a double cannot hold; read as a number it would become
    // 9007199254740992.
    expect(model.live_gift?.lists?.[0]?.user?.uid).toBe(9007199254740993n);
  });

  it.each([
    ["a text for good_count", { chat_mark: { good_count: "12" } }],
    ["a fraction for an integer", { status: 0.5 }],
    ["an object where a list belongs", { user_marks: {} }],
    ["a list element that is no object", { chat_mark: { marks: [3] } }],
    ["a list where an object belongs", { live_gift: [] }],
    ["a text list that is no list", { chat_mark: { marks: [{ chat_user: "x" }] } }],
  ])("rejects the whole reply for %s", (_, json) => {
    // Several of these errors arise inside nested objects and must pass through the outer
    // `fromJson` calls.
    expect(() => ChatProfileModel.fromJson(json as JsonMap)).toThrow(AdvisorJsonError);
  });
});
