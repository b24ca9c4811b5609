import { type CSSProperties, memo } from "react";
import type { TextStyle } from "../../../platform/canvas/canvas";
import type { Clock } from "../../../platform/time/clock";
import { framesOf } from "../../../platform/ui/animation/ticker";
import { cssColor } from "../../../platform/ui/paint/css_color";
import { SwipeData } from "./swipe_data";
import styles from "./swipe_pull_button.module.css";
import { SwipePullButtonState } from "./swipe_pull_button_state";
import { useSwipeState } from "./use_swipe_state";

export interface SwipePullButtonProps {
  /** The action's place in the cell's trailing actions; 0 is outermost and on top. */
  index: number;
  isTrailing: boolean;
  /** For tests: the clock of the button's animations. */
  clock?: Clock;
}

/** The text of a button title in the action's style. */
export function titleStyle(style: TextStyle): CSSProperties {
  return {
    color: cssColor(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
  };
}

/** One trailing action behind a swipe cell's content; only a `SwipeActionCell` builds it. */
export const SwipePullButton = memo(function SwipePullButton({
  index,
  isTrailing,
  clock,
}: SwipePullButtonProps) {
  const data = SwipeData.of();
  const state = useSwipeState(() => new SwipePullButtonState(index, isTrailing, framesOf(clock)));
  state.build(data);

  const action = state.currentAction;
  if (!action) return null;
  const title = state.title;
  return (
    <button
      type="button"
      className={isTrailing ? styles.button : `${styles.button} ${styles.leading}`}
      style={{ transform: `translateX(${state.translateX}px)`, backgroundColor: cssColor(action.color) }}
      onClick={() => state.tap()}
      data-swipe-action={index}
      data-nested={state.nestedShown ? "" : undefined}
    >
      <span className={styles.content} style={{ width: state.contentWidth }}>
        {title !== null && (
          <span className={styles.title} style={titleStyle(action.style)}>
            {title}
          </span>
        )}
      </span>
    </button>
  );
});
