/*
 * Drives the loader with a hand-moved clock, so the frame shown after each advance is exact, and
 * reads it from the `data-frame` attributes and the two stacked images. The cases cover the wrap
 * of the sequence, the cleanup on unmount, and two loaders counting separately.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../platform/time/fake_clock";
import { LoadingWidget } from "./loading_widget";

function shownFrames(container: HTMLElement): [string, string] {
  // The previous card comes first in the document, so the current one paints over it; the pair is
  // returned with the top card first.
  const [below, above] = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
  return [above ?? "", below ?? ""];
}

describe("LoadingWidget", () => {
  it("steps one card every 80 ms and wraps after 17", () => {
    const clock = new FakeClock();
    const { container } = render(<LoadingWidget clock={clock} />);
    const seen: string[] = [];
    const box = () => container.querySelector("[data-frame]")!;
    const record = () =>
      seen.push(`${box().getAttribute("data-frame")}/${box().getAttribute("data-previous-frame")}`);
    record();
    // Nineteen steps after the first record give twenty entries, and entry i is taken after i
    // ticks: entry 16 shows card 17, entry 17 is back at card 1.
    for (let i = 0; i < 19; i++) {
      act(() => clock.advance(80));
      record();
    }
    expect(seen.slice(0, 3)).toEqual(["1/1", "2/1", "3/2"]);
    expect(seen.slice(16, 20)).toEqual(["17/16", "1/17", "2/1", "3/2"]);
    // the current card is drawn over the previous one
    expect(shownFrames(container)).toEqual([
      "/asset/images/loading/icon_card_3.png",
      "/asset/images/loading/icon_card_2.png",
    ]);
  });

  it("stops its ticks when removed, even before the first one", () => {
    const clock = new FakeClock();
    const { unmount } = render(<LoadingWidget clock={clock} />);
    act(() => clock.advance(40));
    unmount();
    expect(clock.pending).toBe(0);
  });

  it("runs one animation per loader on screen", () => {
    const clock = new FakeClock();
    const first = render(<LoadingWidget clock={clock} />);
    act(() => clock.advance(160));
    const second = render(<LoadingWidget clock={clock} />);
    act(() => clock.advance(80));
    const frame = (c: HTMLElement) => c.querySelector("[data-frame]")!.getAttribute("data-frame");
    // The first loader has run 240 ms, three ticks, so card 4; the second only its own 80 ms, so
    // card 2.
    expect([frame(first.container), frame(second.container)]).toEqual(["4", "2"]);
  });
});
