import { VelocityTracker } from "../../../platform/ui/velocity_tracker";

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
const TOUCH_MOUSE_GAP_MS = 800;
const SWALLOW_CLICK_MS = 400;

interface Track {
  kind: "touch" | "mouse";
  id: number;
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
  let lastTouchAt = Number.NEGATIVE_INFINITY;
  let swallowClickUntil = 0;

  const allowed = (dx: number) =>
    directions.isActionShowing() ||
    dx === 0 ||
    (dx < 0 ? directions.canDragToLeft() : directions.canDragToRight());

  const begin = (
    kind: Track["kind"],
    id: number,
    x: number,
    y: number,
    time: number,
    target: EventTarget | null,
  ) => {
    track = { kind, id, startY: y, lastX: x, taken: 0, state: "pending" };
    // a new press starts a new tap: only the click of the drag's own release is swallowed
    swallowClickUntil = 0;
    tracker.reset();
    tracker.add(time, 0);
    handlers.onDown?.(target);
  };

  // true when the move belongs to a drag of ours
  const move = (x: number, y: number, time: number): boolean => {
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
  };

  const finish = (time: number, cancelled: boolean) => {
    const t = track;
    track = null;
    if (!t) return false;
    const dragged = t.state === "dragging";
    if (dragged) {
      swallowClickUntil = time + SWALLOW_CLICK_MS;
      handlers.onEnd?.(cancelled ? 0 : tracker.velocity(time));
    }
    handlers.onRelease?.();
    return dragged;
  };

  const touchOf = (event: TouchEvent, id: number): Touch | undefined =>
    Array.from(event.changedTouches).find((touch) => touch.identifier === id);

  const onTouchStart = (event: TouchEvent) => {
    lastTouchAt = event.timeStamp;
    if (track) return;
    const touch = event.changedTouches[0];
    if (!touch || event.touches.length > 1) return;
    begin("touch", touch.identifier, touch.clientX, touch.clientY, event.timeStamp, event.target);
  };
  const onTouchMove = (event: TouchEvent) => {
    lastTouchAt = event.timeStamp;
    if (track?.kind !== "touch") return;
    const touch = touchOf(event, track.id);
    if (touch && move(touch.clientX, touch.clientY, event.timeStamp) && event.cancelable)
      event.preventDefault();
  };
  const onTouchEnd = (event: TouchEvent) => {
    lastTouchAt = event.timeStamp;
    if (track?.kind !== "touch" || !touchOf(event, track.id)) return;
    if (finish(event.timeStamp, event.type === "touchcancel") && event.cancelable) event.preventDefault();
  };

  const onMouseMove = (event: MouseEvent) => {
    if (move(event.clientX, event.clientY, event.timeStamp)) {
      event.preventDefault();
      window.getSelection()?.removeAllRanges();
    }
  };
  const onMouseUp = (event: MouseEvent) => {
    window.removeEventListener("mousemove", onMouseMove);
    window.removeEventListener("mouseup", onMouseUp);
    finish(event.timeStamp, false);
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || track || event.timeStamp - lastTouchAt < TOUCH_MOUSE_GAP_MS) return;
    begin("mouse", 0, event.clientX, event.clientY, event.timeStamp, event.target);
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", onMouseUp);
  };

  const onClick = (event: MouseEvent) => {
    if (event.timeStamp <= swallowClickUntil) {
      swallowClickUntil = 0;
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };

  element.addEventListener("touchstart", onTouchStart, { passive: true });
  element.addEventListener("touchmove", onTouchMove, { passive: false });
  element.addEventListener("touchend", onTouchEnd, { passive: false });
  element.addEventListener("touchcancel", onTouchEnd, { passive: false });
  element.addEventListener("mousedown", onMouseDown);
  element.addEventListener("click", onClick, true);
  return () => {
    element.removeEventListener("touchstart", onTouchStart);
    element.removeEventListener("touchmove", onTouchMove);
    element.removeEventListener("touchend", onTouchEnd);
    element.removeEventListener("touchcancel", onTouchEnd);
    element.removeEventListener("mousedown", onMouseDown);
    element.removeEventListener("click", onClick, true);
    window.removeEventListener("mousemove", onMouseMove);
    window.removeEventListener("mouseup", onMouseUp);
  };
}
