import { memo } from "react";
import { framesOf } from "../../../platform/ui/animation/ticker";
import { SwipePullAlignButtonState } from "./swipe_pull_align_button_state";
import {
  type SwipePullButtonProps,
  swipeButtonProps,
  titleStyle,
  useSwipeButtonState,
} from "./swipe_pull_button";
import styles from "./swipe_pull_button.module.css";

/**
 * The button of a cell whose only action has `fullSwipe`: it fills the revealed part of the row, and its
 * title glides from the trailing edge to the content's edge past the full-swipe threshold.
 */
export const SwipePullAlignButton = memo(function SwipePullAlignButton({
  index,
  isTrailing,
  clock,
}: SwipePullButtonProps) {
  const state = useSwipeButtonState(() => new SwipePullAlignButtonState(index, isTrailing, framesOf(clock)));

  const action = state.currentAction;
  if (!action) return null;
  const title = state.title;
  // the title's left edge lies at this share of the room the title leaves in the box
  const place = ((state.alignment + 1) / 2) * 100;
  return (
    <button
      type="button"
      {...swipeButtonProps(state, action, index, isTrailing)}
      data-alignment={state.alignment.toFixed(2)}
    >
      <span className={styles.alignContent} style={{ width: state.contentWidth }}>
        <span className={styles.alignBox}>
          {title !== null && (
            <span
              className={`${styles.title} ${styles.alignTitle}`}
              style={{
                ...titleStyle(action.style),
                left: `${place}%`,
                transform: `translate(-${place}%, -50%)`,
              }}
            >
              {title}
            </span>
          )}
        </span>
      </span>
    </button>
  );
});
