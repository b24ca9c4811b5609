/*
 * Renders BillPage with fake dependencies and follows it through loading, shown, empty and failed,
 * then counts how often cards are drawn while the list scrolls. The fake get keeps its callbacks
 * in replies, so a test calls success or error by hand, inside act so that React applies the
 * resulting updates before the next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { TimeFormat } from "../../../../common/time_format";
import { realClock } from "../../../../platform/time/clock";
import { callsByArgument, scrollDown, tallViewports } from "../../../../test_support/list_fling";
import type { DioFailure, DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { BillPage } from "./bill_page";

function fakeDeps() {
  const replies: { success: DioSuccess; error?: (f: DioFailure) => void }[] = [];
  const deps = {
    http: {
      get: vi.fn(
        async (_url: string, success: DioSuccess, options: { error?: (f: DioFailure) => void } = {}) => {
          // Replies are kept in request order: index 0 is the first load, index 1 the request
          // after Retry.
          replies.push({ success, error: options.error });
        },
      ),
      post: vi.fn(),
      put: vi.fn(),
      delete: vi.fn(),
    },
    navigator: { push: vi.fn(), pop: vi.fn(), pushReplacement: vi.fn(), popIfTop: vi.fn() },
    bridge: {} as PageDeps["bridge"],
    storage: {} as PageDeps["storage"],
    toast: { showToast: vi.fn() },
    clock: realClock,
  } satisfies PageDeps;
  return { deps, replies };
}

/**
 * Reads the phase from the attribute the page puts on its body element, so it reflects what was
 * rendered, not the loader's inner state.
 */
const phase = () => screen.getByTestId("bill-list").getAttribute("data-phase");

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/" });
});

describe("BillPage", () => {
  it("shows the loader, then the records with their amounts as sent", async () => {
    const { deps, replies } = fakeDeps();
    render(<BillPage deps={deps} />);
    // The mount effect has already sent the first request by now, which is why replies[0] exists
    // below.
    expect(phase()).toBe("loading");
    await act(async () =>
      replies[0]!.success({
        records: [{ subject: "Recharge", desc: "Card", amount: "+50.0", createdAt: "x" }],
      }),
    );
    expect(phase()).toBe("shown");
    expect(screen.getByText("+50.0")).toBeTruthy();
    expect(screen.getByText("Details of payment")).toBeTruthy();
  });

  it("shows the empty view for a wallet without records", async () => {
    const { deps, replies } = fakeDeps();
    render(<BillPage deps={deps} />);
    await act(async () => replies[0]!.success({ records: [] }));
    expect(screen.getByText("You don't have any payment records")).toBeTruthy();
  });

  it("offers Retry after a failed first load", async () => {
    const { deps, replies } = fakeDeps();
    render(<BillPage deps={deps} />);
    await act(async () =>
      replies[0]!.error?.({ code: "ERR_NETWORK", message: "Network Error" } as DioFailure),
    );
    expect(phase()).toBe("failed");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // Retry returns to the loader at once, before the second reply arrives.
    expect(phase()).toBe("loading");
    // This record has no desc and no createdAt; the card must still draw, with empty texts in
    // their place.
    await act(async () => replies[1]!.success({ records: [{ subject: "Gift", amount: "-3.0" }] }));
    expect(screen.getByText("-3.0")).toBeTruthy();
  });
});

describe("BillPage while it scrolls", () => {
  it("draws each record once, however often the list's window moves", async () => {
    tallViewports();
    const { deps, replies } = fakeDeps();
    const view = render(<BillPage deps={deps} />);
    // Each record gets its own second, such as 10:00:07 for record 7, so a date passed to the
    // formatter identifies one card.
    const records = Array.from({ length: 20 }, (_, i) => ({
      subject: `Record ${i}`,
      amount: "-1.0",
      createdAt: `2024-01-01 10:00:${String(i).padStart(2, "0")}`,
    }));
    await act(async () => replies[0]!.success({ records }));
    // The spy starts after the first cards are drawn and still calls the real formatter, so it
    // counts only the drawing caused by scrolling.
    const dates = vi.spyOn(TimeFormat, "zhToEn");
    const drawn = scrollDown(view.container, 30, 40);

    // the window moved over rows that were not drawn at first
    expect(drawn.size).toBeGreaterThan(12);
    const counts = callsByArgument(dates);
    // Without this check the loop below would pass on an empty map.
    expect(counts.size).toBeGreaterThan(0);
    // The date is part of the compared object so that a failure names the record drawn too often.
    for (const [date, times] of counts) expect({ date, times }).toEqual({ date, times: 1 });
  });
});
