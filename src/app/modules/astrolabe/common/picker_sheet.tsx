import type { CSSProperties, ReactNode } from "react";
import styles from "./picker_sheet.module.css";

/**
 * A white sheet at the bottom of a see-through page, for the record pickers: a tap on the sheet stays
 * there, a tap anywhere above it calls `onOutsideTap`.
 */
export function PickerSheet({
  onOutsideTap,
  className,
  style,
  label,
  children,
}: {
  onOutsideTap: () => void;
  className?: string;
  style?: CSSProperties;
  /** The accessible name of the sheet. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <button
        type="button"
        className={styles.outside}
        aria-label="close"
        tabIndex={-1}
        data-sheet-outside=""
        onClick={onOutsideTap}
      />
      <div
        className={[styles.sheet, className].filter(Boolean).join(" ")}
        style={style}
        role="dialog"
        aria-label={label}
      >
        {children}
      </div>
    </div>
  );
}
