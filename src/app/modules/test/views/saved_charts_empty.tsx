import styles from "./saved_charts_empty.module.css";

/** The list once every saved chart is deleted, with the way to bring them back. */
export function SavedChartsEmpty({ onReset }: { onReset: () => void }) {
  return (
    <div className={styles.empty} data-empty="">
      <p>No saved charts</p>
      <button type="button" className={styles.reset} onClick={onReset}>
        Reset
      </button>
    </div>
  );
}
