/*
 * Renders the earning box with different streaks, rating offers and review flags and checks its
 * text, then clicks both buttons to see that each calls its own callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TarotSignModel } from "../../model/ticket_model";
import { GetTicketView } from "./get_ticket_view";

/**
 * The middle argument stays null because the box reads just the status and the day count.
 */
const sign = (status: number | null, days: number | null) => new TarotSignModel(status, null, days);

describe("GetTicketView", () => {
  // Columns: case name, streak, rating offer, review mode, and the texts that must appear.
  it.each([
    ["nothing before the check-in reply", null, true, false, []],
    ["both rows", sign(0, 3), true, false, ["Check in for 7 consecutive days (3/7)", "Go", "Rate now"]],
    ["Done once checked in, no rating row", sign(1, 7), false, false, ["(7/7)", "Done"]],
    ["a streak of 0 for a reply without one", sign(null, null), false, false, ["(0/7)", "Go"]],
    ["only the rating row in review", sign(0, 3), true, true, ["Get a question coupon", "Rate now"]],
    ["nothing in review without the rating offer", sign(0, 3), false, true, []],
  ])("shows %s", (_, model, canRate, review, texts) => {
    const { container } = render(
      <GetTicketView sign={model} canRate={canRate} review={review} onSign={() => {}} onRate={() => {}} />,
    );
    const shown = container.textContent ?? "";
    for (const text of texts) expect(shown).toContain(text);
    // With no expected texts the loop above checks nothing, so an absent box is checked here.
    if (texts.length === 0) expect(shown).toBe("");
    if (review) expect(shown).not.toContain("Check in");
    if (!canRate) expect(shown).not.toContain("Rate now");
  });

  it("runs the check-in and the rating from their buttons", () => {
    const onSign = vi.fn();
    const onRate = vi.fn();
    render(<GetTicketView sign={sign(1, 2)} canRate review={false} onSign={onSign} onRate={onRate} />);
    // Status 1 with 2 days gives "(2/7)" and "Done": the label follows the status, not the count,
    // and the button still calls onSign.
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    fireEvent.click(screen.getByRole("button", { name: "Rate now" }));
    expect([onSign.mock.calls.length, onRate.mock.calls.length]).toEqual([1, 1]);
  });
});
