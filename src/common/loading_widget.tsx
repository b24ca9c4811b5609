import { useEffect, useState } from "react";
import type { Clock } from "../platform/time/clock";
import { framesOf, Ticker } from "../platform/ui/animation/ticker";
import { assetUrl } from "../platform/ui/image/asset_url";
import styles from "./loading_widget.module.css";

/** Number of card pictures in one turn of the loader. */
export const LOADING_FRAME_COUNT = 17;
/** Time each card picture stays, in milliseconds. */
export const LOADING_FRAME_MS = 80;

/** Asset path of card picture `n` (1 to 17). */
export function loadingFrameImage(n: number): string {
  return `asset/images/loading/icon_card_${n}.png`;
}

/**
 * The current and the previous card after `ticks` ticks: 1 over 1 at first, then 2 over 1, …, 17 over 16,
 * 1 over 17, 2 over 1, and so on.
 */
export function loadingFrames(ticks: number): { current: number; previous: number } {
  const current = (ticks % LOADING_FRAME_COUNT) + 1;
  const previous = ticks === 0 ? 1 : ((ticks - 1) % LOADING_FRAME_COUNT) + 1;
  return { current, previous };
}

// Only this box re-renders on a tick; the previous card underneath covers a card still being decoded.
function LoadingCards({ clock }: { clock: Clock | undefined }) {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const ticker = new Ticker((elapsed) => setTicks(Math.floor(elapsed / LOADING_FRAME_MS)), framesOf(clock));
    ticker.start();
    return () => ticker.stop();
  }, [clock]);
  const { current, previous } = loadingFrames(ticks);
  return (
    <div className={styles.cards} data-frame={current} data-previous-frame={previous}>
      <img className={styles.frame} src={assetUrl(loadingFrameImage(previous))} alt="" draggable={false} />
      <img className={styles.frame} src={assetUrl(loadingFrameImage(current))} alt="" draggable={false} />
    </div>
  );
}

/**
 * The module's busy indicator: the turning card, one picture every 80 ms, centred in whatever space the
 * parent gives it. Each loader on screen runs its own animation; `clock` is for tests.
 */
export function LoadingWidget({ clock }: { clock?: Clock }) {
  return (
    <div className={styles.fill} role="progressbar" aria-busy="true" aria-label="loading">
      <div className={styles.box}>
        <LoadingCards clock={clock} />
      </div>
    </div>
  );
}
