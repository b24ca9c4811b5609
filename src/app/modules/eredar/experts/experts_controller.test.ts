/*
 * Drives ExpertsController against a fake page host: each case opens the controller through
 * start(), answers its requests by hand through `asked`, then reads the rows, the load state and
 * what the refresh controller was told. Requests sit in `asked` in the order they were sent, so
 * the index picks which one is answered and lets a case reply out of order. The first group covers
 * paging, failures, late replies and closing; the second covers opening a profile and launching a
 * link. Replies take effect synchronously here, so no case awaits anything.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RouteNames } from "../../../../common/route_names";
import { UriTool } from "../../../../common/uri_tool";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { fakeListDeps } from "../common/fake_list_deps";
import { ExpertsController } from "./experts_controller";

/**
 * Builds a reply body whose ids and names both follow `from`, so rows of different pages can be
 * told apart: advisors(5, 40) gives user_id 2040 to 2044, named A40 to A44.
 */
const advisors = (count: number, from = 0) => ({
  items: Array.from({ length: count }, (_, i) => ({ user_id: 2000 + from + i, nickname: `A${from + i}` })),
});

/**
 * Opens a controller with its first request already sent as asked[0]. The two spies go in before
 * onInit, so calls made during opening are recorded as well. The tag is typed unknown and cast,
 * which lets a case pass a value of another type.
 */
function start(tagId: unknown = 0) {
  const fake = fakeListDeps();
  const controller = new ExpertsController({ tag_id: tagId as number }, fake.deps);
  const finishLoad = vi.spyOn(controller.refreshController, "finishLoad");
  const finishRefresh = vi.spyOn(controller.refreshController, "finishRefresh");
  controller.onInit();
  return { ...fake, controller, finishLoad, finishRefresh };
}

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/", "APP-SCHEMA": "nivora" });
});

describe("ExpertsController paging", () => {
  // Whether more pages follow depends on the rows received, not on the rows shown. In the last
  // case 20 rows arrive, the one without user_id is dropped by decoding, 19 are shown, and the
  // list still expects another page.
  it.each([
    ["20 rows", advisors(20), 20, true],
    ["19 rows", advisors(19), 19, false],
    ["no items", {}, 0, false],
    ["20 rows, one card without an id", { items: [...advisors(19).items, { nickname: "no id" }] }, 19, true],
  ])("a first page of %s shows %i rows; more: %s", (_, body, shown, more) => {
    const { controller, asked, finishLoad } = start(0);
    expect(controller.loadState).toBe("A");
    expect(asked[0]!.url).toBe("https://api.test/vemu/ask/tag_experts");
    expect(asked[0]!.params).toEqual({ tag_id: 0, limit: 20, page: 0 });
    asked[0]!.reply(body);
    expect(controller.loadState).toBe("Y");
    expect(controller.expertItems).toHaveLength(shown);
    // After a full first page finishLoad is not called at all; after a short one it is called once
    // with "noMore", so the footer stops before any pull-up.
    expect(finishLoad.mock.calls.map((call) => call[0])).toEqual(more ? [] : ["noMore"]);
  });

  it("appends the next pages, ends with no more, and a refresh shows only page 0 again", () => {
    const { controller, asked, finishLoad } = start();
    asked[0]!.reply(advisors(20));
    controller.onLoad();
    expect(asked[1]!.params).toMatchObject({ page: 1 });
    asked[1]!.reply(advisors(20, 20));
    controller.onLoad();
    asked[2]!.reply(advisors(5, 40));
    expect(controller.expertItems).toHaveLength(45);
    // The rows add up as 20 + 20 + 5 = 45. The second page is full and ends its pull with
    // "success"; the third holds 5 of a possible 20 and ends with "noMore".
    expect(finishLoad.mock.calls.map((call) => call[0])).toEqual(["success", "noMore"]);
    controller.onRefresh();
    expect(asked[3]!.params).toMatchObject({ page: 0 });
    asked[3]!.reply(advisors(3));
    // The names restart at A0, so the refresh replaced the 45 earlier rows instead of adding to
    // them.
    expect(controller.expertItems.map((row) => row.item.nickname)).toEqual(["A0", "A1", "A2"]);
  });

  it("keeps the rows after a failed load-more and asks for the same page again", () => {
    const { controller, asked, finishLoad } = start();
    asked[0]!.reply(advisors(20));
    controller.onLoad();
    asked[1]!.fail();
    expect(finishLoad).toHaveBeenLastCalledWith("fail");
    expect(controller.expertItems).toHaveLength(20);
    // The state stays "Y" because "F" would replace a list that is already shown; a failed later
    // page is reported to the footer alone.
    expect(controller.loadState).toBe("Y");
    controller.onLoad();
    // The page number moves on only after a successful reply, so the second pull asks for page 1
    // again and no rows are skipped.
    expect(asked[2]!.params).toMatchObject({ page: 1 });
  });

  it("drops a load-more reply that a refresh overtook", () => {
    const { controller, asked } = start();
    asked[0]!.reply(advisors(20));
    controller.onLoad();
    controller.onRefresh();
    // asked[1] is the load-more and asked[2] the refresh. The refresh is answered first, then the
    // older reply arrives with ids from 2020; if it were still applied, its 20 rows would follow
    // 2100 and 2101.
    asked[2]!.reply(advisors(2, 100));
    asked[1]!.reply(advisors(20, 20));
    expect(controller.expertItems.map((row) => row.item.userId)).toEqual([2100, 2101]);
  });

  it("gives F after a failed first load, and Retry lists the rows", () => {
    const { controller, asked } = start();
    asked[0]!.fail();
    expect(controller.loadState).toBe("F");
    controller.onRefresh();
    // The state returns to "A" as soon as the retry is sent, before its reply arrives.
    expect(controller.loadState).toBe("A");
    asked[1]!.reply(advisors(2));
    expect(controller.loadState).toBe("Y");
    expect(controller.expertItems).toHaveLength(2);
  });

  it.each([
    ["a text", "nope"],
    ["a list", [1, 2]],
  ])("treats a body that is %s as a failed load", (_, body) => {
    const { controller, asked } = start();
    asked[0]!.reply(body);
    expect(controller.loadState).toBe("F");
  });

  it("keys a repeated advisor apart", () => {
    const { controller, asked } = start();
    // Both rows carry user_id 7, and the running number in the key keeps them apart. Equal keys
    // would make React confuse the two rows.
    asked[0]!.reply({ items: [{ user_id: 7 }, { user_id: 7 }] });
    const keys = controller.expertItems.map((row) => row.key);
    expect(new Set(keys).size).toBe(2);
  });

  it("changes nothing when a reply arrives after the page closed", () => {
    const { controller, asked } = start();
    const listener = vi.fn();
    controller.subscribe(listener);
    // The listener is added before closing, so the silence afterwards shows that the late reply
    // neither notified it nor stored its three rows.
    controller.onClose();
    asked[0]!.reply(advisors(3));
    expect(listener).not.toHaveBeenCalled();
    expect(controller.expertItems).toHaveLength(0);
  });
});

describe("ExpertsController actions", () => {
  it("opens the profile in the same container", () => {
    const { controller, push } = start();
    controller.goHomePage(2001);
    expect(push).toHaveBeenCalledWith(RouteNames.homepage, {
      arguments: { uid: 2001 },
      withContainer: false,
    });
  });

  // An empty link counts as no link, since launch() tests for a falsy value before it reaches the
  // host.
  it.each([
    ["a link", "nivora://chat?uid=1", 1],
    ["an empty link", "", 0],
    ["no link", undefined, 0],
  ])("with %s launches the host %i times", (_, uri, times) => {
    const launch = vi.spyOn(UriTool, "launchUri").mockResolvedValue(true);
    const { controller } = start();
    controller.launch(uri);
    expect(launch).toHaveBeenCalledTimes(times);
    if (times) expect(launch).toHaveBeenCalledWith(uri);
    // UriTool is shared between the cases, so the spy is removed to keep its calls from counting
    // in the next one.
    launch.mockRestore();
  });
});
