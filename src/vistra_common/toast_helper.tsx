import { type Clock, realClock } from "../platform/time/clock";
import { Overlay } from "../platform/ui/overlay/overlay";
import styles from "./toast_helper.module.css";

/** How long a toast stays, in milliseconds. */
export const TOAST_DURATION_MS = 2000;

function Toast({ text }: { text: string }) {
  return (
    <div className={styles.align}>
      <div className={styles.margin}>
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
   * Shows `text` in a grey pill 60 px above the bottom of the screen, over every page, for 2 seconds from
   * this call, and returns at once. Toasts are independent: a newer one is drawn over an older one that is
   * still up. `overlay` and `clock` are for tests.
   */
  static showToast(text: string, options: { overlay?: Overlay; clock?: Clock } = {}): void {
    const { overlay = Overlay.instance, clock = realClock } = options;
    const entry = overlay.insert(() => <Toast text={text} />);
    clock.setTimeout(() => entry.remove(), TOAST_DURATION_MS);
  }
}
