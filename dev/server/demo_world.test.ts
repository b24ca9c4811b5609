// @vitest-environment node

import { createCipheriv } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AstroApi } from "../../src/app/modules/astrolabe/common/astro_api";
import { EredarApi } from "../../src/app/modules/eredar/common/eredar_api";
import { OrderApi } from "../../src/app/modules/order/config/order_api";
import { PostCommentsModel } from "../../src/app/modules/posts_info/model/post_comments_model";
import { PostInfoModel } from "../../src/app/modules/posts_info/model/post_info_model";
import { TicketApi } from "../../src/app/modules/ticket/common/ticket_api";
import { Api as WalletApi } from "../../src/app/modules/wallet/config/api";
import { parseJson, stringifyJson } from "../../src/platform/json/lossless_json";
import type { JsonMap } from "../../src/vistra_common/json_reader";
import { CHECK_IN_PATH, RECHARGE_CENTS, RECHARGE_PATH, STORE_REVIEW_PATH } from "../host/link_screens";
import { DEMO_ROUTES } from "./default_routes";
import { type DemoServer, startDemoServer } from "./demo_server";
import { openToken } from "./eredar_gift_routes";
import { COUPON_ID, DEFAULT_TIER_PRICE } from "./fixtures/astrolabe/pay_fixtures";
import { DEV_WALLET_NO_PWD } from "./fixtures/eredar/wallet_keys";
import { UserQuestionStore } from "./fixtures/order/user_questions";
import { WALLET_BALANCE } from "./fixtures/wallet/demo_wallet";

/**
 * One server is shared by the whole suite, so orders, coupons, the wallet and the bill carry over
 * from call to call within a test. The helpers below read it when they are called, after
 * `beforeAll` has set it.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
// Clearing also puts the demo's state back, as the wallet and check-in tests below prove. Tests
// compare against constants such as `WALLET_BALANCE`, so without this a payment in one test would
// shift the figures in the next.
afterEach(() => server.clearFaults());
afterAll(async () => {
  await server.close();
});

/**
 * Bodies go both ways through the lossless JSON helpers because gift order ids start at 2^53 + 1:
 * read as a plain number, 9007199254740993 would become 9007199254740992 and name no order. The
 * HTTP status is not looked at, so refusals are judged by the parsed body, and a reply that is not
 * JSON throws.
 */
async function call(path: string, method = "GET", body?: unknown, locale = "en_US"): Promise<JsonMap> {
  const reply = await fetch(server.url + path, {
    method,
    headers: { "QV-LOCALE": locale, "Content-Type": "application/json" },
    body: body === undefined ? undefined : stringifyJson(body),
  });
  return parseJson(await reply.text()) as JsonMap;
}

/** What the ask page hands the pay dialog for a one-person chart question, with the dialog's tier fields. */
const ASKED = {
  is_cover: 1,
  post_alias: "astro",
  circle_id: "37",
  astro_type: 1,
  pefect_id: "10452031",
  content: "Will the new job abroad suit me this year?",
  type: 1,
  is_anonymous: 1,
  push_fate: 1,
  price: DEFAULT_TIER_PRICE,
};

/**
 * Whole cents, the same unit as the prices, so tests can subtract one from the other directly.
 */
const balance = async () => (await call(AstroApi.paths.storeWallet)).userBalance;
/**
 * Newest record first, which is why tests read index 0 straight after a payment. The locale only
 * changes the language of the texts.
 */
const bill = async (locale = "en_US") =>
  (await call(`${WalletApi.paths.transactions}?page=0&limit=20`, "GET", undefined, locale))
    .records as JsonMap[];
const listIds = async () =>
  ((await call(`${OrderApi.paths.userQuestionList}?limit=10&page=0`)).items as JsonMap[]).map(
    (i) => i.post_id,
  );
/**
 * Reads the reply through the app's own model, so a reply the app could not use fails here too. An
 * undefined result is how the tests recognise a question that does not exist.
 */
const question = async (id: string, locale = "en_US") =>
  PostInfoModel.fromJson(await call(`vemu/ask/postsInfo/${id}?GMT=0`, "GET", undefined, locale)).data;

describe("a question asked in the demo", () => {
  it("exists once its order is paid from the wallet: queued, first in the list, paid for in the bill", async () => {
    // The newest record before anything is bought; it must sit second once the payment is listed.
    const before = (await bill())[0];
    const created = await call(AstroApi.paths.posts, "POST", ASKED);
    const postId = String(created.post_id);
    expect(created).toMatchObject({ status: 0 });
    // an unpaid order is no question yet
    expect(await question(postId)).toBeUndefined();
    expect(await listIds()).not.toContain(postId);

    const paid = await call(AstroApi.paths.walletPay, "POST", { order_id: created.order_id });
    expect(paid).toMatchObject({ status: 0 });
    const info = await question(postId);
    expect(info).toMatchObject({ content: ASKED.content, wait_status: 0, price: DEFAULT_TIER_PRICE });
    expect(info?.astro?.main_pefect?.name).toBe("Emma Carter");
    expect(info?.queue_content).toContain("in the queue");
    expect((await listIds())[0]).toBe(postId);
    const answers = await call(`vemu/ask/${postId}/comments?limit=10`);
    expect(PostCommentsModel.fromJson(answers).items).toEqual([]);

    expect(await balance()).toBe(WALLET_BALANCE - DEFAULT_TIER_PRICE);
    // Read in Spanish although `before` was read in English, which shows that a record's texts
    // follow the reader's language and are not fixed when it is written. Amounts are cents shown
    // as units: 1990 becomes "-19.9".
    const [top, next] = await bill("es_ES");
    expect(top).toMatchObject({ subject: "Pregunta", amount: "-19.9" });
    // Only the two translated fields may differ from `before`. As the old top record is now
    // exactly second, the payment added one record and no more.
    expect(next).toEqual({ ...before, subject: "Pregunta", desc: expect.any(String) });
    // a second payment of the same order takes nothing
    expect(await call(AstroApi.paths.walletPay, "POST", { order_id: created.order_id })).toMatchObject({
      status: 1,
    });
    expect(await balance()).toBe(WALLET_BALANCE - DEFAULT_TIER_PRICE);

    // deleted, it is gone from the list and the question path
    expect(await call(`ask/posts/${postId}`, "DELETE")).toMatchObject({ status: 0 });
    expect(await listIds()).not.toContain(postId);
    expect(await question(postId)).toBeUndefined();
  });

  it("exists at once with a coupon, of two people, and costs nothing", async () => {
    // No wallet payment follows this call: with a coupon the order is settled on creation. The two
    // ids in `pefect_id` are separated by a comma, the first giving the main person and the second
    // the other one.
    const created = await call(AstroApi.paths.posts, "POST", {
      ...ASKED,
      post_alias: "astro_double",
      pefect_id: "20318004,20318059",
      coupon_id: COUPON_ID,
      is_operator: 0,
      price: 990,
    });
    const info = await question(String(created.post_id), "es_ES");
    expect(info?.use_coupon).toBe(1);
    expect([info?.astro?.main_pefect?.name, info?.astro?.sec_pefect?.name]).toEqual([
      "Lucía Fernández",
      "Carlos Ramírez",
    ]);
    expect((await listIds())[0]).toBe(created.post_id);
    expect(await balance()).toBe(WALLET_BALANCE);
    // the coupon paid it all: the question costs nothing, and nothing of it is left to pay an answer
    expect([info?.price, info?.balance]).toEqual([0, 0]);
  });

  it("uses its coupon up: the coupon leaves the available ones, heads the redeemed ones and pays no other", async () => {
    // Ids are turned into text so that they compare equal to `String(COUPON_ID)` whichever JSON
    // type they arrive in.
    const coupons = async (type: string) =>
      ((await call(`${TicketApi.paths.coupons}?type=${type}&limit=100&page=0`)).items as JsonMap[]).map((c) =>
        String(c.id),
      );
    // The coupon offered by the price list, taken from the first tier that carries one; undefined
    // when no tier does.
    const couponTier = async () =>
      ((await call(AstroApi.paths.postsPrice, "POST", { type: "tarot" })).prices as JsonMap[]).find(
        (tier) => tier.coupon_id !== undefined,
      )?.coupon_id;
    // Both lists are taken before the question is asked, since they are the baseline for the order
    // checks below.
    const [available, redeemed] = [await coupons("usable"), await coupons("used")];
    // A precondition of the test: `COUPON_ID` has to be the first usable coupon and the one on
    // offer, or `slice(1)` below would drop the wrong one.
    expect([available[0], await couponTier()]).toEqual([String(COUPON_ID), COUPON_ID]);
    const ask = { ...ASKED, post_alias: "tarot", coupon_id: COUPON_ID, is_operator: 0, price: 990 };
    expect(await call(AstroApi.paths.posts, "POST", ask)).toMatchObject({ status: 0 });
    expect(await coupons("usable")).toEqual(available.slice(1));
    expect(await coupons("used")).toEqual([String(COUPON_ID), ...redeemed]);
    // the price list offers the next coupon; the used one pays nothing more
    expect(await couponTier()).toBe(Number(available[1]));
    expect(await call(AstroApi.paths.posts, "POST", ask)).toMatchObject({ status: 1 });
    // One more than before, not two: the refused second attempt must not record the coupon again.
    expect((await coupons("used")).length).toBe(redeemed.length + 1);
  });

  // Each case sets up its own obstacle. Three roses cost 1500 cents, so nine take 4500; the wallet
  // case holds only while `WALLET_BALANCE` less 4500 is below `DEFAULT_TIER_PRICE`.
  it.each([
    ["a refused payment", () => server.scenario("pay", "refused")],
    ["a wallet that cannot cover it", async () => void (await buyGift(2, 9))],
    [
      "a payment that fails on the server",
      () => server.fault(`/${AstroApi.paths.walletPay}`, { status: 500 }),
    ],
  ])("takes nothing on %s", async (_, arrange) => {
    const created = await call(AstroApi.paths.posts, "POST", ASKED);
    await arrange();
    // The baseline is read after `arrange`, because the gift case itself lowers the balance and
    // adds a bill record.
    const left = await balance();
    const records = (await bill()).length;
    const reply = await call(AstroApi.paths.walletPay, "POST", { order_id: created.order_id });
    // The cases fail in different ways, so any status but 0 is accepted; what matters is that the
    // balance, the bill and the question are untouched.
    expect(reply.status).not.toBe(0);
    expect([await balance(), (await bill()).length]).toEqual([left, records]);
    expect(await question(String(created.post_id))).toBeUndefined();
  });
});

/** Orders `count` of gift `giftId` for advisor 1001 and pays it password-less; the payment's reply. */
async function buyGift(giftId: number, count: number): Promise<JsonMap> {
  const order = await call(EredarApi.paths.giftOrder, "POST", {
    gift_id: giftId,
    gift_count: count,
    to_user_id: 1001,
  });
  // The ticket is issued for this order alone and is spent by its first use, so every payment
  // needs a new check. A gift that costs 0 counts as paid when ordered and would be refused here.
  const check = await call(EredarApi.paths.passwordLessCheck, "POST", { order_id: order.order_id });
  // Key and vector are read as UTF-8 text, exactly as `openToken` reads them; any difference would
  // make the token undecryptable.
  const cipher = createCipheriv(
    "aes-128-cbc",
    Buffer.from(DEV_WALLET_NO_PWD.key, "utf8"),
    Buffer.from(DEV_WALLET_NO_PWD.iv, "utf8"),
  );
  // The plaintext is the ticket, a bar and the order's digits, for example
  // "ab12|9007199254740993". The server cuts at the last bar.
  const token = Buffer.concat([cipher.update(`${check.ticket}|${order.order_id}`), cipher.final()]).toString(
    "base64",
  );
  // Checks the token by itself first, so a mismatch in key or format shows up here and not as a
  // general "fail" from the payment.
  expect(openToken(token)).toBe(`${check.ticket}|${order.order_id}`);
  // The order id is sent beside the token as well, and the server refuses the payment unless both
  // hold the same digits.
  return call(EredarApi.paths.walletNoPwd, "POST", { token, order_id: order.order_id });
}

describe("the demo wallet", () => {
  it("takes a gift from the balance every path reads and lists it at the top of the bill", async () => {
    expect(await buyGift(2, 3)).toMatchObject({ result: "success" });
    expect(await balance()).toBe(WALLET_BALANCE - 1500);
    const sent = (await call(`${OrderApi.paths.sendGiftList}?page=0&limit=20`)).items as JsonMap[];
    expect(sent[0]).toMatchObject({ gift_id: 2, gift_count: 3, user: { nickname: "Luna Vale" } });
    expect((await bill())[0]).toMatchObject({
      subject: "Gift",
      desc: "Gift to Luna Vale: Rose × 3",
      amount: "-15.0",
    });
    // Cleared inside the test, ahead of `afterEach`, because the return to the starting balance
    // and bill is itself being checked.
    server.clearFaults();
    expect(await balance()).toBe(WALLET_BALANCE);
    expect((await bill())[0]?.subject).not.toBe("Gift");
  });
});

describe("the demo user's question list", () => {
  it("opens every listed question with as many answers as its card counts", async () => {
    const rows = (await call(OrderApi.paths.userQuestionList)).items as JsonMap[];
    // Without this count an empty list would skip the loop and its checks.
    expect(rows).toHaveLength(UserQuestionStore.count);
    for (const row of rows) {
      const id = String(row.post_id);
      const info = await question(id);
      expect([info?.content, info?.created_at_hm], id).toEqual([row.content, row.created_at_hm]);
      const answers = PostCommentsModel.fromJson(await call(`vemu/ask/${id}/comments`)).items ?? [];
      expect(answers.length, id).toBe(row.replyTimes);
    }
    expect(rows.some((row) => row.post_id === "90020")).toBe(true);
  });
});

describe("what the host's own screens record", () => {
  it("checks in for today, tops the wallet up and takes a store review, until the next reset", async () => {
    const sign = () => call(TicketApi.paths.tarotSign);
    expect(await sign()).toMatchObject({ status: 0, continuous_days: 3 });
    expect(await call(CHECK_IN_PATH, "POST", {})).toMatchObject({ status: 0 });
    // Here status 1 is no refusal: it says that today is already checked in, and the run of days
    // has grown from 3 to 4.
    expect(await sign()).toMatchObject({ status: 1, continuous_days: 4 });

    // The refused amount comes first, so the balance below also proves that it added nothing.
    expect(await call(RECHARGE_PATH, "POST", { cents: 0 })).toMatchObject({ status: 400 });
    expect(await call(RECHARGE_PATH, "POST", { cents: RECHARGE_CENTS })).toMatchObject({ status: 0 });
    expect(await balance()).toBe(WALLET_BALANCE + RECHARGE_CENTS);
    expect((await bill())[0]).toMatchObject({ subject: "Recharge", amount: "+50.0" });

    expect(await call(`${TicketApi.paths.appMark}?type=0`)).toMatchObject({ status: 0 });
    await call(STORE_REVIEW_PATH, "POST", { star: 5 });
    expect(await call(`${TicketApi.paths.appMark}?type=1`)).toMatchObject({ status: 1 });

    server.clearFaults();
    expect(await sign()).toMatchObject({ status: 0, continuous_days: 3 });
    expect(await balance()).toBe(WALLET_BALANCE);
  });
});

describe("the demo's pictures of people and gifts", () => {
  /** The width and height a PNG's header gives. */
  const pngSize = (bytes: Uint8Array) => {
    // A PNG opens with an 8-byte signature, then a 4-byte length and a 4-byte chunk name, which
    // puts the width at byte 16 and the height at byte 20. Both are big-endian, the default of
    // `getUint32`.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return [view.getUint32(16), view.getUint32(20)];
  };

  it.each([
    ["static/eredar/avatar_1001.svg", "image/png", [96, 96]],
    ["static/eredar/user_77.svg", "image/png", [96, 96]],
    ["static/eredar/gift_rose.svg", "image/png", [96, 96]],
    ["static/eredar/badge_5.svg", "image/png", [96, 96]],
    ["static/recommends/avatar_1001.svg", "image/png", [48, 48]],
    ["static/records/gift_2.svg", "image/png", [48, 48]],
    ["static/recommends/cover_1003.svg", "image/jpeg", null],
  ])("serves %s as a drawn %s", async (path, type, size) => {
    const reply = await fetch(server.url + path);
    expect([reply.status, reply.headers.get("content-type")]).toEqual([200, type]);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // The JPEG row has a null size because `pngSize` understands only PNG headers.
    if (size) expect(pngSize(bytes)).toEqual(size);
  });
});

describe("the demo's advisors", () => {
  const LOCALES = ["en_US", "es_ES", "zh_TW"];
  const rows = async (path: string, key: "user_id" | "uid", locale: string) =>
    ((await call(path, "GET", undefined, locale)).items as JsonMap[])
      .filter((row) => row[key] !== undefined)
      .map((row) => ({ uid: String(row[key]), nickname: row.nickname, avatar: row.avatar }));

  it("are one person per uid: one name in every list and language, the profile's picture and name", async () => {
    // Kept across all locales on purpose: the name first seen in English must come back unchanged
    // in Spanish and Chinese.
    const seen = new Map<string, { nickname: unknown; picture: string }>();
    // the picture is the person's: the same drawing whichever list's folder and size it is asked from
    const face = (avatar: unknown) => String(avatar).replace(/^.*\/(avatar_\w+)\.svg$/, "$1");
    for (const locale of LOCALES) {
      const lists = [
        ...(await rows(`${EredarApi.paths.idleRecommendList}?expert_id=1002`, "user_id", locale)),
        ...(await rows(`${EredarApi.paths.idleRecommendList}?expert_id=1004`, "user_id", locale)),
        ...(await rows(`${EredarApi.paths.tagExperts}?tag_id=5&page=0&limit=45`, "user_id", locale)),
        ...(await rows("vemu/chat/recommend_list?type=10&limit=30&page=0", "uid", locale)),
        ...(await rows("vemu/chat/recommend_list?type=1&limit=30&page=0", "uid", locale)),
      ];
      for (const row of lists) {
        const known = seen.get(row.uid);
        if (known)
          expect([row.uid, row.nickname, face(row.avatar)]).toEqual([row.uid, known.nickname, known.picture]);
        else seen.set(row.uid, { nickname: row.nickname, picture: face(row.avatar) });
      }
    }
    // every idle advisor the two dialogs offer has a profile page, under the card's name and picture
    for (const uid of [
      "2001",
      "2002",
      "2003",
      "2005",
      "2006",
      "2007",
      "2008",
      "2009",
      "2021",
      "2022",
      "2023",
    ]) {
      for (const locale of LOCALES) {
        const profile = await call(`${EredarApi.paths.forumProfile}?uid=${uid}`, "GET", undefined, locale);
        // with the chat statistics the page waits for
        const chat = await call(`${EredarApi.paths.chatProfile}?user_id=${uid}`, "GET", undefined, locale);
        expect([uid, chat.status, typeof chat.chat_mark]).toEqual([uid, 0, "object"]);
        // An advisor found in none of the lists has no entry in `seen`, so the expected values are
        // undefined and the comparison fails. The uid is included to name the culprit in the
        // failure output.
        expect([uid, profile.nickname, face(profile.avatar)]).toEqual([
          uid,
          seen.get(uid)?.nickname,
          seen.get(uid)?.picture,
        ]);
      }
    }
  });
});
