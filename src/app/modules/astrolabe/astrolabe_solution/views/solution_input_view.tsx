/*
 * Shows the question field with its counter. The text belongs to the parent: the field gets
 * `content` as its value and reports through `onChanged`, and the counter counts `content` again
 * at each render.
 */
import { S } from "../../../../../common/s";
import { graphemeCount } from "../../../../../platform/ui/text_field/grapheme_limit";
import { LimitedTextField } from "../../../../../platform/ui/text_field/limited_text_field";
import { closeKeyboardOnEnter, withoutLineBreaks } from "./question_field";
import styles from "./solution_views.module.css";

/**
 * Both the field's `max` and the counter's total read this value, so the shown limit cannot differ
 * from the one handed to the field.
 */
export const SOLUTION_MAX_LENGTH = 300;

/** The question text field: up to 300 characters with a counter; every change hands on the whole text. */
export function SolutionInputView({
  content,
  onChanged,
}: {
  content: string;
  onChanged: (value: string) => void;
}) {
  return (
    <div className={styles.inputBox}>
      <LimitedTextField
        multiline
        className={styles.input}
        value={content}
        max={SOLUTION_MAX_LENGTH}
        transform={withoutLineBreaks}
        onChanged={onChanged}
        placeholder={S.of().solutionHint}
        rows={7}
        enterKeyHint="done"
        data-testid="solution-input"
        onKeyDown={closeKeyboardOnEnter}
      />
      <span className={styles.counter}>
        {graphemeCount(content)}/{SOLUTION_MAX_LENGTH}
      </span>
    </div>
  );
}
