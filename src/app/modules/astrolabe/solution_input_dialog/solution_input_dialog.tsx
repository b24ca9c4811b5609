/*
 * Edits one text in a limited field and pops the result when the confirm button is pressed. The
 * text lives in a ref and its length in state: typing writes both, the counter is drawn from the
 * length, and the button reads the ref at the moment of the click.
 */
import { useEffect, useRef, useState } from "react";
import { S } from "../../../../common/s";
import { graphemeCount } from "../../../../platform/ui/text_field/grapheme_limit";
import { LimitedTextField } from "../../../../platform/ui/text_field/limited_text_field";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { MyNavigator } from "../../../../vistra_common/my_navigator";
import { closeKeyboardOnEnter, withoutLineBreaks } from "../astrolabe_solution/views/question_field";
import styles from "./solution_input_dialog.module.css";

export const INPUT_DIALOG_MAX_LENGTH = 100;

/** Route "solutioninputdialog": edits {"content"} and closes with the edited text on "Confirm" only. */
export function SolutionInputDialog({ arguments: args }: { arguments: JsonMap }) {
  // Read at the first render only, so later changes to the arguments don't overwrite what the user
  // has typed. Content that is not a string starts as empty text.
  const [initial] = useState(() => (typeof args.content === "string" ? args.content : ""));
  const tempText = useRef(initial);
  // Counted with `graphemeCount`, as after each edit, so the counter uses one unit throughout.
  const [length, setLength] = useState(() => graphemeCount(initial));
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  useEffect(() => {
    const input = field.current;
    if (!input) return;
    // Focuses on opening and puts the caret after the existing text; equal start and end select
    // nothing.
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  }, []);

  return (
    <div className={styles.dialog} data-testid="solution-input-dialog">
      <div className={styles.panel}>
        <div className={styles.box}>
          <LimitedTextField
            multiline
            ref={field}
            className={styles.input}
            value={tempText.current}
            max={INPUT_DIALOG_MAX_LENGTH}
            transform={withoutLineBreaks}
            onChanged={(text) => {
              // Must be kept in the ref as well: swapping one letter for another leaves the length
              // equal, so the state update alone may cause no render.
              tempText.current = text;
              setLength(graphemeCount(text));
            }}
            rows={7}
            enterKeyHint="done"
            onKeyDown={closeKeyboardOnEnter}
          />
          <span className={styles.counter}>
            {length}/{INPUT_DIALOG_MAX_LENGTH}
          </span>
        </div>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => void MyNavigator.pop(tempText.current)}
        >
          {S.of().confirmDone}
        </button>
      </div>
    </div>
  );
}
