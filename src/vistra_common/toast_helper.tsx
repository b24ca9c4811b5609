import { useLayoutEffect, useRef } from "react";
import { type Clock, realClock } from "../platform/time/clock";
import { Overlay } from "../platform/ui/overlay/overlay";
import styles from "./toast_helper.module.css";
import { fixedControls, toastLift } from "./toast_place";

/** How long a toast stays, in milliseconds. */
export const TOAST_DURATION_MS = 2000;

/** The toast's own bottom margin, in px. */
const BOTTOM = 60;

/**
 * Keeps the pill of `margin` clear of the controls of the page under it (a call bar, a submit button):
 * where it would cover one, it goes up above it, and follows them while the pages below change.
 */
function useClearOfControls(margin: React.RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const element = margin.current;
    const view = element?.ownerDocument.defaultView;
    if (!element || !view) return;
    let frame = 0;
    let lift = 0;
    const place = () => {
      const pill = element.firstElementChild?.getBoundingClientRect();
      if (!pill || pill.height === 0) return;
      // the pill's box at its own place
      const own = { left: pill.left, right: pill.right, top: pill.top + lift, bottom: pill.bottom + lift };
      const next = toastLift(own, fixedControls(element.ownerDocument, element), view.innerHeight / 4);
      if (next !== lift) {
        lift = next;
        element.style.paddingBottom = `${BOTTOM + lift}px`;
      }
    };
    place();
    if (typeof view.requestAnimationFrame !== "function") return;
    let count = 0;
    const step = () => {
      // a few times a second is enough to follow a page closing or opening under the toast
      if (++count % 6 === 0) place();
      frame = view.requestAnimationFrame(step);
    };
    frame = view.requestAnimationFrame(step);
    return () => view.cancelAnimationFrame(frame);
  }, [margin]);
}

function Toast({ text }: { text: string }) {
  const margin = useRef<HTMLDivElement>(null);
  useClearOfControls(margin);
  return (
    <div className={styles.align}>
      <div className={styles.margin} ref={margin}>
        <div className={styles.pill} role="status" data-toast="">
          {/* an empty message still shows one empty line */}
          <p className={styles.text}>{text === "" ? "\u200b" : text}</p>
        </div>
      </div>
    </div>
  );
}

/** The bottom toast of every page. */
export class ToastHelper {
  /**
   * Shows `text` in a grey pill 60 px above the bottom of the screen (higher where a control of the page
   * that stays in place lies there), over every page, for 2 seconds from this call, and returns at once. Toasts are independent: a newer one is drawn over an older one that is
   * still up. `overlay` and `clock` are for tests.
   */
  static showToast(text: string, options: { overlay?: Overlay; clock?: Clock } = {}): void {
    const { overlay = Overlay.instance, clock = realClock } = options;
    const entry = overlay.insert(() => <Toast text={text} />);
    clock.setTimeout(() => entry.remove(), TOAST_DURATION_MS);
  }
}
