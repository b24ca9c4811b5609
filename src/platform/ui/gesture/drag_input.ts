import { attachPointerTracking, type PointerKind } from "./pointer_tracking";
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

// Events that a nested element has already taken for its own drag; the elements around it leave them.
const claimed = new WeakSet<Event>();

interface Track {
  kind: PointerKind;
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

  const along = (x: number, y: number) => (axis === "vertical" ? y : x);

  return attachPointerTracking(element, {
    begin(kind, x, y, time) {
      track = { kind, startX: x, startY: y, last: along(x, y), state: "pending" };
      tracker.reset();
      tracker.add(time, along(x, y));
      handlers.onDown?.();
    },

    move(x, y, time, event) {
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
    },

    finish(time, cancelled) {
      const t = track;
      track = null;
      if (!t) return false;
      if (t.state === "dragging") {
        handlers.onEnd?.(cancelled ? 0 : tracker.velocity(time));
        return true;
      }
      handlers.onUp?.();
      return false;
    },
  });
}
