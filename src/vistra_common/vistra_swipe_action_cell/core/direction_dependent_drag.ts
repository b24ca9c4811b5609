import { attachPointerTracking, type PointerKind } from "../../../platform/ui/gesture/pointer_tracking";
import { VelocityTracker } from "../../../platform/ui/gesture/velocity_tracker";

/** Which ways a drag may start; read at every pointer event. */
export interface DragDirections {
  /** The row is open or opening: every move counts. */
  isActionShowing(): boolean;
  canDragToLeft(): boolean;
  canDragToRight(): boolean;
}

export interface DirectionDragHandlers {
  /** A finger or the mouse button went down on `target`. */
  onDown?(target: EventTarget | null): void;
  onStart?(): void;
  /** Horizontal movement since the last call, in logical pixels (negative: to the left). */
  onUpdate?(delta: number): void;
  /** The drag ended; `velocity` in logical pixels per second (0 for a cancelled drag). */
  onEnd?(velocity: number): void;
  /** The finger or the button went up, after a drag or not. */
  onRelease?(): void;
}

const TOUCH_SLOP = 8;
const MOUSE_SLOP = 4;

interface Track {
  kind: PointerKind;
  startY: number;
  lastX: number;
  /** Horizontal movement of the moves that passed the direction filter. */
  taken: number;
  state: "pending" | "dragging" | "rejected";
}

/**
 * A horizontal drag on `element` by one finger or the mouse. While the row is closed, a move to the left
 * counts only when `canDragToLeft`, one to the right only when `canDragToRight`; the others are dropped
 * before the slop is measured, so a closed row never starts such a drag and leaves it to others. A drag that
 * starts mostly up or down (a tie included) is left to the list. The click that follows a drag is swallowed.
 * Returns the function that detaches the listeners.
 */
export function attachDirectionDependentDrag(
  element: HTMLElement,
  directions: DragDirections,
  handlers: DirectionDragHandlers,
): () => void {
  const tracker = new VelocityTracker();
  let track: Track | null = null;

  const allowed = (dx: number) =>
    directions.isActionShowing() ||
    dx === 0 ||
    (dx < 0 ? directions.canDragToLeft() : directions.canDragToRight());

  return attachPointerTracking(element, {
    begin(kind, x, y, time, event) {
      track = { kind, startY: y, lastX: x, taken: 0, state: "pending" };
      tracker.reset();
      tracker.add(time, 0);
      handlers.onDown?.(event.target);
    },

    move(x, y, time) {
      const t = track;
      if (!t || t.state === "rejected") return false;
      const dx = x - t.lastX;
      t.lastX = x;
      if (!allowed(dx)) return t.state === "dragging";
      t.taken += dx;
      tracker.add(time, t.taken);
      if (t.state === "pending") {
        const dy = y - t.startY;
        const slop = t.kind === "touch" ? TOUCH_SLOP : MOUSE_SLOP;
        if (Math.max(Math.abs(t.taken), Math.abs(dy)) < slop) return false;
        if (Math.abs(dy) >= Math.abs(t.taken)) {
          t.state = "rejected";
          return false;
        }
        t.state = "dragging";
        handlers.onStart?.();
        // the drag starts where the slop was passed, so the content does not jump
        const rest = t.taken - Math.sign(t.taken) * slop;
        if (rest !== 0) handlers.onUpdate?.(rest);
        return true;
      }
      if (dx !== 0) handlers.onUpdate?.(dx);
      return true;
    },

    finish(time, cancelled) {
      const t = track;
      track = null;
      if (!t) return false;
      const dragged = t.state === "dragging";
      if (dragged) handlers.onEnd?.(cancelled ? 0 : tracker.velocity(time));
      handlers.onRelease?.();
      return dragged;
    },
  });
}
