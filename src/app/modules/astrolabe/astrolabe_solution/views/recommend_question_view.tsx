/*
 * Draws the category tabs and, under them, the questions of the current category, holding no state
 * of its own. A tab tap moves the tab controller, scrolls the tab into view and reports the
 * category; the questions change only when the parent passes a new currentType back. A question
 * tap hands its text to onSelect. Titles and questions are converted for display only.
 */
import { S } from "../../../../../common/s";
import type { TabController } from "../../../../../platform/ui/tabs/tab_controller";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import type { QuestionItems } from "../../model/question_model";
import styles from "./solution_views.module.css";

/** The recommended questions: category tabs and the listed category's questions; nothing while there are none. */
export function RecommendQuestionView({
  questionList: list,
  currentType: current,
  tabController,
  onType,
  onSelect,
}: {
  questionList: readonly QuestionItems[];
  currentType: QuestionItems | null;
  tabController: TabController | undefined;
  onType: (item: QuestionItems) => void;
  onSelect: (question: string) => void;
}) {
  if (list.length === 0) return null;
  return (
    <section className={styles.recommend} data-testid="recommend-card">
      <div className={styles.separator} />
      <h2 className={styles.heading}>{S.of().recommendedQuestions}</h2>
      <div className={styles.tabs} role="tablist">
        {list.map((item, i) => {
          // Compared by identity, since two categories may share a title and only one may look
          // selected. This needs currentType to be an element of this same list, not a copy.
          const selected = item === current;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: categories have no id and may repeat a title
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={(event) => {
                tabController?.animateTo(i);
                event.currentTarget.scrollIntoView?.({
                  block: "nearest",
                  inline: "nearest",
                  behavior: "smooth",
                });
                // Passes the item with its title unconverted, because the controller later looks
                // that title up to find the server's topic.
                onType(item);
              }}
            >
              {ZHConvert.i(item.title ?? "")}
            </button>
          );
        })}
      </div>
      <div className={styles.questions}>
        {(current?.content ?? []).map((question, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a category may list the same question twice
            key={i}
            type="button"
            className={styles.question}
            onClick={() => onSelect(question)}
          >
            {ZHConvert.i(question)}
          </button>
        ))}
      </div>
    </section>
  );
}
