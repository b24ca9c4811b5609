/*
 * Checks PagedLoader's paging, failures and drops against servers played by the test. Replies are
 * either kept until the test delivers them, which allows late, stale and repeated answers, or
 * given inside the fetch call, which makes a pull complete before it returns. The recorded page
 * numbers show what was asked, the recorded endings show how the list's header and footer were
 * closed, and the loader's own state shows the outcome. The drop tests compare the final rows with
 * the server's list, so a skipped, repeated or misplaced row fails them.
 */
import { describe, expect, it } from "vitest";
import { RefreshController } from "../platform/ui/list/refresh_controller";
import type { IndicatorResult } from "../platform/ui/list/refresh_indicator";
import type { Failure } from "../vistra_common/reply";
import { PagedLoader } from "./paged_loader";

/**
 * Small enough to write pages out by hand: three rows make a full page, two or fewer the last one.
 */
const PAGE_SIZE = 3;
const TIMEOUT: Failure = { code: "ETIMEDOUT", message: "receive timeout of 10000ms exceeded" };

/**
 * One call of `fetch`, kept so that a test can answer it later, out of order or twice.
 */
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
  // Stands in for the list widget: each ending the loader signals is noted as a word pair, in the
  // order it came.
  refresh.attach({
    finishRefresh: (result: IndicatorResult) => ended.push(`refresh ${result}`),
    finishLoad: (result: IndicatorResult) => ended.push(`load ${result}`),
  });
  const loader = new PagedLoader<string>({
    pageSize: PAGE_SIZE,
    fetch: (page, done, fail) => asks.push({ page, done, fail }),
    // Strings are readable rows; a number or null in a reply plays a row that cannot be decoded.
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
  // Each case gives the reply, the state after it and the indicator endings. Whether more may
  // follow is judged on the raw row count: ["a", 7] has 2 rows, fewer than 3, so the footer ends
  // with noMore. A failed first load leaves the page number at 1 and never touches the footer.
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
    // The reply is held by the test, so this sees the state between asking and answering.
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
    // This reload finds page 2 on its way and ends its footer with success. The one after it finds
    // no further page pending, so the footer is not ended twice.
    loader.reload();
    loader.reload();
    expect(asks.map((a) => a.page)).toEqual([1, 2, 1, 1]);

    // Only the request of the newest reload still counts. It is answered first, so that the late
    // replies after it would overwrite its row if they were let through.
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
    // The counter moves only when a page arrives, so it still says 2 and the next pull asks for
    // the same page.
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
    // The phase stays "shown" during a refresh, which is why the failure goes to `onFailure` and
    // not to the failed view.
    expect(view(loader)).toEqual({ phase: "shown", items: ["a"], page: 2, hasMore: false });
    expect(failures).toEqual([TIMEOUT]);
    expect(ended.slice(-1)).toEqual(["refresh fail"]);

    const retry = setUp();
    retry.loader.reload();
    retry.last().fail(TIMEOUT);
    retry.loader.reload();
    // Only a reload from "failed" goes back to "loading"; a refresh of a shown list keeps its rows
    // in view.
    expect(retry.loader.phase).toBe("loading");
    retry.last().done(["b"]);
    expect(retry.loader.phase).toBe("shown");
  });

  it("ignores a second answer to one request, and counts a throwing fetch as a failure", () => {
    const { loader, asks, last } = setUp();
    loader.reload();
    last().done(["a", "b", "c"]);
    // The request still belongs to the current reload, so its generation alone would let this
    // through; it is the mark that it was already answered that stops it.
    last().done(["x"]);
    expect(loader.items).toEqual(["a", "b", "c"]);

    const broken = new PagedLoader<string>({
      pageSize: PAGE_SIZE,
      // Throws before either callback is called; the loader catches it and fails the request
      // itself, so the phase does not stay "loading".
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

  describe("drop", () => {
    /** A loader keyed by the row itself over a server list of `total` rows named r0, r1…, which deletes. */
    function keyed(total: number) {
      let server = Array.from({ length: total }, (_, i) => `r${i}`);
      const asked: number[] = [];
      const ended: string[] = [];
      const refresh = new RefreshController();
      refresh.attach({
        finishRefresh: (result: IndicatorResult) => ended.push(`refresh ${result}`),
        finishLoad: (result: IndicatorResult) => ended.push(`load ${result}`),
      });
      const loader = new PagedLoader<string>({
        pageSize: PAGE_SIZE,
        firstPage: 0,
        // Answers before returning, so `reload` and `loadMore` are finished when they return.
        // Pages count from 0 here: page 1 is the server's rows 3 to 5.
        fetch: (page, done) => {
          asked.push(page);
          done(server.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE));
        },
        decode: (row) => (typeof row === "string" ? row : undefined),
        key: (row) => row,
        refresh,
        onChange: () => {},
      });
      const remove = (row: string) => {
        // The server must lose the row first: `drop` may reload at once, and that reply would
        // bring the row back.
        server = server.filter((r) => r !== row);
        return loader.drop(row);
      };
      return { loader, asked, ended, remove };
    }

    // Each case gives the server's row count, the pages loaded before the drops, the rows dropped,
    // the pages asked for in all and the first three rows afterwards.
    it.each<[string, number, number, string[], number[], string[]]>([
      // the row that moved up into page 0 comes with page 0 asked again, once
      ["one row of a full page", 7, 1, ["r1"], [0, 0], ["r0", "r2", "r3"]],
      ["a page's worth from two pages held", 9, 2, ["r0", "r1", "r4"], [0, 1, 1], ["r2", "r3", "r5"]],
      // more drops than a page holds: page 1 asked again would miss rows, so the list starts afresh
      ["more than a page holds", 9, 2, ["r0", "r1", "r3", "r4"], [0, 1, 0, 1], ["r2", "r5", "r6"]],
    ])(
      "after dropping %s the next rows arrive once and none is skipped",
      (_, total, held, rows, pages, shown) => {
        const { loader, asked, remove } = keyed(total);
        loader.reload();
        for (let i = 1; i < held; i++) loader.loadMore();
        // In the first case r1 goes, so page 0 is now r0, r2, r3 and only r3 is added. In the
        // last, r2 and r5 are still held after four drops, while page 1 would start at r7 and skip
        // r6; the fourth drop exceeds the page size of 3 and reloads instead.
        for (const row of rows) expect(remove(row)).toBe(true);
        loader.loadMore();
        expect(asked).toEqual(pages);
        expect(loader.items.slice(0, 3)).toEqual(shown);
        // and the pages after follow on without a gap
        while (loader.hasMore) loader.loadMore();
        const left = Array.from({ length: total }, (_, i) => `r${i}`).filter((r) => !rows.includes(r));
        expect(loader.items).toEqual(left);
      },
    );

    it("empties a last page to the empty state, reloads a list emptied while more may follow", () => {
      // Two rows are a short page, so the loader knows that nothing follows and shows the empty
      // state without asking again.
      const last = keyed(2);
      last.loader.reload();
      last.remove("r0");
      last.remove("r1");
      expect(last.loader.phase).toBe("empty");
      expect(last.asked).toEqual([0]);

      const more = keyed(5);
      more.loader.reload();
      // Three drops do not exceed the page size; it is the list running empty after a full page
      // that makes the last one reload.
      for (const row of ["r0", "r1", "r2"]) more.remove(row);
      expect(more.asked).toEqual([0, 0]);
      expect(more.loader.items).toEqual(["r3", "r4"]);
      expect(more.loader.phase).toBe("shown");
    });

    /**
     * A keyed loader over a server of `total` rows whose page replies the test delivers by hand, each read
     * from the server either when it was asked or when it arrives.
     */
    function racing(total: number) {
      let server = Array.from({ length: total }, (_, i) => `r${i}`);
      // Unanswered requests, oldest first. Each carries the server's list as it stood when asked,
      // so a reply can be made as if sent before a later delete.
      const open: Array<{ page: number; asked: string[]; done: (rows: readonly unknown[]) => void }> = [];
      const loader = new PagedLoader<string>({
        pageSize: PAGE_SIZE,
        firstPage: 0,
        fetch: (page, done) => open.push({ page, asked: [...server], done }),
        decode: (row) => (typeof row === "string" ? row : undefined),
        key: (row) => row,
        onChange: () => {},
      });
      const slice = (list: string[], page: number) => list.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
      return {
        loader,
        open,
        server: () => server,
        remove(row: string) {
          server = server.filter((r) => r !== row);
          // A row the loader does not hold fails the test here, so callers pick from the rows
          // shown.
          expect(loader.drop(row)).toBe(true);
        },
        /** Answers the oldest open request from the list as it was asked (`stale`) or as it is now. */
        answer(stale: boolean) {
          // Needs an open request; callers check for one or have just asked.
          const request = open.shift()!;
          request.done(slice(stale ? request.asked : server, request.page));
        },
        /** Pulls up until the list says there is no more, answering each page at once. */
        finish() {
          while (open.length > 0) this.answer(false);
          // The guard ends the loop for a loader that keeps claiming more, so the test fails on
          // the comparison and does not hang.
          for (let guard = 0; loader.hasMore && guard < 100; guard++) {
            loader.loadMore();
            while (open.length > 0) this.answer(false);
          }
        },
      };
    }

    it.each([
      ["after the delete", false],
      ["before the delete", true],
    ])("a delete while a further page is on its way skips nothing: the server answered %s", (_, stale) => {
      const r = racing(8);
      r.loader.reload();
      r.answer(false);
      r.loader.loadMore();
      // Page 1 was asked with no drop pending, so this drop makes the loader discard its reply.
      // Answered after the delete it would be r4, r5, r6, and r3, now the end of page 0, would be
      // lost. The next pulls ask for page 0, which adds r3, then pages 1 and 2.
      r.remove("r0");
      r.answer(stale);
      r.finish();
      expect(r.loader.items).toEqual(r.server());
    });

    it("random deletes, pulls and pull-ups, in flight and between, end equal to the server's list", () => {
      // A fixed seed gives the same sequence on every run, so a failing mix of steps can be
      // repeated.
      let seed = 49;
      const random = () => {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        return seed / 2 ** 31;
      };
      for (let run = 0; run < 500; run++) {
        // Between 4 and 23 rows, so lists range from two pages to eight.
        const r = racing(4 + Math.floor(random() * 20));
        r.loader.reload();
        r.answer(random() < 0.5);
        for (let step = 0; step < 12; step++) {
          // One roll picks the step: reload below 0.05, pull up below 0.35, answer the oldest
          // request below 0.7, otherwise delete a shown row. A roll meant for an answer becomes a
          // delete when no request is open.
          const roll = random();
          const held = r.loader.items;
          if (roll < 0.05) r.loader.reload();
          else if (roll < 0.35) r.loader.loadMore();
          else if (roll < 0.7 && r.open.length > 0) r.answer(random() < 0.5);
          else if (held.length > 0) r.remove(held[Math.floor(random() * held.length)]!);
        }
        // Answers what is still open and pulls to the end; only then must both lists agree, order
        // included.
        r.finish();
        expect(r.loader.items).toEqual(r.server());
      }
    });

    it("ignores a row it does not hold, and a failed page keeps the drop for the next try", () => {
      const { loader, asks, last } = setUp();
      loader.reload();
      last().done(["a", "b", "c"]);
      expect(loader.drop("z")).toBe(false);
      expect(loader.drop("b")).toBe(true);
      loader.loadMore();
      last().fail(TIMEOUT);
      loader.loadMore();
      // The drop lowers the page asked for from 2 to 1. The failure does not use it up, so the
      // retry asks for page 1 again.
      expect(asks.map((a) => a.page)).toEqual([1, 1, 1]);
      last().done(["a", "c", "d"]);
      // without a key rows are not matched: the loader takes the page as it comes
      expect(loader.items).toEqual(["a", "c", "a", "c", "d"]);
      // The repeated page 1 has now arrived, so the counter stands at 2 as before and the next
      // pull goes on from there.
      expect(loader.page).toBe(2);
    });
  });
});
