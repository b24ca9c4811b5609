import { S } from "../../../../../common/s";
import styles from "./modify_explain_view.module.css";

function _smallTextWidget(number: string, text: string) {
  return (
    <li className={styles.note}>
      <span className={styles.badge}>{number}</span>
      <span className={styles.text}>{text}</span>
    </li>
  );
}

/** The two notes under the edit form: the zone of a birth abroad, and the exact birth time. */
export function ModifyExplainView() {
  const texts = S.of();
  return (
    <ul className={styles.card}>
      {_smallTextWidget("01", texts.modifyNote1)}
      {_smallTextWidget("02", texts.modifyNote2)}
    </ul>
  );
}
