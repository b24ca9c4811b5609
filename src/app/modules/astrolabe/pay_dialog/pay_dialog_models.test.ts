/*
 * Checks that the paid-question models survive a round trip: a reply text is parsed losslessly,
 * turned into a model by `fromJson`, and written back by `toJson` to the same JSON. The fixtures
 * mix filled, null, blank and absent keys, because the models write an unset plain field as null
 * but leave out an unset list or badge.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { PostsPriceModel, Senior } from "./posts_price_model";
import { WalletModel } from "./wallet_model";

// as the price path answers a tarot question: every key of every tier, a coupon id beyond 2^53
const PRICE_REPLY = `{
  "status": 0,
  "msg": "success",
  "senior": [
    {"price": 4990, "is_default": 0, "answer_number": 3, "is_recommend": 1,
     "background_url": "https://cdn.test/price/night.svg", "explain": "<p>3 senior advisors</p>",
     "badge": {"content": "Expert", "font_color": "#FFFFFF", "background_color": "FF8800"},
     "discount_tag": "-30%", "ori_price": 6990},
    {"price": 7990, "is_default": null, "answer_number": 5, "is_recommend": 0,
     "background_url": null, "explain": null, "discount_tag": "", "ori_price": null}
  ],
  "prices": [
    {"price": 990, "is_default": 0, "coupon_id": 9007199254740993, "original_price": 1290,
     "explain": "<p>48 hours</p>", "is_recommend": 0, "background_url": null, "discount_tag": null,
     "ori_price": null},
    {"price": 1990, "is_default": 1, "coupon_id": null, "original_price": 2490,
     "explain": "<p>24 hours</p>", "is_recommend": 1, "background_url": "https://cdn.test/price/amber.svg",
     "discount_tag": "-20%", "ori_price": 2490}
  ]
}`;

const WALLET_REPLY = `{
  "balance": {"gold": "50.00"}, "userBalance": 5000,
  "tips": {"title": "Top up and get more", "uri": "nivora://wallet"},
  "hasPayPassword": 0, "hasBindPhone": 1, "cashNotice": ""
}`;

describe("paid-question models", () => {
  it("decode the price reply and write every key back", () => {
    // The lossless parser matters here: plain `JSON.parse` would round the coupon id
    // 9007199254740993 to 9007199254740992, and the id could then no longer match.
    const json = parseJson(PRICE_REPLY) as JsonMap;
    const model = PostsPriceModel.fromJson(json);
    expect(model.prices?.[0]?.couponId).toBe(9007199254740993n);
    expect(model.senior?.[0]?.badge?.background_color).toBe("FF8800");
    // The second senior tier has no badge key, so `toJson` must leave the key out rather than
    // write null.
    expect(model.senior?.[1]?.badge).toBeUndefined();
    expect(model.toJson()).toEqual(json);
  });

  it("decode the wallet reply and write it back, keeping the balance as sent", () => {
    const json = parseJson(WALLET_REPLY) as JsonMap;
    const wallet = WalletModel.fromJson(json);
    expect(wallet.userBalance).toBe(5000);
    expect(wallet.toJson()).toEqual(json);
  });

  it("leave out what a reply lacks, write nulls for its empty fields, and never give a senior tier a coupon", () => {
    // Both lists are absent, not null or empty, because `toJson` writes `senior` and `prices` only
    // when they were read.
    expect(PostsPriceModel.fromJson({}).toJson()).toEqual({ status: null, msg: null });
    // A balance sent as the text "5000" is not accepted as an integer: it reads as unset and is
    // written as null.
    expect(WalletModel.fromJson({ userBalance: "5000" }).toJson()).toEqual({
      balance: null,
      userBalance: null,
      hasPayPassword: null,
      hasBindPhone: null,
      cashNotice: null,
    });
    // The cards tell a coupon by its `couponId`, so a `coupon_id` sent with a senior tier has to
    // be dropped on reading.
    const senior = Senior.fromJson({ price: 100, coupon_id: 77 });
    expect(senior.couponId).toBeUndefined();
    expect(senior.toJson()).not.toHaveProperty("coupon_id");
  });
});
