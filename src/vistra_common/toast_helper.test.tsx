/*
 * Drives toasts through a real overlay rendered in the page, with a fake clock in place of timers,
 * and reads back the text of the pills on screen. Overlay and clock are passed in, so each test
 * starts with no toasts and no pending timeouts.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../platform/time/fake_clock";
import { Overlay } from "../platform/ui/overlay/overlay";
import { OverlayView } from "../platform/ui/overlay/overlay_view";
import { ToastHelper } from "./toast_helper";

function setUp() {
  const overlay = new Overlay();
  const clock = new FakeClock();
  render(<OverlayView overlay={overlay} />);
  const show = (text: string) => act(() => ToastHelper.showToast(text, { overlay, clock }));
  const advance = (ms: number) => act(() => clock.advance(ms));
  const shown = () => screen.queryAllByRole("status").map((pill) => pill.textContent);
  return { show, advance, shown };
}

describe("ToastHelper.showToast", () => {
  it("keeps each of two toasts a second apart for 2 s after its own call, the newer on top", () => {
    const { show, advance, shown } = setUp();
    show("first");
    advance(1000);
    show("second");
    expect(shown()).toEqual(["first", "second"]);
    // The clock stands at 1999 ms, one short of the first toast's end; the second, shown at 1000,
    // stays until 3000.
    advance(999);
    expect(shown()).toEqual(["first", "second"]);
    advance(1);
    expect(shown()).toEqual(["second"]);
    advance(1000);
    expect(shown()).toEqual([]);
  });

  it("shows an empty pill for an empty text", () => {
    const { show, advance, shown } = setUp();
    show("");
    // The pill holds a zero-width space, not an empty string.
    expect(shown()).toEqual(["\u200b"]);
    advance(2000);
    expect(shown()).toEqual([]);
  });

  it("removes exactly its own entry, and nothing once that is gone", () => {
    const overlay = new Overlay();
    const clock = new FakeClock();
    render(<OverlayView overlay={overlay} />);
    act(() => ToastHelper.showToast("early", { overlay, clock }));
    act(() => overlay.entries()[0]!.remove());
    act(() => clock.advance(1000));
    act(() => ToastHelper.showToast("later", { overlay, clock }));
    // At 2000 ms the timeout of "early" still fires although its entry is gone; it must leave
    // "later", due at 3000, alone.
    act(() => clock.advance(1000));
    expect(screen.queryAllByRole("status").map((pill) => pill.textContent)).toEqual(["later"]);
  });
});
