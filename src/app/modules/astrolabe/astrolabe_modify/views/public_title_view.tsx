import type { ReactNode } from "react";
import styles from "./modify_user_info_view.module.css";

/** One row of the edit form: the caption in its column, the content filling the rest, a divider under it. */
export function PublicTitleView({ title, child }: { title: string; child: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.caption}>{title}</span>
      <div className={styles.content}>{child}</div>
    </div>
  );
}
