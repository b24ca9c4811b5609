import { type CSSProperties, memo } from "react";
import type { TextStyle } from "../../../platform/canvas/canvas";
import type { Clock } from "../../../platform/time/clock";
import { framesOf } from "../../../platform/ui/animation/ticker";
import { cssColor } from "../../../platform/ui/paint/css_color";
import type { SwipeAction } from "./swipe_action";
import type { SwipeButtonState } from "./swipe_button_state";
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

/** A button's state, made once, bound to the button, and built from the cell's data at each render. */
export function useSwipeButtonState<S extends SwipeButtonState>(create: () => S): S {
  const data = SwipeData.of();
  const state = useSwipeState(create);
  state.build(data);
  return state;
}

/** What every swipe button puts on its element: its side, place, colour, tap and nested flag. */
export function swipeButtonProps(
  state: SwipeButtonState,
  action: SwipeAction,
  index: number,
  isTrailing: boolean,
) {
  return {
    className: isTrailing ? styles.button : `${styles.button} ${styles.leading}`,
    style: { transform: `translateX(${state.translateX}px)`, backgroundColor: cssColor(action.color) },
    onClick: () => state.tap(),
    "data-swipe-action": index,
    "data-nested": state.nestedShown ? "" : undefined,
  };
}

/** One trailing action behind a swipe cell's content; only a `SwipeActionCell` builds it. */
export const SwipePullButton = memo(function SwipePullButton({
  index,
  isTrailing,
  clock,
}: SwipePullButtonProps) {
  const state = useSwipeButtonState(() => new SwipePullButtonState(index, isTrailing, framesOf(clock)));

  const action = state.currentAction;
  if (!action) return null;
  const title = state.title;
  return (
    <button type="button" {...swipeButtonProps(state, action, index, isTrailing)}>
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
