/*
 * Renders PopupMenuButton next to an OverlayView and checks how its menu opens, closes, reports a
 * choice and is placed. The button and the view share one Overlay: the open menu is an entry in
 * it, which the view draws. The tests therefore look at both the rendered roles and the overlay's
 * entries, where an empty list means the menu has really gone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Overlay } from "./overlay";
import { OverlayView } from "./overlay_view";
import { PopupMenuButton, type PopupMenuItem } from "./popup_menu";

function setUp(itemBuilder: () => PopupMenuItem<string>[]) {
  // A private overlay keeps entries from leaking between tests through the shared
  // Overlay.instance.
  const overlay = new Overlay();
  const onSelected = vi.fn();
  const view = render(
    <>
      <PopupMenuButton
        child="…"
        label="more"
        itemBuilder={itemBuilder}
        onSelected={onSelected}
        offset={{ y: 50 }}
        color={0xfffafafa}
        borderRadius={6}
        overlay={overlay}
      />
      <OverlayView overlay={overlay} />
    </>,
  );
  return { overlay, onSelected, view };
}

/**
 * Without follow the first item is an empty object, which the menu is expected to leave out: two
 * entries show, not three.
 */
const items = (follow: boolean): PopupMenuItem<string>[] => [
  follow ? { value: "Unfollow", child: "Unfollow" } : {},
  { value: "Report", child: "Report" },
  { value: "Block", child: "Block" },
];

describe("PopupMenuButton", () => {
  it("builds the entries at each opening and hands the chosen value on after closing", () => {
    // The builder closes over this variable, so changing it between two openings shows whether the
    // items are built anew.
    let follow = false;
    const { overlay, onSelected } = setUp(() => items(follow));
    fireEvent.click(screen.getByRole("button", { name: "more" }));
    expect(screen.getAllByRole("menuitem").map((b) => b.textContent)).toEqual(["Report", "Block"]);
    const menu = screen.getByRole("menu");
    expect(menu.style.backgroundColor).toBe("rgb(250, 250, 250)");
    expect(menu.style.borderRadius).toBe("6px");

    fireEvent.click(screen.getByRole("menuitem", { name: "Report" }));
    expect(onSelected).toHaveBeenCalledWith("Report");
    expect(overlay.entries()).toHaveLength(0);

    follow = true;
    fireEvent.click(screen.getByRole("button", { name: "more" }));
    expect(screen.getAllByRole("menuitem").map((b) => b.textContent)).toEqual([
      "Unfollow",
      "Report",
      "Block",
    ]);
  });

  // Each dismissal is a function because the barrier exists only once the menu is open; a lookup
  // in the table itself would run too early.
  it.each([
    ["a tap outside", () => fireEvent.click(document.querySelector("[data-popup-barrier]")!)],
    ["Escape", () => fireEvent.keyDown(globalThis.window, { key: "Escape" })],
  ])("closes without a choice on %s", (_, dismiss) => {
    const { overlay, onSelected } = setUp(() => items(true));
    fireEvent.click(screen.getByRole("button", { name: "more" }));
    act(dismiss);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(overlay.entries()).toHaveLength(0);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("opens once however often the button is tapped, and closes when the button goes", () => {
    const { overlay, view } = setUp(() => items(false));
    const button = screen.getByRole("button", { name: "more" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(overlay.entries()).toHaveLength(1);
    // The overlay object outlives the rendered tree and keeps its entries by itself, so an empty
    // list here shows that unmounting the button removed its menu.
    view.rerender(<OverlayView overlay={overlay} />);
    expect(overlay.entries()).toHaveLength(0);
  });

  it("opens `offset.y` below the button's top, right-aligned with it", () => {
    setUp(() => items(false));
    const button = screen.getByRole("button", { name: "more" });
    // Fixed geometry makes the result exact, and it must be in place before the click: top is 10 +
    // 50 = 60, and right is 375 - 340 = 35.
    button.getBoundingClientRect = () => ({ top: 10, bottom: 54, left: 300, right: 340 }) as DOMRect;
    Object.defineProperty(document.documentElement, "clientWidth", { value: 375, configurable: true });
    fireEvent.click(button);
    const menu = screen.getByRole("menu");
    expect(menu.style.top).toBe("60px");
    expect(menu.style.right).toBe("35px");
  });
});
