/*
 * Renders rows and pages of the order records and checks the text, stars and buttons they show for
 * raw server JSON. Each case that renders first sets the shared Global.locale, because the
 * expected texts belong to one language, and unmounts at its end, because screen queries search
 * the whole document and would otherwise find an earlier case's view. The rows get their items
 * through the models' fromJson, so parsing defaults are tested together with the display, while
 * the duration formatter is called directly.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PageContext } from "../../../platform/container/page_context";
import { Global } from "../../../vistra_common/global/global";
import { Locale } from "../../../vistra_common/global/locale";
import { FollowingPage } from "../following/following_page";
import { AccompanyHistoryPage } from "./accompany_history/accompany_history_page";
import { HistoryItemView } from "./accompany_history/views/history_item_view";
import { OrderTimeView } from "./accompany_history/views/order_time_view";
import { GiftOrderPage } from "./gift_order/gift_order_page";
import { GiftOrderItemView } from "./gift_order/views/gift_order_item_view";
import { GiftOrderItems } from "./model/gift_order_model";
import { MasksItems } from "./model/masks_model";

// Hours are not capped at a day: 443045 = 123 * 3600 + 4 * 60 + 5, so it reads 123:04:05. Each
// field is padded to at least two digits, and the hours may grow to three.
describe("OrderTimeView._time", () => {
  it.each([
    [0, "00:00:00"],
    [65, "00:01:05"],
    [3600, "01:00:00"],
    [36000, "10:00:00"],
    [443045, "123:04:05"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(OrderTimeView._time(seconds)).toBe(text);
  });
});

describe("HistoryItemView", () => {
  // The third column is the number of lit stars, or null where no star may be drawn, which keeps a
  // rating of 0 (five unlit stars) apart from no rating. The last column tells whether "Review"
  // shows: for an unrated record a flag of 0 hides it, while an absent flag counts as permission.
  it.each<[string, object, number | null, boolean]>([
    ["rated with 3 stars", { is_mark: 1, star: 3, enable_evaluate: 1 }, 3, false],
    ["rated with 0 stars", { is_mark: 1, star: 0 }, 0, false],
    ["unrated, not to be rated", { is_mark: 0, enable_evaluate: 0 }, null, false],
    ["unrated, to be rated", { is_mark: 0, enable_evaluate: 1 }, null, true],
    ["unrated, flag absent", { is_mark: 0 }, null, true],
  ])("%s", (_, json, lit, review) => {
    Global.locale = Locale.parse("en_US");
    const onTap = vi.fn();
    const onReview = vi.fn();
    const view = render(
      <HistoryItemView
        item={MasksItems.fromJson({ user: { uid: "1" }, ...json })}
        onTap={onTap}
        onReview={onReview}
      />,
    );
    const stars = [...view.container.querySelectorAll("[data-testid=stars] img")];
    // For lit = 3 the expected attributes are true, true, true, false, false, so this checks the
    // number of stars as well as their order.
    if (lit === null) expect(stars).toHaveLength(0);
    else
      expect(stars.map((s) => s.getAttribute("data-lit"))).toEqual(
        [0, 1, 2, 3, 4].map((i) => String(i < lit)),
      );
    const button = screen.queryByRole("button", { name: "Review" });
    expect(button !== null).toBe(review);
    // "Review" opens only the rating page
    button?.click();
    // Where the button is absent the optional click does nothing, so both counts must stay 0.
    expect([onReview.mock.calls.length, onTap.mock.calls.length]).toEqual(review ? [1, 0] : [0, 0]);
    view.unmount();
  });

  it("shows durations, the date, and no badge for an empty one; a record without durations reads zero", () => {
    Global.locale = Locale.parse("en_US");
    const view = render(
      <HistoryItemView
        item={MasksItems.fromJson({ time: "2026-11-28 14:07:09", time_length: 443045, ls_sub_icon: "" })}
        onTap={() => {}}
        onReview={() => {}}
      />,
    );
    expect(view.container.textContent).toContain("Total duration of this call: 123:04:05");
    expect(view.container.textContent).toContain("Billing duration of this call: 00:00:00");
    expect(view.container.textContent).toContain("Nov 28,2026");
    expect(view.container.querySelector("[data-testid=badge]")).toBeNull();
    view.unmount();
  });
});

describe("GiftOrderItemView", () => {
  it.each([
    [0, null],
    [1, "Extra messages*1"],
    [2, "Extra messages*2"],
  ])("msg_num %i", (msgNum, extra) => {
    Global.locale = Locale.parse("en_US");
    const view = render(
      <GiftOrderItemView
        item={GiftOrderItems.fromJson({ gift_count: 3, msg_num: msgNum, user: { nickname: "Ann" } })}
      />,
    );
    const text = view.container.textContent ?? "";
    expect(text).toContain("Ann");
    expect(text).toContain("X3");
    // At 0 the bare label is searched for, so a line reading "Extra messages*0" would fail as
    // well.
    if (extra === null) expect(text).not.toContain("Extra messages");
    else expect(text).toContain(extra);
    view.unmount();
  });

  // A numeric string is not converted and a fraction is not rounded: reading the record throws
  // instead.
  it("a record without an integer msg_num cannot be read", () => {
    for (const msgNum of ["2", undefined, 1.5])
      expect(() => GiftOrderItems.fromJson({ msg_num: msgNum })).toThrow();
  });
});

describe("record page titles in Spanish", () => {
  it.each<[string, () => React.JSX.Element, string]>([
    ["accompanyfollow", () => <FollowingPage />, "mis seguidos"],
    ["accompanyhistory", () => <AccompanyHistoryPage />, "Mi audio"],
    ["giftorder", () => <GiftOrderPage />, "Mis regalos"],
  ])("%s", (name, page, title) => {
    Global.locale = Locale.parse("es_ES");
    const view = render(
      <PageContext value={{ uniqueId: `t-${name}`, name, arguments: {} }}>{page()}</PageContext>,
    );
    // getByText throws on no match and on several, so the title must stand exactly once, right
    // after the first render.
    expect(screen.getByText(title)).toBeTruthy();
    view.unmount();
  });
});
