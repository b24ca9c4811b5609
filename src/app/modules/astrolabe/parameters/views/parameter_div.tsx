import styles from "./parameters_views.module.css";

/** The white line between two cells of a row. */
export function ParameterDiv() {
  return <div className={styles.div} />;
}
