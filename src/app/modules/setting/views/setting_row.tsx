import type { ReactNode } from "react";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { SettingImage } from "../setting_image";
import styles from "./setting_row.module.css";

interface SettingRowProps {
  title: string;
  value?: string;
  /** With a tap action the row is a button and ends in the arrow; without one it is plain text. */
  onTap?: () => void;
  /** The title in medium weight (the settings page). */
  medium?: boolean;
}

/** One row of a settings card: the title, the value at the right, the arrow when the row opens something. */
export function SettingRow({ title, value = "", onTap, medium }: SettingRowProps) {
  const content: ReactNode = (
    <>
      <span className={medium ? `${styles.title} ${styles.medium}` : styles.title}>{title}</span>
      <span className={styles.value}>{value}</span>
      {onTap && (
        <img className={styles.arrow} src={assetUrl(SettingImage.iconRight)} alt="" draggable={false} />
      )}
    </>
  );
  if (!onTap) return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      {content}
    </button>
  );
}

/** The white card that holds rows, with a hairline between them. */
export function SettingCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
