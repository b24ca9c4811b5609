/*
 * Renders a coupon tab in its loading, failed, empty and filled phases and checks what the user
 * sees and which callbacks run. The stamp cases also go through the card view, so they cover the
 * choice of picture by tab and language.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PagedPhase } from "../../../../../common/paged_loader";
import { TicketModelItem } from "../../model/ticket_model";
import type { TicketTab } from "../ticket_tab";
import { TicketTabView } from "./ticket_tab_view";

const coupon = new TicketModelItem(null, "Free tarot question", null, "Ask once");

/**
 * Hands back the render result together with both mocks, so a test can query the container and
 * count calls.
 */
function show(tab: TicketTab, phase: PagedPhase, items: TicketModelItem[], spanishStamps = false) {
  const onUse = vi.fn();
  const onRetry = vi.fn();
  const view = render(
    <TicketTabView
      tab={tab}
      phase={phase}
      items={items}
      spanishStamps={spanishStamps}
      onUse={onUse}
      onRetry={onRetry}
    />,
  );
  return { ...view, onUse, onRetry };
}

describe("TicketTabView", () => {
  // Columns: case name, phase, and the ARIA role that must be found.
  it.each<[string, PagedPhase, string]>([
    ["a loader while the first page loads", "loading", "progressbar"],
    ["Retry after a failed first page", "failed", "button"],
  ])("shows %s", (_, phase, role) => {
    const { onRetry } = show(0, phase, []);
    expect(screen.getByRole(role)).toBeTruthy();
    // The loading case ends with the role check, as it has no Retry to click.
    if (phase === "failed") {
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it("shows the empty state for a tab without coupons", () => {
    show(2, "empty", []);
    expect(screen.getByText("No Records Found")).toBeTruthy();
  });

  it.each<[TicketTab, boolean, string | null]>([
    [0, false, null],
    [1, false, "icon_used_en.png"],
    [1, true, "icon_used_es.png"],
    [2, true, "icon_expired_es.png"],
  ])("tab %i (Spanish stamps %s) stamps a card with %s", (tab, spanish, stamp) => {
    const { container, onUse } = show(tab, "shown", [coupon, coupon], spanish);
    // Cards set their background through CSS, so the `img` elements found here are the stamps.
    const pictures = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
    if (stamp === null) {
      expect(pictures).toEqual([]);
      // Two coupons give two "Use Now" buttons, and a single-match query would throw, so the first
      // is taken.
      fireEvent.click(screen.getAllByRole("button", { name: "Use Now" })[0]!);
      expect(onUse).toHaveBeenCalledTimes(1);
    } else {
      // Just the file name after the last slash is compared, which leaves the asset path free to
      // change; two coupons must give two stamps.
      expect(pictures.map((src) => src.split("/").pop())).toEqual([stamp, stamp]);
      expect(screen.queryByRole("button", { name: "Use Now" })).toBeNull();
    }
  });
});
