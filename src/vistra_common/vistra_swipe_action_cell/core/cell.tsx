import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type Clock, realClock } from "../../../platform/time/clock";
import type { Cubic } from "../../../platform/ui/animation/cubic";
import { Curves } from "../../../platform/ui/animation/curves";
import { framesOf } from "../../../platform/ui/animation/ticker";
import styles from "./cell.module.css";
import type { SwipeActionController } from "./controller";
import { attachDirectionDependentDrag } from "./direction_dependent_drag";
import { EditModeIcon } from "./edit_mode_icon";
import type { SwipeCellKey } from "./events";
import { HapticFeedback } from "./haptic_feedback";
import { watchListScroll } from "./scroll_watch";
import type { SwipeAction } from "./swipe_action";
import { SwipeActionCellState, type SwipeCellConfig } from "./swipe_action_cell_state";
import { SwipeData, SwipeDataScope } from "./swipe_data";
import { SwipePullAlignButton } from "./swipe_pull_align_button";
import { SwipePullButton } from "./swipe_pull_button";
import { useSwipeState } from "./use_swipe_state";

const NO_ACTIONS: readonly SwipeAction[] = [];
// the content stops taking touches once it has moved this far
const CHILD_INERT_OFFSET = 20;

export interface SwipeActionCellProps {
  /**
   * The cell's identity on the swipe-cell bus, unique among the live cells of every list on screen. Give
   * the record's own identity and use it as the React key too: a key by row index hands the next record
   * the state of a deleted one.
   */
  cellKey: SwipeCellKey;
  /** In order; the first is drawn on top and is the one a full swipe performs. */
  trailingActions?: readonly SwipeAction[];
  /** The row's content, laid out at the full row width. */
  children: ReactNode;
  /** Shared by the cells of one list. */
  controller: SwipeActionController;
  /** The row's position: the value stored in the edit-mode selection. */
  index: number;
  /** Edit mode: how far the content shifts right and the width of the indicator (logical pixels). */
  editOffset?: number;
  /** Share of the row width beyond which a full swipe pulls the first button out. */
  fullSwipeRatio?: number;
  openDurationMs?: number;
  closeDurationMs?: number;
  deleteDurationMs?: number;
  openCurve?: Cubic;
  closeCurve?: Cubic;
  selectedIcon?: ReactNode;
  unselectedIcon?: ReactNode;
  /** For tests: the clock of the animations. */
  clock?: Clock;
}

/**
 * A list row that the user drags to the left to uncover its trailing action buttons. Released far or fast
 * enough it springs open; a tap on it, a scroll of its list or a drag on another row closes it. When the
 * first action has `fullSwipe`, dragging past `fullSwipeRatio` of the width and letting go runs that action
 * at once. An action that deletes the row calls its completion handler with true: the row collapses to a
 * height of 0, and the list then removes it. It must sit inside a list.
 */
export function SwipeActionCell({
  cellKey,
  trailingActions = NO_ACTIONS,
  children,
  controller,
  index,
  editOffset = 60,
  fullSwipeRatio = 0.75,
  openDurationMs = 400,
  closeDurationMs = 400,
  deleteDurationMs = 400,
  openCurve = Curves.easeOutQuart,
  closeCurve = Curves.easeOutQuart,
  selectedIcon,
  unselectedIcon,
  clock,
}: SwipeActionCellProps) {
  const config: SwipeCellConfig = {
    cellKey,
    trailingActions,
    controller,
    index,
    fullSwipeRatio,
    openDurationMs,
    closeDurationMs,
    deleteDurationMs,
    openCurve,
    closeCurve,
  };
  const state = useSwipeState(
    () => new SwipeActionCellState(config, { frames: framesOf(clock), haptic: HapticFeedback.heavyImpact }),
  );
  state.setConfig(config);
  state.readBuildState();

  const rootRef = useRef<HTMLDivElement>(null);
  const collapseRef = useRef<HTMLDivElement>(null);
  const gestureRef = useRef<HTMLDivElement>(null);
  const stackRef = useRef<HTMLDivElement>(null);
  const [cellWidth, setCellWidth] = useState(0);
  // a touch that began on a button keeps the buttons until it ends: its events go to the button
  const [heldOnButton, setHeldOnButton] = useState(false);

  useLayoutEffect(() => {
    const stack = stackRef.current;
    if (!stack) return;
    const measure = (width: number) => {
      state.setCellWidth(width);
      setCellWidth(width);
    };
    measure(stack.clientWidth);
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) measure(entry.contentRect.width);
    });
    observer.observe(stack);
    return () => observer.disconnect();
  }, [state]);

  // the height factor shrinks the row around its centre; its own height is measured, not guessed
  useLayoutEffect(() => {
    const outer = collapseRef.current;
    const inner = gestureRef.current;
    if (!outer || !inner) return;
    const factor = state.heightFactor;
    outer.style.height = factor === 1 ? "" : `${inner.offsetHeight * factor}px`;
  });

  useEffect(() => {
    const gesture = gestureRef.current;
    const root = rootRef.current;
    if (!gesture || !root) return;
    const detachDrag = attachDirectionDependentDrag(
      gesture,
      {
        isActionShowing: () => state.whenTrailingActionShowing,
        canDragToLeft: () => state.hasTrailingAction,
        canDragToRight: () => false,
      },
      {
        onDown: (target) => {
          if (target instanceof Element && target.closest("[data-swipe-action]")) setHeldOnButton(true);
        },
        onStart: () => state.dragStart(),
        onUpdate: (delta) => state.dragUpdate(delta),
        onEnd: (velocity) => state.dragEnd(velocity),
        onRelease: () => setHeldOnButton(false),
      },
    );
    // taps on an open row or in edit mode are the row's; the buttons take their own
    const onClick = (event: MouseEvent) => {
      if (!state.editing && state.currentOffsetX === 0) return;
      if (event.target instanceof Element && event.target.closest("[data-swipe-action]")) return;
      event.preventDefault();
      event.stopPropagation();
      state.tap();
    };
    gesture.addEventListener("click", onClick, true);
    const stopWatching = watchListScroll(root, () => state.scrollStarted(), clock ?? realClock);
    return () => {
      detachDrag();
      gesture.removeEventListener("click", onClick, true);
      stopWatching();
    };
  }, [state, clock]);

  const x = state.currentOffsetX;
  const editing = state.editing;
  const actions = state.trailingActions;
  const count = actions.length;
  const align = count === 1 && actions[0]!.fullSwipe === true;
  const buttons =
    state.showsButtons || (heldOnButton && !editing && count > 0 && state.maxTrailingPullWidth > 0);
  const childInert = editing || Math.abs(x) > CHILD_INERT_OFFSET;

  return (
    <div
      ref={rootRef}
      className={state.ignoringPointers ? `${styles.cell} ${styles.ignoring}` : styles.cell}
      data-swipe-cell=""
      data-offset={Math.round(x)}
      data-height-factor={state.heightFactor === 1 ? undefined : state.heightFactor.toFixed(3)}
    >
      <div ref={collapseRef} className={styles.collapse}>
        <div ref={gestureRef} className={styles.gesture}>
          <div ref={stackRef} className={styles.stack}>
            {editing && (
              <div className={styles.indicator} style={{ width: editOffset }}>
                {state.selected
                  ? (selectedIcon ?? <EditModeIcon selected />)
                  : (unselectedIcon ?? <EditModeIcon selected={false} />)}
              </div>
            )}
            <div
              className={childInert ? `${styles.child} ${styles.inert}` : styles.child}
              style={{ transform: `translateX(${editing ? editOffset : x}px)` }}
            >
              {children}
            </div>
            {buttons && (
              <SwipeDataScope
                data={
                  new SwipeData(
                    actions,
                    Math.min(0, x),
                    state.firstActionFullSwipe,
                    cellKey,
                    cellWidth,
                    state.maxTrailingPullWidth,
                    state.lastButtonPulledOut && state.firstActionFullSwipe,
                    state,
                  )
                }
              >
                <div className={styles.buttons} data-swipe-buttons="">
                  {actions.map((_, slot) => {
                    const actionIndex = count - 1 - slot;
                    return align ? (
                      <SwipePullAlignButton key={actionIndex} index={actionIndex} isTrailing clock={clock} />
                    ) : (
                      <SwipePullButton key={actionIndex} index={actionIndex} isTrailing clock={clock} />
                    );
                  })}
                </div>
              </SwipeDataScope>
            )}
          </div>
          {state.selected && <div className={styles.tint} />}
        </div>
      </div>
    </div>
  );
}
