import { useRef } from "react";
import { S } from "../../../../../common/s";
import { closeKeyboardOnEnter, useOutsideText, withoutLineBreaks } from "./question_field";
import styles from "./solution_views.module.css";

export const SOLUTION_MAX_LENGTH = 300;

/** The question text field: up to 300 characters with a counter; every change hands on the whole text. */
export function SolutionInputView({
  content,
  onChanged,
}: {
  content: string;
  onChanged: (value: string) => void;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const composition = useOutsideText(ref, content);
  return (
    <div className={styles.inputBox}>
      <textarea
        ref={ref}
        className={styles.input}
        defaultValue={content}
        placeholder={S.of().solutionHint}
        maxLength={SOLUTION_MAX_LENGTH}
        rows={7}
        enterKeyHint="done"
        data-testid="solution-input"
        onKeyDown={closeKeyboardOnEnter}
        onChange={(event) => {
          const field = event.currentTarget;
          const clean = withoutLineBreaks(field.value);
          if (clean !== field.value) field.value = clean;
          onChanged(clean);
        }}
        {...composition}
      />
      <span className={styles.counter}>
        {content.length}/{SOLUTION_MAX_LENGTH}
      </span>
    </div>
  );
}
