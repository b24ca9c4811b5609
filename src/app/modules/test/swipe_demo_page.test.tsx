/*
 * Renders the swipe demo page and drives its list to empty and back through the registered
 * controller, without performing a swipe.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ControllerRegistry } from "../../../platform/state/controller_registry";
import { SwipeDemoController } from "./swipe_demo_controller";
import { SwipeDemoPage } from "./swipe_demo_page";

describe("SwipeDemoPage", () => {
  it("shows the rows, the empty state once none is left, and the rows again after Reset", () => {
    const { container, unmount } = render(<SwipeDemoPage />);
    expect(container.querySelectorAll("[data-row]")).toHaveLength(10);

    const controller = ControllerRegistry.find(SwipeDemoController)!;
    act(() => {
      // Assigning the field alone redraws nothing; update() tells the page to render again.
      controller.records = [];
      controller.update();
    });
    expect(container.querySelectorAll("[data-row]")).toHaveLength(0);
    expect(screen.getByText("No saved charts")).toBeTruthy();

    // Two Reset buttons exist now, and the last in document order belongs to the empty state,
    // below the app bar's.
    fireEvent.click(screen.getAllByRole("button", { name: "Reset" }).at(-1)!);
    expect(container.querySelectorAll("[data-row]")).toHaveLength(10);
    unmount();
    expect(ControllerRegistry.find(SwipeDemoController)).toBeUndefined();
  });
});
