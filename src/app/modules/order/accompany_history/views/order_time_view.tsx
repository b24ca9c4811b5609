/*
 * Shows a call's total and billed durations as two labelled lines, both formatted by the same
 * helper, which takes seconds and pads each part to two digits.
 */
import { S } from "../../../../../common/s";
import styles from "./history_item_view.module.css";

/** Seconds as hours, minutes and seconds: 65 → 00:01:05, 443045 → 123:04:05; hours of two digits or more. */
function _time(seconds: number): string {
  // Drops fractions and lifts negatives to 0, so 65.9 reads 00:01:05 and −5 reads 00:00:00.
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  // Pads but never cuts, which is how 123 hours keeps its three digits.
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(hours)}:${two(minutes)}:${two(rest)}`;
}

/** A call's total and billed duration; an absent one reads 00:00:00. */
export function OrderTimeView({
  timeLength,
  chargeTimeLength,
}: {
  timeLength: number | null;
  chargeTimeLength: number | null;
}) {
  const texts = S.of();
  return (
    <div className={styles.times}>
      <div className={styles.timeLine}>
        <span className={styles.label}>{`${texts.totalDurationOfThisCall}: `}</span>
        <span className={styles.value}>{_time(timeLength ?? 0)}</span>
      </div>
      <div className={styles.timeLine}>
        <span className={styles.label}>{`${texts.billingDurationOfThisCall}: `}</span>
        <span className={styles.value}>{_time(chargeTimeLength ?? 0)}</span>
      </div>
    </div>
  );
}

// Makes the module-private formatter reachable through the exported component.
OrderTimeView._time = _time;
