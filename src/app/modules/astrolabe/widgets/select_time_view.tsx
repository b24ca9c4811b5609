/*
 * Draws a bubble of time-step labels as buttons and passes the tapped label to a callback. It
 * holds no state: the parent decides whether the bubble is open and which label is current, so a
 * tap moves the dot only once new props arrive.
 */
import { cssAssetUrl } from "../../../../platform/ui/image/asset_url";
import { AstroImage } from "../common/astro_image";
import styles from "./chart_controls.module.css";

interface SelectTimeViewProps {
  open: boolean;
  labels: readonly string[];
  /**
   * Matched against `labels` by exact text; undefined or an unlisted text leaves every dot
   * transparent.
   */
  current: string | undefined;
  onSelect: (label: string) => void;
}

/** The bubble of time steps; the current step has a red dot under it. Nothing while closed. */
export function SelectTimeView({ open, labels, current, onSelect }: SelectTimeViewProps) {
  if (!open) return null;
  return (
    <div
      className={styles.bubble}
      style={{ backgroundImage: cssAssetUrl(AstroImage.xpTuiYunTimeTop) }}
      data-testid="interval-picker"
    >
      {labels.map((label) => (
        <button
          key={label}
          type="button"
          className={`${styles.plain} ${styles.entry}`}
          onClick={() => onSelect(label)}
        >
          <span>{label}</span>
          <span
            className={styles.dot}
            data-current={label === current ? "" : undefined}
            style={{ backgroundColor: label === current ? "#ff3939" : "transparent" }}
          />
        </button>
      ))}
    </div>
  );
}
