/*
 * Exercises the filter controller without any UI, through a fake HTTP getter and a fake navigator.
 * Each controller is put in the registry under the tag "list-1", which starts its load, and the
 * tests wait for `loadState` before they look at values. The cases cover the cents and credits
 * conversion, the fitting of ranges, failure and retry, reset, and reuse across openings. The
 * price helpers and the round trip of the filters model are checked directly.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import type { DioBody } from "../../../../vistra_common/dio_util";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { FiltersModel } from "../model/filters_model";
import { fitRange, oneDecimal, RecommendSearchController, toCents } from "./recommend_search_controller";

/**
 * Prices are in cents, as the server sends them. The null between the two gender entries is
 * deliberate: the load must still succeed with it, and the model test below expects it to be
 * dropped.
 */
const FILTERS = {
  items: {
    price: { title: "Price", min_price: 50, max_price: 1000 },
    gender: {
      title: "Gender",
      info: [{ name: "Male", alias: "male", value: 1 }, null, { name: "Female", alias: "female", value: 0 }],
    },
    show_offline_advisors: { title: "Offline", info: [{ name: "Yes", alias: "yes", value: 1 }] },
  },
};

/**
 * One scripted outcome of a request: a body handed to the success callback, or "fail" for the
 * error callback.
 */
type Answer = DioBody | "fail";

/**
 * The answers are used up in order, one per request. The default array is built anew for each
 * call, so `shift` never empties it for another test.
 */
function make(args: JsonMap, answers: Answer[] = [FILTERS]) {
  const popIfTop = vi.fn(async () => true);
  const get = vi.fn<PageDeps["http"]["get"]>(async (_url, success, options) => {
    // Once the script is used up, further requests fail, so an unexpected extra load shows as a
    // failure.
    const answer = answers.shift() ?? "fail";
    if (answer === "fail") options?.error?.(new Error("down") as never);
    else success(answer);
  });
  const deps = {
    http: { get },
    navigator: { popIfTop },
  } as unknown as PageDeps;
  // `put` returns the registered controller, which need not be the one just built; the tests must
  // work with the returned one.
  const controller = ControllerRegistry.put(new RecommendSearchController(args, deps), "list-1");
  return { controller, popIfTop, get, deps };
}

const ARGS = { price: null, max_price: null, key_word: "", gender: null, show_offline: 1 };

describe("RecommendSearchController", () => {
  // With null prices in the arguments the selection stays open until the reply, and then takes
  // both ends of the server's range.
  it("spans the server's 50–1000 cents as 0.5–10.0 credits and confirms 50 and 1000 unmoved", async () => {
    const { controller, popIfTop } = make(ARGS);
    await vi.waitFor(() => expect(controller.loadState).toBe("Y"));
    expect([controller.minPrice, controller.maxPrice]).toEqual([0.5, 10]);
    expect([controller.rangeStart, controller.rangeEnd]).toEqual([0.5, 10]);
    controller.confirmClick("dialog-1");
    expect(popIfTop).toHaveBeenCalledWith("dialog-1", {
      price: 50,
      max_price: 1000,
      key_word: "",
      gender: null,
      show_offline: 1,
    });
  });

  // Arguments are in cents, results in credits. For 3000 with no end, 30 lies above 10, so the
  // start falls back to 0.5. For 800 and 300 both ends are in range, but 8 is above 3, so the
  // start is pulled down to 3.
  it.each<[string, number | null, number | null, [number, number]]>([
    ["both inside", 200, 500, [2, 5]],
    ["start below the minimum", 20, 500, [0.5, 5]],
    ["end above the maximum", 200, 1500, [2, 10]],
    ["start above the maximum", 3000, null, [0.5, 10]],
    ["both above the range", 1200, 1500, [0.5, 10]],
    ["start above the end", 800, 300, [3, 3]],
    ["none given", null, null, [0.5, 10]],
  ])("fits the arguments into the range: %s", async (_, price, maxPrice, range) => {
    const { controller } = make({ ...ARGS, price, max_price: maxPrice });
    await vi.waitFor(() => expect(controller.loadState).toBe("Y"));
    expect([controller.rangeStart, controller.rangeEnd]).toEqual(range);
  });

  // Each answer must lead to "F" whether the request itself failed or its body could not be used.
  // The last price case has integers in both fields and fails only because 900 is above 100.
  it.each<[string, Answer]>([
    ["a failed request", "fail"],
    ["a reply without a price", { items: { ...FILTERS.items, price: undefined } }],
    [
      "a price that is no integer",
      { items: { ...FILTERS.items, price: { title: "", min_price: "50", max_price: 1000 } } },
    ],
    ["an info entry that is no object", { items: { ...FILTERS.items, gender: { title: "", info: [3] } } }],
    [
      "a minimum above the maximum",
      { items: { ...FILTERS.items, price: { title: "", min_price: 900, max_price: 100 } } },
    ],
    ["a body that is no map", [1, 2]],
  ])("fails on %s, and a retry loads", async (_, answer) => {
    // The bad answer serves the first load and the good one the retry, which accounts for the two
    // requests counted at the end.
    const { controller, get } = make(ARGS, [answer, FILTERS]);
    await vi.waitFor(() => expect(controller.loadState).toBe("F"));
    // Confirm returns at once in state "F", so the state is unchanged when `retry` checks it.
    controller.confirmClick("dialog-1");
    controller.retry();
    await vi.waitFor(() => expect(controller.loadState).toBe("Y"));
    expect(get).toHaveBeenCalledTimes(2);
  });

  it("keeps one decimal of a drag and confirms it in whole cents (2.27 → 2.3 → 230)", async () => {
    const { controller, popIfTop } = make(ARGS);
    await vi.waitFor(() => expect(controller.loadState).toBe("Y"));
    // 7.849 is kept as 7.8 and confirmed as 780, so the cents follow the value shown, not the raw
    // drag position.
    controller.rangeChanged([2.27, 7.849]);
    expect([controller.rangeStart, controller.rangeEnd]).toEqual([2.3, 7.8]);
    controller.confirmClick("d");
    expect(popIfTop).toHaveBeenCalledWith("d", expect.objectContaining({ price: 230, max_price: 780 }));
  });

  it("resets to the whole range, no keyword, all genders and offline on, without closing", async () => {
    const { controller, popIfTop } = make({
      price: 200,
      max_price: 500,
      key_word: "luna",
      gender: 0,
      show_offline: 0,
    });
    // Gender 0 and offline 0 are real choices and must survive the load; a truthiness test in the
    // controller would turn them into "none".
    await vi.waitFor(() => expect(controller.loadState).toBe("Y"));
    expect([controller.keyWord, controller.gender, controller.showOffline]).toEqual(["luna", 0, 0]);
    controller.resetData();
    expect(controller.result()).toEqual({
      price: 50,
      max_price: 1000,
      key_word: "",
      gender: null,
      show_offline: 1,
    });
    expect(popIfTop).not.toHaveBeenCalled();
  });

  it("closes with no result, and a later opening keeps the values last left", async () => {
    const { controller, popIfTop, get, deps } = make(ARGS);
    await vi.waitFor(() => expect(controller.loadState).toBe("Y"));
    controller.textChanged("tarot");
    controller.genderChanged(1);
    controller.switchChanged(false);
    controller.close("dialog-1");
    expect(popIfTop).toHaveBeenCalledWith("dialog-1");
    // The tag is already taken, so the first controller comes back and the new one's arguments are
    // not used. The single request shows that no second load was started.
    const again = ControllerRegistry.put(
      new RecommendSearchController({ ...ARGS, key_word: "other", gender: 0 }, deps),
      "list-1",
    );
    expect(again).toBe(controller);
    expect(get).toHaveBeenCalledTimes(1);
    expect([again.keyWord, again.gender, again.showOffline]).toEqual(["tarot", 1, 0]);
    ControllerRegistry.deleteTagged("list-1");
    expect(ControllerRegistry.find(RecommendSearchController, "list-1")).toBeUndefined();
  });
});

describe("price helpers", () => {
  // Math.round alone takes −234.5 to −234; rounding the magnitude and restoring the sign gives
  // −235.
  it.each<[number, number]>([
    [2.3, 230],
    [0.5, 50],
    [10, 1000],
    [12.35, 1235],
    [-2.345, -235],
  ])("%d credits are %d cents", (credits, cents) => {
    expect(toCents(credits)).toBe(cents);
  });

  // 2.25 is an exact binary tie, which `toFixed` settles upwards. 9.96 carries over into the next
  // whole number.
  it.each<[number, number]>([
    [2.27, 2.3],
    [2.25, 2.3],
    [9.96, 10],
  ])("%d kept as %d", (value, kept) => {
    expect(oneDecimal(value)).toBe(kept);
  });

  // With 6 and 3 both ends are valid alone, so only the final ordering step moves the start to 3.
  // With 2 and 20 only the end is replaced.
  it("fits each end by itself, then keeps the start at or below the end", () => {
    expect(fitRange(null, 3, 0.5, 10)).toEqual([0.5, 3]);
    expect(fitRange(6, 3, 0.5, 10)).toEqual([3, 3]);
    expect(fitRange(2, 20, 0.5, 10)).toEqual([2, 10]);
  });
});

describe("FiltersModel", () => {
  it("writes back what it read, the missing info entry left out", () => {
    const model = FiltersModel.tryFromJson(FILTERS)!;
    expect(model.toJson()).toEqual({
      items: {
        ...FILTERS.items,
        gender: { title: "Gender", info: [FILTERS.items.gender.info[0], FILTERS.items.gender.info[2]] },
      },
    });
  });
});
