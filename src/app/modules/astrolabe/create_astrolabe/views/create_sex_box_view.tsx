import styles from "./create_user_view.module.css";

/** One sex choice: a ring with a dot, yellow when selected; only the ring takes the tap. */
export function CreateSexBoxView({
  title,
  isSelect,
  onTap,
}: {
  title: string;
  isSelect: boolean;
  onTap: () => void;
}) {
  return (
    <span className={styles.sexBox}>
      <button
        type="button"
        className={isSelect ? `${styles.ring} ${styles.ringOn}` : styles.ring}
        aria-label={title}
        aria-pressed={isSelect}
        onClick={onTap}
      >
        <span className={styles.dot} />
      </button>
      <span className={styles.sexLabel}>{title}</span>
    </span>
  );
}
