import { fireEvent } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Gives every list a 600 px viewport (jsdom lays nothing out), so that a list draws a window of rows that
 * moves as it scrolls.
 */
export function tallViewports(): void {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
}

/**
 * Scrolls the list inside `container` down in `steps` wheel turns of `px` each, and gives the indices of the
 * rows drawn along the way.
 */
export function scrollDown(container: HTMLElement, steps: number, px = 120): Set<number> {
  const viewport = container.querySelector<HTMLElement>("[data-list-content]")?.parentElement;
  if (!viewport) throw new Error("no list to scroll");
  const drawn = new Set<number>();
  const look = () => {
    for (const row of container.querySelectorAll<HTMLElement>("[data-row-index]")) {
      drawn.add(Number(row.dataset.rowIndex));
    }
  };
  look();
  for (let i = 0; i < steps; i++) {
    fireEvent.wheel(viewport, { deltaY: px });
    look();
  }
  return drawn;
}

/** How often each argument was passed to a spied function: a row that draws once passes its own once. */
export function callsByArgument(spy: { mock: { calls: unknown[][] } }): Map<unknown, number> {
  const counts = new Map<unknown, number>();
  for (const [arg] of spy.mock.calls) counts.set(arg, (counts.get(arg) ?? 0) + 1);
  return counts;
}
