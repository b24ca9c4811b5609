/*
 * Tests `RecommendsController` without any view: its requests, paging, tabs, filters, discount and
 * navigation. The fake `get` only records each request, and a test then calls its `success` or
 * `error` by hand, which lets replies arrive late, out of order or not at all. `open` registers a
 * controller under a page id, which also sends its first requests. The recorded requests, pushes,
 * dialog results and toasts are shared module variables, replaced before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { PageDeps, PageNavigator } from "../../../../common/page_deps";
import { Controller } from "../../../../platform/state/controller";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import type { DioBody, DioFailure } from "../../../../vistra_common/dio_util";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { filtersOf, initialTabIndex, RecommendsController, TABBAR_ID } from "./recommends_controller";

/**
 * One recorded request with its callbacks. `error` is optional because the caller may pass no
 * options, hence the `?.` wherever a test fails a request.
 */
interface Asked {
  url: string;
  success: (body: DioBody) => void;
  error?: (failure: DioFailure) => void;
}

let asked: Asked[];
let pushed: { name: string; options: unknown }[];
/**
 * Results for coming `push` calls, first in, first out. A test must queue one before it opens the
 * dialog.
 */
let dialogResults: unknown[];
let toasts: string[];

const http: PageDeps["http"] = {
  // Resolves at once without calling back, so a resolved promise here does not mean that a reply
  // has come.
  get: async (url, success, options = {}) => {
    asked.push({ url, success, error: options.error });
  },
  post: async () => {},
  put: async () => {},
  delete: async () => {},
};
const navigator: PageNavigator = {
  push: async (name, options) => {
    pushed.push({ name, options });
    // With nothing queued `shift` gives undefined, the same as a page closed without a result.
    return dialogResults.shift();
  },
  pop: async () => {},
  popIfTop: async () => true,
  pushReplacement: async () => null,
};
const deps = (): PageDeps => ({
  http,
  navigator,
  bridge: {} as PageDeps["bridge"],
  storage: {} as PageDeps["storage"],
  toast: { showToast: (text) => toasts.push(text) },
  clock: {} as PageDeps["clock"],
});

// The arrays are replaced, not emptied. This works because the fakes read the variables at the
// time of each call and do not keep the old arrays.
beforeEach(() => {
  asked = [];
  pushed = [];
  dialogResults = [];
  toasts = [];
});

const SAMPLE = { cate_show: 1, r: "HomeScreen", model_type: 10, name: "Oracle Cards" };

/**
 * The first requests are already in `asked` when this returns, so tests can answer `lists()[0]`
 * straight away.
 */
function open(args: JsonMap = SAMPLE, pageId = "page-1"): RecommendsController {
  return ControllerRegistry.put(new RecommendsController(args, pageId, deps()), pageId);
}

/**
 * Keeps the order of sending: index 0 is the first load, and `at(-1)` is the latest request.
 */
const lists = () => asked.filter((a) => a.url.startsWith("vemu/chat/recommend_list"));
const discounts = () => asked.filter((a) => a.url === "vemu/chat/user/discount");
const queryOf = (a: Asked) => a.url.slice(a.url.indexOf("?"));
/**
 * Rows with consecutive uids: `rows(3, 500)` has 500, 501 and 502. Different starting numbers let
 * a test tell one reply's rows from another's.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ uid: from + i, nickname: `a${i}` }));
/**
 * Holds all five keys that `Cate.fromJson` requires; with one of them missing the category would
 * be dropped and the tab count would be off.
 */
const CATE = (type: number, name = `c${type}`) => ({
  type,
  name,
  index_icon: "i",
  second_icon: "s",
  uri: "u",
});
/**
 * The query with no filter set. A null filter is written as its bare key without "=", as with
 * `price` and `gender`, while the empty keyword keeps its "=". Pages count from 0.
 */
const FIRST_QUERY = "?evaluate=2&limit=10&page=0&type=10&price&max_price&keyworld=&gender&show_offline=1";

describe("RecommendsController start", () => {
  // Unlike the fields of the list reply, `model_type` may be a number written as text. A fraction
  // is refused, not rounded, and without a type nothing is sent, not even the discount request.
  it.each<[string, unknown, number | null]>([
    ["the integer 10", 10, 10],
    ["the text 10", "10", 10],
    ["a text that is no number", "x", null],
    ["a fraction", 10.5, null],
    ["nothing", undefined, null],
  ])("with model_type %s", (_, modelType, type) => {
    const c = open({ ...SAMPLE, model_type: modelType as never });
    expect(c.type).toBe(type);
    if (type === null) {
      expect(asked).toEqual([]);
      expect(c.typeMissing).toBe(true);
    } else {
      // the discount and the first page go out side by side
      expect(discounts()).toHaveLength(1);
      expect(lists().map(queryOf)).toEqual([FIRST_QUERY]);
    }
  });

  // Only the integer 1 turns the tabs on; the text "1" does not, although `model_type` accepts a
  // number as text.
  it.each<[string, unknown, boolean, string]>([
    ["cate_show 1", 1, true, "Find your advisors"],
    ["cate_show as text", "1", false, "Oracle Cards"],
    ["no cate_show", undefined, false, "Oracle Cards"],
  ])("%s gives the tabs %s and the title %s", (_, cateShow, shown, title) => {
    const c = open({ ...SAMPLE, cate_show: cateShow as never });
    expect(c.cateShow).toBe(shown);
    expect(c.title("Find your advisors")).toBe(title);
  });

  // The keyword must be encoded: a raw "&" in "a b&c" would end the value there and turn "c" into
  // a parameter of its own.
  it("asks with every filter encoded, in the fixed order", async () => {
    const c = open();
    dialogResults.push({ price: 50, max_price: 1000, key_word: "a b&c", gender: 2, show_offline: 0 });
    await c.goSearchDialog();
    expect(queryOf(lists().at(-1)!)).toBe(
      "?evaluate=2&limit=10&page=0&type=10&price=50&max_price=1000&keyworld=a%20b%26c&gender=2&show_offline=0",
    );
  });
});

describe("RecommendsController paging", () => {
  // Whether more pages exist is judged by the rows received, not the rows shown. Ten rows with one
  // dropped for its uid still fill the limit of 10, so page 1 is asked for although only 9 are
  // visible.
  it.each<[string, unknown[], boolean, number]>([
    ["10 rows", rows(10), true, 10],
    ["10 rows, one without an integer uid", [...rows(9), { uid: "77" }], true, 9],
    ["9 rows", rows(9), false, 9],
    ["no items", [], false, 0],
  ])("%s: more %s, %i shown", (_, items, more, shown) => {
    const c = open();
    lists()[0]!.success({ items, cate: [] });
    expect(c.list.hasMore).toBe(more);
    expect(c.eredarList).toHaveLength(shown);
    expect(c.loadState).toBe("Y");
    // With no more pages this must send nothing, so the count of list requests stays at 1.
    c.onLoad();
    expect(lists()).toHaveLength(more ? 2 : 1);
    if (more) expect(queryOf(lists()[1]!)).toContain("&page=1&");
  });

  // The second reply's uids start at 100, so rows left over from the first would show up.
  // `hasMore` also has to come back from false to true.
  it("a refresh asks for page 0 again and its reply replaces the rows", () => {
    const c = open();
    lists()[0]!.success({ items: rows(9) });
    expect(c.list.hasMore).toBe(false);
    c.onRefresh();
    expect(queryOf(lists()[1]!)).toBe(FIRST_QUERY);
    lists()[1]!.success({ items: rows(10, 100) });
    expect(c.eredarList.map((a) => a.uid)).toEqual(rows(10, 100).map((r) => r.uid));
    expect(c.list.hasMore).toBe(true);
  });

  it("drops a load-more reply that arrives after a refresh, categories included", () => {
    const c = open();
    lists()[0]!.success({ items: rows(10), cate: [CATE(10)] });
    c.onLoad();
    c.onRefresh();
    // The first load is skipped; `late` is the load-more and `fresh` the refresh sent after it.
    // They are answered in reverse order below.
    const [, late, fresh] = lists();
    fresh!.success({ items: rows(3, 500), cate: [CATE(10)] });
    // This reply was overtaken by the refresh, so it must change nothing. If it were applied, the
    // rows would grow by uids from 200 on and the categories would become 3 and 10.
    late!.success({ items: rows(10, 200), cate: [CATE(3), CATE(10)] });
    expect(c.eredarList.map((a) => a.uid)).toEqual([500, 501, 502]);
    expect(c.cateList.map((x) => x.type)).toEqual([10]);
  });

  // A reply that arrives but is a list and not a map counts as a failure just like a network
  // error.
  it.each<[string, (a: Asked) => void]>([
    ["a failed request", (a) => a.error?.({ message: "down", code: "ERR_NETWORK" } as DioFailure)],
    ["a list body", (a) => a.success([1, 2])],
  ])("%s on the first load shows the failed phase; retry asks again", (_, fail) => {
    const c = open();
    fail(lists()[0]!);
    expect(c.list.phase).toBe("failed");
    c.retry();
    lists()[1]!.success({ items: rows(2) });
    expect(c.list.phase).toBe("shown");
  });

  // The page number moves on only with a successful reply, so the next try asks for page 1 again
  // and skips no rows. Unlike a failed first load, this one keeps the rows and reports itself by a
  // toast.
  it("a failed load-more keeps the rows and asks for the same page next", () => {
    const c = open();
    lists()[0]!.success({ items: rows(10) });
    c.onLoad();
    lists()[1]!.error?.({ message: "down", code: "ERR_NETWORK" } as DioFailure);
    expect(c.eredarList).toHaveLength(10);
    expect(toasts).toHaveLength(1);
    c.onLoad();
    expect(queryOf(lists()[2]!)).toContain("&page=1&");
  });
});

describe("RecommendsController tabs", () => {
  // When several categories share the page's type the last one wins, so 3, 10, 10 gives index 2.
  // Without a match the first tab is selected.
  it.each<[string, number[], number]>([
    ["types 3, 10, 10 with type 10", [3, 10, 10], 2],
    ["no matching type", [3, 4], 0],
  ])("%s selects tab %i first", (_, types, index) => {
    const c = open();
    lists()[0]!.success({ items: rows(2), cate: types.map((t) => CATE(t)) });
    expect(c.tabController?.length).toBe(types.length);
    expect(c.tabController?.index).toBe(index);
    expect(initialTabIndex(c.cateList, 10)).toBe(index);
  });

  // Going from three categories to two needs a new tab controller, because its length is tied to
  // the number of tabs. The selection is found again by type: 10 now sits at index 1.
  it("makes the tab controller again when the number of categories changes, keeping the type", () => {
    const c = open();
    lists()[0]!.success({ items: rows(2), cate: [CATE(3), CATE(10), CATE(10)] });
    const first = c.tabController;
    c.onRefresh();
    lists()[1]!.success({ items: rows(2), cate: [CATE(3), CATE(10, "again")] });
    expect(c.tabController).not.toBe(first);
    expect([c.tabController?.length, c.tabController?.index]).toEqual([2, 1]);
    c.onRefresh();
    lists()[2]!.success({ items: rows(2), cate: [CATE(4), CATE(5)] });
    expect(c.tabController?.length).toBe(2);
    c.onRefresh();
    // A reply without `cate` removes the tab controller altogether, and the page then draws no tab
    // bar.
    lists()[3]!.success({ items: rows(2) });
    expect(c.tabController).toBeNull();
  });

  it("a tab tap turns the chip before the reply and asks for page 0 of its type, filters kept", async () => {
    const c = open();
    dialogResults.push({ price: 100, max_price: null, key_word: "luna", gender: null, show_offline: 1 });
    await c.goSearchDialog();
    lists()[1]!.success({ items: rows(10), cate: [CATE(3), CATE(10), CATE(10)] });
    // Leaves a request for page 1 open, so the tap below is checked while a load is running: it
    // must still go out, and for page 0.
    c.onLoad();
    let tabbarUpdates = 0;
    c.subscribe(() => tabbarUpdates++, TABBAR_ID);
    const epoch = c.scrollEpoch;
    // Type, selected index and scroll epoch change within this call, before any reply. The price
    // and keyword set through the dialog stay in the query, and the ten old rows stay until the
    // new ones come.
    c.tabBarOnTap(0);
    expect([c.type, c.tabController?.index, c.scrollEpoch]).toEqual([3, 0, epoch + 1]);
    expect(tabbarUpdates).toBeGreaterThan(0);
    expect(queryOf(lists().at(-1)!)).toBe(
      "?evaluate=2&limit=10&page=0&type=3&price=100&max_price&keyworld=luna&gender&show_offline=1",
    );
    expect(c.eredarList).toHaveLength(10);
  });
});

describe("RecommendsController filters", () => {
  // A result is taken whole or not at all: one missing key or one value of the wrong kind rejects
  // it, and no request is sent.
  it.each<[string, unknown]>([
    ["nothing", undefined],
    ["a host-closed empty map", {}],
    ["a map missing show_offline", { price: 1, max_price: 2, key_word: "", gender: null }],
    ["a price as text", { price: "1", max_price: 2, key_word: "", gender: null, show_offline: 1 }],
  ])("a dialog closed with %s changes nothing", async (_, result) => {
    const c = open();
    lists()[0]!.success({ items: rows(2) });
    dialogResults.push(result);
    await c.goSearchDialog();
    // The dialog is opened with the filters now in force, here the defaults, so that it can start
    // from them.
    expect(pushed[0]).toEqual({
      name: "recommendsearchdialog",
      options: {
        arguments: { price: null, max_price: null, key_word: "", gender: null, show_offline: 1 },
        opaque: false,
        withContainer: false,
      },
    });
    expect(lists()).toHaveLength(1);
    expect(c.loadState).toBe("Y");
    expect(filtersOf(result)).toBeUndefined();
  });

  // A null price is a valid "not set", and gender 0 is a value of its own that must not turn into
  // null. After a failure the four old rows return with one toast, so the loader does not stay up.
  it("a result shows the loader until page 0 with the filters arrives; a failure brings the rows back", async () => {
    const c = open();
    lists()[0]!.success({ items: rows(4) });
    dialogResults.push({ price: null, max_price: 500, key_word: "x", gender: 0, show_offline: 1 });
    await c.goSearchDialog();
    expect([c.loadState, c.keyWord, c.maxPrice, c.gender]).toEqual(["A", "x", 500, 0]);
    lists()[1]!.error?.({ message: "down" } as DioFailure);
    expect(c.loadState).toBe("Y");
    expect(c.eredarList).toHaveLength(4);
    expect(toasts).toHaveLength(1);
  });

  // The price range, gender and offline setting must survive; only `keyworld` becomes empty in the
  // new request.
  it("clearing the search drops only the keyword", async () => {
    const c = open();
    dialogResults.push({ price: 50, max_price: 1000, key_word: "luna", gender: 1, show_offline: 0 });
    await c.goSearchDialog();
    c.cleanSearch();
    expect(queryOf(lists().at(-1)!)).toBe(
      "?evaluate=2&limit=10&page=0&type=10&price=50&max_price=1000&keyworld=&gender=1&show_offline=0",
    );
  });
});

describe("RecommendsController discount and navigation", () => {
  // With status 0 the model is kept with its rate of 80 while `isDiscount` is false, so readers of
  // the rate must check the flag too. Without `tips` the whole model is refused and there is no
  // rate.
  it.each<[string, JsonMap, boolean, number | null]>([
    [
      "status 1",
      { status: 1, image: "d", discount_rate: 80, discount_surplus_minutes: 3, tips: "t" },
      true,
      80,
    ],
    [
      "status 0",
      { status: 0, image: "d", discount_rate: 80, discount_surplus_minutes: 3, tips: "t" },
      false,
      80,
    ],
    ["no tips", { status: 1, image: "d", discount_rate: 80, discount_surplus_minutes: 3 }, false, null],
  ])("a discount reply with %s", (_, body, on, rate) => {
    const c = open();
    discounts()[0]!.success(body);
    expect(c.isDiscount).toBe(on);
    expect(c.discountModel?.discount_rate ?? null).toBe(rate);
  });

  it("opens the profile by uid and the discount page, and goes with the controllers under its id", () => {
    const c = open();
    lists()[0]!.success({ items: rows(1, 1001) });
    c.goAdvisor(c.eredarList[0]!);
    c.goDiscountPage();
    expect(pushed).toEqual([
      { name: "homepage", options: { arguments: { uid: 1001 } } },
      { name: "discount", options: undefined },
    ]);
    // Stands for another controller registered under the same page id. Deleting the list
    // controller must take it along, while the one under "page-2" stays.
    class Filter extends Controller {}
    const filter = ControllerRegistry.put(new Filter(), "page-1");
    const other = ControllerRegistry.put(new Filter(), "page-2");
    ControllerRegistry.delete(RecommendsController, "page-1");
    expect(ControllerRegistry.find(Filter, "page-1")).toBeUndefined();
    expect(ControllerRegistry.find(Filter, "page-2")).toBe(other);
    expect(filter).not.toBe(other);
  });
});
