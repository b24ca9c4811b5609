/*
 * Checks the paging rules of billLoader against a fake HTTP client that answers only when the test
 * says so. Each get call is recorded in order, so asked[0] is the first request, and a test
 * answers it through reply or fail before it looks at the loader's rows, phase and next request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageHttp } from "../../../../common/page_deps";
import type { DioFailure } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { billLoader } from "./bill_loader";

interface Asked {
  url: string;
  params: JsonMap | undefined;
  reply(body: unknown): void;
  fail(failure: Partial<DioFailure>): void;
}

function fakeHttp() {
  const asked: Asked[] = [];
  const http: PageHttp = {
    get: vi.fn(async (url, success, options = {}) => {
      // Nothing is answered here: the callbacks are stored, so a test can look at the request
      // first and choose its outcome later.
      asked.push({
        url,
        params: options.params,
        // The cast lets a test send bodies that are not valid replies.
        reply: (body) => success(body as JsonMap),
        fail: (failure) => options.error?.(failure as DioFailure),
      });
    }),
    post: vi.fn(),
    put: vi.fn(),
    delete: vi.fn(),
  };
  return { http, asked };
}

const record = (n: number) => ({
  subject: `S${n}`,
  desc: "d",
  amount: "-9.9",
  createdAt: "2024-06-30 21:15:00",
});
/**
 * The offset keeps pages distinguishable: records(20, 20) yields subjects S20 to S39.
 */
const records = (count: number, from = 0) => ({
  records: Array.from({ length: count }, (_, i) => record(from + i)),
});

function setUp() {
  const { http, asked } = fakeHttp();
  const onFailure = vi.fn();
  const loader = billLoader({ http, onChange: () => {}, onFailure });
  return { loader, asked, onFailure };
}

beforeEach(() => {
  // The request address is built from this base when the loader fetches, so it has to be set
  // before reload is called.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/" });
});

describe("the payment records' paging", () => {
  // Whether more pages exist depends on the rows that arrived, not on those shown. Of 20 rows with
  // one unreadable, 19 are shown and more is still true; 19 arrived rows show the same 19 but end
  // the paging.
  it.each([
    ["20 rows", records(20), 20, true],
    ["20 rows, one unreadable", { records: [...records(19).records, { subject: 5 }] }, 19, true],
    ["19 rows", records(19), 19, false],
    ["no records key", { status: 0 }, 0, false],
  ])("%s: %i shown, more: %s", (_, body, shown, more) => {
    const { loader, asked } = setUp();
    loader.reload();
    expect(asked[0]!.url).toBe("https://api.test/store/wallet/transactions");
    expect(asked[0]!.params).toEqual({ limit: 20, page: 0 });
    asked[0]!.reply(body);
    expect(loader.items).toHaveLength(shown);
    expect(loader.hasMore).toBe(more);
    expect(loader.phase).toBe(shown > 0 ? "shown" : "empty");
  });

  it("appends the next page, and a refresh asks for page 0 again, shows only it and then asks for page 1", () => {
    const { loader, asked } = setUp();
    loader.reload();
    asked[0]!.reply(records(20));
    loader.loadMore();
    expect(asked[1]!.params).toEqual({ limit: 20, page: 1 });
    asked[1]!.reply(records(20, 20));
    expect(loader.items).toHaveLength(40);

    loader.reload();
    expect(asked[2]!.params).toEqual({ limit: 20, page: 0 });
    // Starting at 100 makes the refreshed rows differ from the old S0 to S39, so leftovers would
    // show up in the comparison.
    asked[2]!.reply(records(20, 100));
    expect(loader.items.map((row) => row.record.subject)).toEqual(
      records(20, 100).records.map((r) => r.subject),
    );
    loader.loadMore();
    expect(asked[3]!.params).toEqual({ limit: 20, page: 1 });
    // every shown record has its own key, also across a refresh
    const keys = loader.items.map((row) => row.key);
    // Keys come from a counter inside billLoader that a reload does not reset, so refreshed
    // records get new numbers instead of reusing those of earlier ones.
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Three ways to fail: the error callback, a body that rowsOf refuses, and a page whose one row
  // decodes to nothing. The last must not pass for an empty wallet.
  it.each([
    [
      "a 500",
      (a: Asked) => a.fail({ message: "500", response: { status: 500, data: { msg: "busy" } } as never }),
    ],
    ["a body that is not the reply", (a: Asked) => a.reply({ records: "none" })],
    ["only unreadable records", (a: Asked) => a.reply({ records: [{ amount: 9.9 }] })],
  ])("a first load failing with %s offers Retry, which asks page 0 again", (_, answer) => {
    const { loader, asked } = setUp();
    loader.reload();
    answer(asked[0]!);
    expect(loader.phase).toBe("failed");
    loader.reload();
    expect(asked[1]!.params).toEqual({ limit: 20, page: 0 });
    asked[1]!.reply(records(3));
    expect(loader.phase).toBe("shown");
  });

  it("keeps the rows when a further page fails, and asks for the same page next", () => {
    const { loader, asked, onFailure } = setUp();
    loader.reload();
    // A full page of 20 is needed so that the loader still expects more.
    asked[0]!.reply(records(20));
    loader.loadMore();
    asked[1]!.fail({ code: "ERR_NETWORK", message: "Network Error" });
    expect(loader.items).toHaveLength(20);
    expect(onFailure).toHaveBeenCalledTimes(1);
    loader.loadMore();
    // The failed page 1 is asked for again; skipping to page 2 would lose its records.
    expect(asked[2]!.params).toEqual({ limit: 20, page: 1 });
  });
});
