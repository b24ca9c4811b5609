/*
 * Checks how the answers model reads a server reply and writes it back. Most cases decode a body
 * with fromJson and look at the fields, at the toJson result, or at both. The fixtures are nested
 * into one full answer, so a round trip also passes through the owner, reply, audio, rating and
 * post models. The remaining cases cover missing, null and wrongly typed input, which must give
 * defaults or gaps instead of an error.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { PostCommentsModel, PostCommentsModelItems } from "./post_comments_model";

/**
 * Used twice in the full answer, for the advisor and for the author of the reply, so both go
 * through the same decoder.
 */
const OWNER = {
  id: "1001",
  nickname: "Luna Vale",
  level: 3,
  avatar: "https://cdn.test/avatar_1001.png",
  gender: 2,
  signature: "Calm, honest readings.",
  badges: ["gold"],
  total_chat_time: 5400,
  uri: "kellomir://homepage",
  is_anonymous: 0,
  is_senior: 1,
  can_chat: 1,
  cert_level_id: 3,
  cert_name: "Certified astrologer",
};

/**
 * Both last_comment_at and deleted_at must be null here, because the model writes them as null
 * whatever was read; a date would break the round trip. Their place between created_at and
 * deleted_reason matters too, as that is where toJson inserts them between its two field tables.
 */
const POST = {
  id: 70001,
  post_id: "90011",
  circle_id: 33,
  uid: "10086",
  type: 2,
  title: "",
  content: "Will I find a new home before the summer?",
  is_recommend: 0,
  location: "",
  cnt_view: 12,
  cnt_like: 0,
  cnt_comment: 3,
  cnt_collection: 0,
  cnt_share: 0,
  status: 1,
  created_at: "2024-05-06 13:45:12",
  last_comment_at: null,
  deleted_at: null,
  deleted_reason: 0,
  deleted_by: 0,
  ip: 3232235777,
  check_status: 1,
  access_limit: 0,
  is_activity: 0,
  is_anonymous: 0,
  is_vote: 0,
  is_link: 0,
  relevant_goods_id: "",
  last_comment_microtime: 1714999512000000,
  category: 1,
  label: 0,
  from_src: 2,
  is_top: 0,
  is_charge: 1,
  is_listen: 1,
  content_raw: "Will I find a new home before the summer?",
};

/** One answer as the server sends it, every key filled, in the server's key order. */
const ANSWER = {
  comment_id: "880001",
  post_id: "90011",
  post_floor_idx: 1,
  uid: "1001",
  reply_to_uid: "10086",
  created_at: "2024-05-06 14:02:40",
  owner: OWNER,
  cnt_like: 2,
  is_post_owner: 0,
  created_at_hm: "05-06 14:02",
  replies: [
    {
      comment_id: 990001,
      owner: OWNER,
      reply_to: { id: "10086", nickname: "Emma", is_anonymous: 0 },
      content: "Thank you!",
    },
  ],
  remain: 0,
  activity_winner: [{ type: 1, label: "Best answer" }],
  audio: {
    comment_id: "880001",
    audio_seconds: 35,
    created_at: "2024-05-06 14:02:40",
    is_charge: 1,
    is_listen: 1,
    cnt_view: 4,
    resource_type: 1,
    is_pay: 1,
  },
  is_marked: 1,
  mark: ["Accurate", "Kind"],
  marking: { star: 5, is_bad_marking: 0, is_appeal: 0, marks: [{ id: 11, mark: "Accurate" }] },
  price: 150,
  post: POST,
};

describe("PostCommentsModel", () => {
  it("reads a full answer and writes it back key for key, in order", () => {
    const model = PostCommentsModel.fromJson({ items: [ANSWER] });
    const json = model.toJson();
    expect(json).toEqual({ items: [ANSWER] });
    const written = (json.items as JsonMap[])[0]!;
    // toEqual ignores the order of keys, so the order is compared separately through the key
    // lists.
    expect(Object.keys(written)).toEqual(Object.keys(ANSWER));
    expect(Object.keys(written.post as JsonMap)).toEqual(Object.keys(POST));
    const answer = model.items![0]!;
    expect([answer.owner?.nickname, answer.audio?.audio_seconds, answer.price]).toEqual([
      "Luna Vale",
      35,
      150,
    ]);
  });

  it("leaves out the nested keys that are null, writes scalars as null and always writes mark", () => {
    // Three kinds of gap in one body: nested values that are null, scalars that are absent, and a
    // key the model does not know, which is dropped.
    const answer = PostCommentsModelItems.fromJson({
      comment_id: "880002",
      owner: null,
      audio: null,
      replies: null,
      marking: { star: 4, marks: null },
      replies_extra: 1,
    });
    // owner, audio and replies vanish, and so does marks inside marking, while missing scalars
    // come back as null. mark is the exception among the lists: it is written as an empty array.
    const json = answer.toJson();
    expect(json).toEqual({
      comment_id: "880002",
      post_id: null,
      post_floor_idx: null,
      uid: null,
      reply_to_uid: null,
      created_at: null,
      cnt_like: null,
      is_post_owner: null,
      created_at_hm: null,
      remain: null,
      is_marked: null,
      mark: [],
      marking: { star: 4, is_bad_marking: null, is_appeal: null },
      price: null,
    });
    expect([answer.owner, answer.audio, answer.mark]).toEqual([undefined, undefined, []]);
  });

  it.each([
    ["absent", {}],
    ["null", { items: null }],
    ["not a list", { items: { comment_id: "1" } }],
  ])("has no answer list when items is %s", (_, body) => {
    // A single object in place of the list is not wrapped into a list; it counts as no list, and
    // the key is then left out on writing.
    const model = PostCommentsModel.fromJson(body);
    expect(model.items).toBeUndefined();
    expect(model.toJson()).toEqual({});
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["not a list", "Accurate"],
  ])("reads mark %s as no tags", (_, mark) => {
    expect(PostCommentsModelItems.fromJson({ mark }).mark).toEqual([]);
  });

  it("skips an answer that is not an object and keeps the others in order", () => {
    // The text and the null are each logged and dropped, so four elements give two answers and
    // later positions move up: "2" lands at index 1.
    const model = PostCommentsModel.fromJson({
      items: [{ comment_id: "1" }, "bad", null, { comment_id: "2" }],
    });
    expect(model.items?.map((a) => a.comment_id)).toEqual(["1", "2"]);
  });

  it("ignores the dates of last_comment_at and deleted_at", () => {
    // The later keys override the nulls spread from the fixture, so real dates reach the decoder.
    const answer = PostCommentsModelItems.fromJson({
      post: { ...POST, last_comment_at: "2024-05-06 15:00:00", deleted_at: "2024-05-07 09:00:00" },
    });
    const post = answer.toJson().post as JsonMap;
    // The model has no fields for these two dates, so nothing read can come back; created_at shows
    // that other dates survive.
    expect([post.last_comment_at, post.deleted_at]).toEqual([null, null]);
    expect(post.created_at).toBe("2024-05-06 13:45:12");
  });

  it("keeps ids exact: integer reply and post ids beyond 2^53, text answer ids", () => {
    // Parsed from text on purpose: 2^53 is 9007199254740992, so the literal ending in 993 would
    // already be rounded as a JavaScript number before the model saw it.
    const body = parseJson(
      '{"items":[{"comment_id":"9007199254740993","replies":[{"comment_id":9007199254740993},{"comment_id":"12"}],' +
        '"post":{"id":9007199254740995,"post_id":"9007199254740997"}}]}',
    ) as JsonMap;
    const answer = PostCommentsModel.fromJson(body).items![0]!;
    // The large integer arrives as a bigint. The second reply's id is text, which the integer
    // reader refuses, so the reply stays in the list with an undefined id.
    expect(answer.comment_id).toBe("9007199254740993");
    // an integer in a reply, unlike the answer's text
    expect(answer.replies?.map((r) => r.comment_id)).toEqual([9007199254740993n, undefined]);
    expect(answer.post?.id).toBe(9007199254740995n);
    expect(answer.post?.post_id).toBe("9007199254740997");
    // The reverse case: an answer's id must be text, and a number is not converted but read as
    // undefined.
    expect(PostCommentsModelItems.fromJson({ comment_id: 880001 }).comment_id).toBeUndefined();
  });
});
