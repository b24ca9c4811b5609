import type { ChartRecord } from "../swipe_demo_model";
import styles from "./saved_chart_row.module.css";

/** One saved chart: the initial in a badge, the name and the birthday. */
export function SavedChartRow({ record }: { record: ChartRecord }) {
  return (
    <div className={styles.row} data-row={record.id}>
      <span className={styles.sign} aria-hidden="true">
        {record.name.charAt(0)}
      </span>
      <span className={styles.name}>{record.name}</span>
      <span className={styles.birthday}>{record.birthday}</span>
    </div>
  );
}
