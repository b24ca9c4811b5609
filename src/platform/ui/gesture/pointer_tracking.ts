export type PointerKind = "touch" | "mouse";

/** What a drag recogniser does with the one finger or mouse button that `attachPointerTracking` follows. */
export interface PointerRecognizer {
  /** A finger or the left button went down at (x, y). */
  begin(kind: PointerKind, x: number, y: number, time: number, event: Event): void;
  /** The pointer moved; true when the move belongs to the recogniser's drag (the page then does not scroll). */
  move(x: number, y: number, time: number, event: Event): boolean;
  /** The pointer went up (or the touch was cancelled); true when a drag ended. */
  finish(time: number, cancelled: boolean): boolean;
}

/** Mouse events this soon after a touch are the browser's copies of that touch. */
const TOUCH_MOUSE_GAP_MS = 800;
const SWALLOW_CLICK_MS = 400;

/**
 * Follows one finger (the first of a one-finger touch) or the left mouse button on `element` and hands its
 * positions to `recognizer`; the browser's mouse copies of a touch are ignored, and the click the browser
 * sends after a drag is swallowed. Returns the function that detaches the listeners.
 */
export function attachPointerTracking(element: HTMLElement, recognizer: PointerRecognizer): () => void {
  let down: { kind: PointerKind; id: number } | null = null;
  let lastTouchAt = Number.NEGATIVE_INFINITY;
  let swallowClickUntil = 0;

  const begin = (kind: PointerKind, id: number, x: number, y: number, event: Event) => {
    down = { kind, id };
    // a new press starts a new tap: only the click of the drag's own release is swallowed
    swallowClickUntil = 0;
    recognizer.begin(kind, x, y, event.timeStamp, event);
  };
  const finish = (time: number, cancelled: boolean): boolean => {
    if (!down) return false;
    down = null;
    const dragged = recognizer.finish(time, cancelled);
    if (dragged) swallowClickUntil = time + SWALLOW_CLICK_MS;
    return dragged;
  };

  const touchOf = (event: TouchEvent, id: number): Touch | undefined =>
    Array.from(event.changedTouches).find((touch) => touch.identifier === id);

  const onTouchStart = (event: TouchEvent) => {
    lastTouchAt = event.timeStamp;
    if (down) return;
    const touch = event.changedTouches[0];
    if (!touch || event.touches.length > 1) return;
    begin("touch", touch.identifier, touch.clientX, touch.clientY, event);
  };
  const onTouchMove = (event: TouchEvent) => {
    lastTouchAt = event.timeStamp;
    if (down?.kind !== "touch") return;
    const touch = touchOf(event, down.id);
    if (touch && recognizer.move(touch.clientX, touch.clientY, event.timeStamp, event) && event.cancelable)
      event.preventDefault();
  };
  const onTouchEnd = (event: TouchEvent) => {
    lastTouchAt = event.timeStamp;
    if (down?.kind !== "touch" || !touchOf(event, down.id)) return;
    if (finish(event.timeStamp, event.type === "touchcancel") && event.cancelable) event.preventDefault();
  };

  const onMouseMove = (event: MouseEvent) => {
    if (recognizer.move(event.clientX, event.clientY, event.timeStamp, event)) {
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
    if (event.button !== 0 || down || event.timeStamp - lastTouchAt < TOUCH_MOUSE_GAP_MS) return;
    begin("mouse", 0, event.clientX, event.clientY, event);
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
