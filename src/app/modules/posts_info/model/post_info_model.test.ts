/*
 * Checks how PostInfoModel turns a reply's JSON into objects and back. A full question must
 * survive `fromJson` and `toJson` without losing a value. Single fields are then swapped for
 * values of the wrong JSON kind, to show that the damage stays within that field. The last cases
 * put something other than an object under `data`, where the model must hold no question at all.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { PostInfoModel } from "./post_info_model";

/**
 * The coordinates are texts and the split date parts are integers, because those are the kinds the
 * field readers accept. A value of another kind would read as none and break the round trip below.
 */
const PERSON = {
  name: "Emma",
  sex: 2,
  birthday: "1992.03.14 08:30",
  lng: "-3.70",
  lat: "40.42",
  city: "Madrid",
  time_zone: "1E",
  now_city: "Madrid",
  now_lng: "-3.70",
  now_lat: "40.42",
  is_lunar: 0,
  link_date: "",
  avatar: { url: "a.png" },
  year: 1992,
  month: 3,
  day: 14,
  hour: 8,
  minute: 30,
};

/** A question as the server sends it, every field filled. */
const QUESTION = {
  post_id: "90001",
  uid: "10086",
  price: 500,
  used_price: 350,
  circle_id: 33,
  ocreated_at: "2024-05-06 13:45:12",
  content: "Does my chart say this is the right year?",
  assis_union_id: "u1",
  is_operator: 0,
  balance: 150,
  created_at_hm: "05-06 13:45",
  use_coupon: 0,
  icon: "https://cdn.test/astro.png",
  ask_alias: "astro",
  from: "Astrology",
  type: 2,
  images: [
    {
      name: "The Star",
      position: "1",
      tips: "hope",
      url: "https://cdn.test/star.png",
      explain: "renewal",
      width: 86,
      height: 144,
      keywords: ["hope"],
    },
  ],
  astro: {
    type: 1,
    main_pefect: PERSON,
    sec_pefect: { ...PERSON, name: "Lucas" },
    astro_setting: '{"astro_type":0}',
    push_fate: "0",
    href: "astro/swetest/new",
    date_param: "transit_date",
  },
  video: "",
  video_snap: { url: "https://cdn.test/snap.jpg", width: 320, height: 180 },
  owner: { tags: ["new"] },
  is_assistance_post: 0,
  expert_info: [{ avatar: "https://cdn.test/a1.png", nickname: "Aurora" }],
  order_content: "Answering",
  queue_content: "2 ahead",
  wait_status: 1,
  show_recommend: 1,
  wait_avatar: ["https://cdn.test/w1.png"],
  im_uri: "kellomir://customerService",
};

/**
 * Wraps the value as the reply body does, so the outer `data` check runs before the question's own
 * readers.
 */
const decode = (data: unknown) => PostInfoModel.fromJson({ data } as JsonMap).data;

describe("PostInfoModel", () => {
  it("decodes every field of a full reply and writes it back unchanged", () => {
    const info = decode(QUESTION);
    // `toEqual` ignores keys whose value is undefined, so this proves that no value was lost or
    // altered, not that the key order is the same.
    expect(info?.toJson()).toEqual(QUESTION);
    // The two persons differ only in name, so this shows that the second one was not filled from
    // the first.
    expect(info?.astro?.sec_pefect?.name).toBe("Lucas");
  });

  it("reads the lossless parser's numbers, where an integer beyond 2^53 fits no integer field", () => {
    // The body goes through `parseJson` because a number literal in the test would already be
    // rounded to a double. 12345678901234567890 is far above 2^53, about 9.0e15, while 500 in the
    // same body is read normally.
    const body = parseJson('{"data":{"post_id":"90001","price":500,"circle_id":12345678901234567890}}');
    const info = PostInfoModel.fromJson(body as JsonMap).data;
    expect(info?.price).toBe(500);
    // an integer the double cannot hold is no integer of this model
    expect(info?.circle_id).toBeUndefined();
  });

  // Each row holds a label, the keys to replace, a function that picks the value to check, and the
  // value expected there.
  it.each<[string, JsonMap, (info: NonNullable<ReturnType<typeof decode>>) => unknown, unknown]>([
    ["uid as a number reads as none", { uid: 10086 }, (i) => i.uid, undefined],
    ["a real price reads as none", { price: 5.5 }, (i) => i.price, undefined],
    ["images as an object read as none", { images: { url: "x" } }, (i) => i.images, undefined],
    [
      "a bad images element is left out",
      { images: [{ url: "a" }, "b", null, { url: "c" }] },
      (i) => i.images?.map((image) => image.url),
      ["a", "c"],
    ],
    [
      "sec_pefect as [] reads as none",
      { astro: { type: 1, sec_pefect: [] } },
      (i) => i.astro?.sec_pefect,
      undefined,
    ],
    ["astro null reads as none", { astro: null }, (i) => i.astro, undefined],
    ["astro as a text reads as none", { astro: "chart" }, (i) => i.astro, undefined],
    ["video_snap as a text reads as none", { video_snap: "snap.jpg" }, (i) => i.video_snap, undefined],
    ["owner as a list reads as none", { owner: [] }, (i) => i.owner, undefined],
    [
      "an expert without a nickname or not an object is left out",
      { expert_info: [{ avatar: "a" }, 7, { avatar: "b", nickname: "Luna" }, { nickname: "no avatar" }] },
      (i) => i.expert_info?.map((e) => e.nickname),
      ["Luna"],
    ],
    [
      "text lists keep only texts",
      { wait_avatar: ["a", 1, null, "b"], owner: { tags: [true, "t"] } },
      (i) => [i.wait_avatar, i.owner?.tags],
      [["a", "b"], ["t"]],
    ],
    [
      "a birth avatar of any kind is kept",
      { astro: { main_pefect: { avatar: 7 } } },
      (i) => i.astro?.main_pefect?.avatar,
      7,
    ],
  ])("%s; the rest of the question stays", (_, change, read, expected) => {
    // The spread is shallow: a row that changes `astro` replaces the whole block, so its
    // `main_pefect` is gone too unless the row gives one.
    const info = decode({ ...QUESTION, ...change });
    expect(info).toBeDefined();
    expect(read(info!)).toEqual(expected);
    // No row touches `content`, so it stands for the untouched rest of the question.
    expect(info?.content).toBe(QUESTION.content);
  });

  // The list row holds a complete question and still yields none: a list is not unwrapped to its
  // first element.
  it.each([
    ["absent", {}],
    ["null", { data: null }],
    ["a list", { data: [QUESTION] }],
    ["a text", { data: "question" }],
  ])("carries no question when data is %s", (_, body) => {
    expect(PostInfoModel.fromJson(body as JsonMap).data).toBeUndefined();
  });
});
