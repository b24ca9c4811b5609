import { S } from "../../../../../common/s";
import { MIN_QUESTION_LENGTH } from "../../model/question_model";
import styles from "./solution_views.module.css";

/** "Consult": yellow once the question is long enough, grey before; a tap always reaches `onTap`. */
export function SolutionSubmitView({ content, onTap }: { content: string; onTap: () => void }) {
  const active = content.length >= MIN_QUESTION_LENGTH;
  return (
    <button
      type="button"
      className={active ? `${styles.submit} ${styles.active}` : styles.submit}
      data-active={active}
      onClick={onTap}
    >
      {S.of().consult}
    </button>
  );
}
