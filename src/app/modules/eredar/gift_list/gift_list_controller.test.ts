/*
 * Drives GiftListController against fake page dependencies, answering its requests by hand and
 * checking rows, state, footer calls and the next page asked for. start() opens the controller,
 * which sends asked[0]; each later onLoad or onRefresh in these cases adds one more request. The
 * cases separate two kinds of bad data: a page with some unreadable records shows the rest, while
 * a page with none readable counts as failed and is asked for again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { fakeListDeps } from "../common/fake_list_deps";
import { GiftListController } from "./gift_list_controller";

/**
 * The number goes into gift_count, so a case can tell which records are shown although gift_id is
 * the same for each. A msg_num of 0 still counts as present; a record without the field is
 * skipped.
 */
const gift = (n: number) => ({ gift_id: 1, gift_count: n, msg_num: 0, created_at: "2024-03-05 14:07:09" });
const gifts = (count: number, from = 0) => ({
  items: Array.from({ length: count }, (_, i) => gift(from + i)),
});

/**
 * The uid is typed unknown and cast, so a case can pass text where the arguments would normally
 * hold a number. The spy is set before onInit to catch calls from the first load.
 */
function start(uid: unknown = 1001) {
  const fake = fakeListDeps();
  const controller = new GiftListController({ uid: uid as number }, fake.deps);
  const finishLoad = vi.spyOn(controller.refreshController, "finishLoad");
  controller.onInit();
  return { ...fake, controller, finishLoad };
}

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/" });
});

describe("GiftListController paging", () => {
  // A page is full by the records received: 10 with one unreadable shows 9 and still has more,
  // while 9 readable ones end the list. Missing items and null items both give an empty list, not
  // a failure.
  it.each([
    ["10 records", gifts(10), 10, true],
    ["9 records", gifts(9), 9, false],
    ["10 records, one without msg_num", { items: [...gifts(9).items, { gift_count: 2 }] }, 9, true],
    ["no items", {}, 0, false],
    ["items null", { items: null }, 0, false],
  ])("a first page of %s shows %i rows; more: %s", (_, body, shown, more) => {
    const { controller, asked, finishLoad } = start();
    expect(asked[0]!.url).toBe("https://api.test/vemu/live/receive_gift_list");
    expect(asked[0]!.params).toEqual({ user_id: 1001, limit: 10, page: 0 });
    asked[0]!.reply(body);
    expect(controller.loadState).toBe("Y");
    expect(controller.giftItems).toHaveLength(shown);
    expect(controller.hasMore).toBe(more);
    expect(finishLoad.mock.calls.map((call) => call[0])).toEqual(more ? [] : ["noMore"]);
  });

  it.each([
    ["a number", 1001],
    ["a text", "1001"],
  ])("sends a uid that is %s as user_id unchanged", (_, uid) => {
    const { asked } = start(uid);
    // toBe compares without conversion, so "1001" must leave as text and 1001 as a number.
    expect(asked[0]!.params?.user_id).toBe(uid);
  });

  it("gives each record its own running key across pages", () => {
    const { controller, asked } = start();
    asked[0]!.reply(gifts(10));
    controller.onLoad();
    asked[1]!.reply(gifts(3, 10));
    const keys = controller.giftItems.map((row) => row.key);
    // The counter behind the keys runs on across pages: 10 + 3 records give 13 different keys.
    // Restarting it for page 1 would repeat keys of page 0.
    expect(new Set(keys).size).toBe(13);
  });

  // Three ways for page 1 to fail. In the second, one record has no acceptable msg_num and the
  // other is a bare number, so no record is readable and the whole page is refused.
  it.each([
    ["fails", (a: { fail(): void }) => a.fail()],
    [
      "holds only unreadable records",
      (a: { reply(b: unknown): void }) => a.reply({ items: [{ msg_num: "5" }, 3] }),
    ],
    ["is not an object", (a: { reply(b: unknown): void }) => a.reply("<html>")],
  ])("a load-more that %s keeps the rows, ends as failed and asks the same page again", (_, answer) => {
    const { controller, asked, finishLoad } = start();
    asked[0]!.reply(gifts(10));
    controller.onLoad();
    answer(asked[1]!);
    expect(finishLoad).toHaveBeenLastCalledWith("fail");
    expect(controller.giftItems).toHaveLength(10);
    controller.onLoad();
    // Page 1 was not used up by the failure, so the next pull asks for it again.
    expect(asked[2]!.params).toMatchObject({ page: 1 });
  });

  it("gives F after a failed or unreadable first load, and Retry lists the records", () => {
    const { controller, asked } = start();
    // The only record lacks msg_num. Showing an empty list here would look like an advisor without
    // gifts, so the load ends as "F" instead.
    asked[0]!.reply({ items: [{ gift_count: 1 }] });
    expect(controller.loadState).toBe("F");
    controller.onRefresh();
    asked[1]!.fail();
    expect(controller.loadState).toBe("F");
    controller.onRefresh();
    asked[2]!.reply(gifts(4));
    expect(controller.loadState).toBe("Y");
    expect(controller.giftItems).toHaveLength(4);
  });

  it("drops a load-more reply that a refresh overtook, and the refresh shows only page 0", () => {
    const { controller, asked } = start();
    asked[0]!.reply(gifts(10));
    controller.onLoad();
    controller.onRefresh();
    // The refresh, asked[2], is answered before the older load-more, asked[1]. Only counts 50 to
    // 59 may remain; 10 to 19 belong to the overtaken reply.
    asked[2]!.reply(gifts(10, 50));
    asked[1]!.reply(gifts(10, 10));
    expect(controller.giftItems.map((row) => row.item.giftCount)).toEqual(
      gifts(10, 50).items.map((g) => g.gift_count),
    );
    controller.onLoad();
    // The dropped reply must not advance the page number either: after the refreshed page 0, the
    // next pull asks for page 1, not page 2.
    expect(asked[3]!.params).toMatchObject({ page: 1 });
  });
});
