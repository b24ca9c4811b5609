import type { ReactNode } from "react";
import styles from "./create_user_view.module.css";

/** One labelled row of the create form: the grey label in its column, the content filling the rest. */
export function CreatePublicTitleView({ title, child }: { title: string; child: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{title}</span>
      <div className={styles.content}>{child}</div>
    </div>
  );
}
