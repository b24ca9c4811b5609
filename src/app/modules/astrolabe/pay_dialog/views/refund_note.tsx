import { S } from "../../../../../common/s";
import styles from "./refund_note.module.css";

/** The red star and the refund promise under both pages of the dialog. */
export function RefundNote({ className }: { className?: string }) {
  const texts = S.of();
  return (
    <p className={className ? `${styles.note} ${className}` : styles.note}>
      <span className={styles.star}>* </span>
      {texts.refundNote}
    </p>
  );
}
