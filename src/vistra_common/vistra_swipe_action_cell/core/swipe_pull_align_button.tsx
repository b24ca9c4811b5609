import { memo } from "react";
import { framesOf } from "../../../platform/ui/animation/ticker";
import { cssColor } from "../../../platform/ui/paint/css_color";
import { SwipeData } from "./swipe_data";
import { SwipePullAlignButtonState } from "./swipe_pull_align_button_state";
import { type SwipePullButtonProps, titleStyle } from "./swipe_pull_button";
import styles from "./swipe_pull_button.module.css";
import { useSwipeState } from "./use_swipe_state";

/**
 * The button of a cell whose only action has `fullSwipe`: it fills the revealed part of the row, and its
 * title glides from the trailing edge to the content's edge past the full-swipe threshold.
 */
export const SwipePullAlignButton = memo(function SwipePullAlignButton({
  index,
  isTrailing,
  clock,
}: SwipePullButtonProps) {
  const data = SwipeData.of();
  const state = useSwipeState(() => new SwipePullAlignButtonState(index, isTrailing, framesOf(clock)));
  state.build(data);

  const action = state.currentAction;
  if (!action) return null;
  const title = state.title;
  // the title's left edge lies at this share of the room the title leaves in the box
  const place = ((state.alignment + 1) / 2) * 100;
  return (
    <button
      type="button"
      className={isTrailing ? styles.button : `${styles.button} ${styles.leading}`}
      style={{ transform: `translateX(${state.translateX}px)`, backgroundColor: cssColor(action.color) }}
      onClick={() => state.tap()}
      data-swipe-action={index}
      data-nested={state.nestedShown ? "" : undefined}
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
