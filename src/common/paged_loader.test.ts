import { describe, expect, it } from "vitest";
import { RefreshController } from "../platform/ui/list/refresh_controller";
import type { IndicatorResult } from "../platform/ui/list/refresh_indicator";
import type { Failure } from "../vistra_common/reply";
import { PagedLoader } from "./paged_loader";

const PAGE_SIZE = 3;
const TIMEOUT: Failure = { code: "ETIMEDOUT", message: "receive timeout of 10000ms exceeded" };

interface Ask {
  page: number;
  done: (rows: readonly unknown[]) => void;
  fail: (failure: Failure) => void;
}

/** A loader over a server the test answers by hand, with the list's indicator endings recorded. */
function setUp() {
  const asks: Ask[] = [];
  const ended: string[] = [];
  const failures: Failure[] = [];
  const refresh = new RefreshController();
  refresh.attach({
    finishRefresh: (result: IndicatorResult) => ended.push(`refresh ${result}`),
    finishLoad: (result: IndicatorResult) => ended.push(`load ${result}`),
  });
  const loader = new PagedLoader<string>({
    pageSize: PAGE_SIZE,
    fetch: (page, done, fail) => asks.push({ page, done, fail }),
    decode: (row) => (typeof row === "string" ? row : undefined),
    refresh,
    onChange: () => {},
    onFailure: (failure) => failures.push(failure),
  });
  const last = () => asks[asks.length - 1]!;
  return { loader, asks, ended, failures, last };
}

const view = (loader: PagedLoader<string>) => ({
  phase: loader.phase,
  items: loader.items,
  page: loader.page,
  hasMore: loader.hasMore,
});

describe("PagedLoader", () => {
  it.each<[string, readonly unknown[] | Failure, object, string[]]>([
    [
      "a full page",
      ["a", "b", "c"],
      { phase: "shown", items: ["a", "b", "c"], page: 2, hasMore: true },
      ["refresh success"],
    ],
    [
      "a short page",
      ["a", 7],
      { phase: "shown", items: ["a"], page: 2, hasMore: false },
      ["refresh success", "load noMore"],
    ],
    // more comes from the reply's own rows: a full page with a bad row may still have a next page
    [
      "a full page with a bad row",
      ["a", null, "c"],
      { phase: "shown", items: ["a", "c"], page: 2, hasMore: true },
      ["refresh success"],
    ],
    [
      "no rows",
      [],
      { phase: "empty", items: [], page: 2, hasMore: false },
      ["refresh success", "load noMore"],
    ],
    ["only bad rows", [1, 2], { phase: "failed", items: [], page: 1, hasMore: false }, ["refresh fail"]],
    ["a failure", TIMEOUT, { phase: "failed", items: [], page: 1, hasMore: false }, ["refresh fail"]],
  ])("first load with %s", (_name, reply, state, endings) => {
    const { loader, last, ended, failures } = setUp();
    loader.reload();
    expect(loader.phase).toBe("loading");
    if (Array.isArray(reply)) last().done(reply);
    else last().fail(reply as Failure);
    expect(view(loader)).toEqual(state);
    expect(ended).toEqual(endings);
    // the failed view is the message of a failed first load: no toast as well
    expect(failures).toEqual([]);
  });

  it("drops the reply to an older reload, and a page asked before a reload", async () => {
    const { loader, asks, ended } = setUp();
    loader.reload();
    asks[0]!.done(["a", "b", "c"]);
    loader.loadMore();
    loader.reload();
    loader.reload();
    expect(asks.map((a) => a.page)).toEqual([1, 2, 1, 1]);

    asks[3]!.done(["new"]);
    asks[2]!.done(["stale", "stale", "stale"]);
    asks[1]!.done(["old page 2", "x", "y"]);
    expect(view(loader)).toEqual({ phase: "shown", items: ["new"], page: 2, hasMore: false });
    // the superseded page's footer was closed when the reload started; stale replies end nothing
    expect(ended).toEqual(["refresh success", "load success", "refresh success", "load noMore"]);
  });

  it("keeps the counter and what is shown when a page fails, and asks for that page again", () => {
    const { loader, asks, ended, failures, last } = setUp();
    loader.reload();
    last().done(["a", "b", "c"]);
    loader.loadMore();
    last().fail(TIMEOUT);
    expect(view(loader)).toEqual({ phase: "shown", items: ["a", "b", "c"], page: 2, hasMore: true });
    expect(failures).toEqual([TIMEOUT]);

    loader.loadMore();
    last().done(["d"]);
    expect(asks.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(view(loader)).toEqual({ phase: "shown", items: ["a", "b", "c", "d"], page: 3, hasMore: false });
    expect(ended).toEqual(["refresh success", "load fail", "load noMore"]);

    // no more pages: a further pull only ends the footer
    loader.loadMore();
    expect(asks).toHaveLength(3);
    expect(ended.at(-1)).toBe("load noMore");
  });

  it("keeps the list through a failed refresh, and Retry after a failed first load shows the loader", () => {
    const { loader, ended, failures, last } = setUp();
    loader.reload();
    last().done(["a"]);
    loader.reload();
    last().fail(TIMEOUT);
    expect(view(loader)).toEqual({ phase: "shown", items: ["a"], page: 2, hasMore: false });
    expect(failures).toEqual([TIMEOUT]);
    expect(ended.slice(-1)).toEqual(["refresh fail"]);

    const retry = setUp();
    retry.loader.reload();
    retry.last().fail(TIMEOUT);
    retry.loader.reload();
    expect(retry.loader.phase).toBe("loading");
    retry.last().done(["b"]);
    expect(retry.loader.phase).toBe("shown");
  });

  it("ignores a second answer to one request, and counts a throwing fetch as a failure", () => {
    const { loader, asks, last } = setUp();
    loader.reload();
    last().done(["a", "b", "c"]);
    last().done(["x"]);
    expect(loader.items).toEqual(["a", "b", "c"]);

    const broken = new PagedLoader<string>({
      pageSize: PAGE_SIZE,
      fetch: () => {
        throw new Error("no base URL");
      },
      decode: String,
      onChange: () => {},
    });
    broken.reload();
    expect(broken.phase).toBe("failed");
    expect(asks).toHaveLength(1);
  });
});
