import type { Browser, Locator } from "playwright-core";
import { DESKTOP, type HostPage, hostUrl, waitForModule } from "./browser";

/** The development host in a context with a touch screen, the module running in its frame. */
export async function openTouchHost(browser: Browser, webUrl: string, apiUrl: string): Promise<HostPage> {
  const context = await browser.newContext({ viewport: DESKTOP, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  await page.goto(hostUrl(webUrl, apiUrl));
  const host: HostPage = {
    context,
    page,
    frameElement: page.getByTestId("module-frame"),
    module: page.frameLocator('[data-testid="module-frame"]'),
  };
  await waitForModule(host);
  return host;
}

export interface Swipe {
  /** Start and end, relative to the target's top-left corner, in CSS pixels. */
  from: [number, number];
  to: [number, number];
  ms: number;
  /** Leave the finger down at the end (finish with `liftFinger`). */
  hold?: boolean;
}

/**
 * Moves one finger over `target` with touch events dispatched inside the module's frame, a move every
 * ~16 ms, as a phone's touch screen reports them.
 */
export async function swipe(target: Locator, swipe: Swipe): Promise<void> {
  await target.evaluate(async (element, { from, to, ms, hold }) => {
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
