import { VelocityTracker } from "./velocity_tracker";

export type DragAxis = "vertical" | "horizontal";

export interface DragHandlers {
  /** A finger or the mouse button went down, before any drag is recognised. */
  onDown?(): void;
  /** The movement passed the slop along the axis: a drag has begun. */
  onStart?(): void;
  /** Movement along the axis since the last call, in logical pixels (positive: down or right). */
  onUpdate?(delta: number): void;
  /** The drag ended; `velocity` is along the axis in pixels per second (0 for a cancelled drag). */
  onEnd?(velocity: number): void;
  /** The finger or the button went up without a drag on this axis. */
  onUp?(): void;
}

const TOUCH_SLOP = 8;
const MOUSE_SLOP = 4;
/** Mouse events this soon after a touch are the browser's copies of that touch. */
const TOUCH_MOUSE_GAP_MS = 800;

// Events that a nested element has already taken for its own drag; the elements around it leave them.
const claimed = new WeakSet<Event>();

interface Track {
  kind: "touch" | "mouse";
  id: number;
  startX: number;
  startY: number;
  last: number;
  state: "pending" | "dragging" | "rejected";
}

/**
 * Recognises one-finger and mouse drags along `axis` on `element` and its content. A drag that starts
 * across the axis is left to others (the page keeps scrolling the other way); a drag claimed by an element
 * inside is left to that element. The click that a browser sends after a drag is swallowed. Returns the
 * function that detaches the listeners.
 */
export function attachDrag(element: HTMLElement, axis: DragAxis, handlers: DragHandlers): () => void {
  const tracker = new VelocityTracker();
  let track: Track | null = null;
  let lastTouchAt = Number.NEGATIVE_INFINITY;
  let swallowClickUntil = 0;

  const along = (x: number, y: number) => (axis === "vertical" ? y : x);

  const begin = (kind: Track["kind"], id: number, x: number, y: number, time: number) => {
    track = { kind, id, startX: x, startY: y, last: along(x, y), state: "pending" };
    tracker.reset();
    tracker.add(time, along(x, y));
    handlers.onDown?.();
  };

  // true when this move belongs to a drag of ours
  const move = (event: Event, x: number, y: number, time: number): boolean => {
    const t = track;
    if (!t || t.state === "rejected") return false;
    if (t.state === "pending") {
      if (claimed.has(event)) {
        t.state = "rejected";
        return false;
      }
      const dAlong = along(x - t.startX, y - t.startY);
      const dCross = axis === "vertical" ? x - t.startX : y - t.startY;
      const slop = t.kind === "touch" ? TOUCH_SLOP : MOUSE_SLOP;
      if (Math.max(Math.abs(dAlong), Math.abs(dCross)) < slop) return false;
      if (Math.abs(dCross) > Math.abs(dAlong)) {
        t.state = "rejected";
        return false;
      }
      t.state = "dragging";
      // the drag starts from where the slop was passed, so the content does not jump
      t.last = along(t.startX, t.startY) + Math.sign(dAlong) * slop;
      handlers.onStart?.();
    }
    const position = along(x, y);
    tracker.add(time, position);
    const delta = position - t.last;
    t.last = position;
    claimed.add(event);
    if (delta !== 0) handlers.onUpdate?.(delta);
    return true;
  };

  const finish = (time: number, cancelled: boolean): boolean => {
    const t = track;
    track = null;
    if (!t) return false;
    if (t.state === "dragging") {
      swallowClickUntil = time + 400;
      handlers.onEnd?.(cancelled ? 0 : tracker.velocity(time));
      return true;
    }
    handlers.onUp?.();
    return false;
  };

  const touchOf = (event: TouchEvent, id: number): Touch | undefined =>
    Array.from(event.changedTouches).find((touch) => touch.identifier === id);

  const onTouchStart = (event: TouchEvent) => {
    lastTouchAt = event.timeStamp;
    if (track) return;
    const touch = event.changedTouches[0];
    if (!touch || event.touches.length > 1) return;
    begin("touch", touch.identifier, touch.clientX, touch.clientY, event.timeStamp);
  };
  const onTouchMove = (event: TouchEvent) => {
    lastTouchAt = event.timeStamp;
    if (track?.kind !== "touch") return;
    const touch = touchOf(event, track.id);
    if (!touch) return;
    if (move(event, touch.clientX, touch.clientY, event.timeStamp) && event.cancelable)
      event.preventDefault();
  };
  const onTouchEnd = (event: TouchEvent) => {
    lastTouchAt = event.timeStamp;
    if (track?.kind !== "touch" || !touchOf(event, track.id)) return;
    if (finish(event.timeStamp, event.type === "touchcancel") && event.cancelable) event.preventDefault();
  };

  const onMouseMove = (event: MouseEvent) => {
    if (move(event, event.clientX, event.clientY, event.timeStamp)) {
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
    begin("mouse", 0, event.clientX, event.clientY, event.timeStamp);
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", onMouseUp);
  };

  const onClick = (event: MouseEvent) => {
    if (event.timeStamp <= swallowClickUntil) {
      swallowClickUntil = 0;
      event.preventDefault();
      event.stopPropagation();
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
