/*
 * Counts how often the tab bar reads `offsetLeft`, to show that its measuring effect follows the
 * selection and the titles rather than each render.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TicketTabBarView } from "./ticket_tab_bar_view";

describe("TicketTabBarView", () => {
  it("reads the tabs' layout when the selection or the titles change, not on every render", () => {
    // The getter is replaced on the prototype, so reads from every tab button are counted.
    const reads = vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockReturnValue(0);
    const onTap = () => {};
    const view = render(<TicketTabBarView titles={["Available", "Used"]} selected={0} onTap={onTap} />);
    const afterMount = reads.mock.calls.length;
    expect(afterMount).toBeGreaterThan(0);
    // The array and callback are new objects but the texts are equal, so the effect's key stays
    // the same.
    view.rerender(<TicketTabBarView titles={["Available", "Used"]} selected={0} onTap={() => {}} />);
    expect(reads.mock.calls.length).toBe(afterMount);
    view.rerender(<TicketTabBarView titles={["Available", "Used"]} selected={1} onTap={onTap} />);
    expect(reads.mock.calls.length).toBeGreaterThan(afterMount);
    const afterSelect = reads.mock.calls.length;
    // Selection stays at 1 here, so just the changed titles can cause the new reads.
    view.rerender(<TicketTabBarView titles={["Disponibles", "Usados"]} selected={1} onTap={onTap} />);
    expect(reads.mock.calls.length).toBeGreaterThan(afterSelect);
  });
});
