import type { Locator } from "playwright-core";

export interface Swipe {
  /** Start and end, relative to the target's top-left corner, in CSS pixels. */
  from: [number, number];
  to: [number, number];
  ms: number;
  /** Leave the finger down at the end (finish with `liftFinger`). */
  hold?: boolean;
  /** Keep the finger still at the end this long before lifting it (or before returning, with `hold`). */
  restMs?: number;
}

/**
 * Moves one finger over `target` with touch events dispatched inside the module's frame, a move every
 * ~16 ms, as a phone's touch screen reports them.
 */
export async function swipe(target: Locator, swipe: Swipe): Promise<void> {
  await target.evaluate(async (element, { from, to, ms, hold, restMs = 0 }) => {
    const box = element.getBoundingClientRect();
    // like a touch screen, every event of the touch goes to the element under its first point
    const target = document.elementFromPoint(box.left + from[0], box.top + from[1]) ?? element;
    const touchAt = (x: number, y: number) =>
      new Touch({ identifier: 7, target, clientX: box.left + x, clientY: box.top + y });
    const send = (type: string, touch: Touch) => {
      const list = type === "touchend" ? [] : [touch];
      target.dispatchEvent(
        new TouchEvent(type, {
          touches: list,
          targetTouches: list,
          changedTouches: [touch],
          bubbles: true,
          cancelable: true,
        }),
      );
    };
    const steps = Math.max(2, Math.round(ms / 16));
    send("touchstart", touchAt(from[0], from[1]));
    let last = touchAt(from[0], from[1]);
    for (let i = 1; i <= steps; i++) {
      await new Promise((resolve) => setTimeout(resolve, ms / steps));
      const t = i / steps;
      last = touchAt(from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t);
      send("touchmove", last);
    }
    if (restMs > 0) await new Promise((resolve) => setTimeout(resolve, restMs));
    if (hold) {
      (window as unknown as { heldTouch: Touch }).heldTouch = last;
      return;
    }
    send("touchend", last);
  }, swipe);
}

/** Lifts the finger that `swipe` left down in `target`'s frame, without moving it. */
export async function liftFinger(target: Locator): Promise<void> {
  await target.evaluate(() => {
    const touch = (window as unknown as { heldTouch: Touch }).heldTouch;
    touch.target.dispatchEvent(
      new TouchEvent("touchend", { touches: [], changedTouches: [touch], bubbles: true, cancelable: true }),
    );
  });
}
