/** A box on the screen, in CSS pixels. */
export interface PlaceBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Space kept between a lifted toast and the control under it. */
export const TOAST_CLEARANCE = 8;

/**
 * How far to lift a toast whose pill, at its own place, covers `pill`, so that it covers none of
 * `controls`: 0 when it covers none there; else it goes up above each control it would cover in turn. It
 * never goes above `highest` (a pill that would have to is left at its own place).
 */
export function toastLift(pill: PlaceBox, controls: readonly PlaceBox[], highest: number): number {
  const height = pill.bottom - pill.top;
  let bottom = pill.bottom;
  for (let round = 0; round <= controls.length; round++) {
    const top = bottom - height;
    const under = controls.filter(
      (c) => c.left < pill.right && c.right > pill.left && c.top < bottom && c.bottom > top,
    );
    if (under.length === 0) return pill.bottom - bottom;
    bottom = Math.min(...under.map((c) => c.top)) - TOAST_CLEARANCE;
    if (bottom - height < highest) return 0;
  }
  return 0;
}

const CONTROLS = 'button, [role="button"], [role="tab"], a[href], input, textarea, select';

/** Whether `element` lies in a part of the page that scrolls: a toast over it is a toast over content. */
function scrolls(element: Element): boolean {
  const view = element.ownerDocument.defaultView;
  for (let node = element.parentElement; node && view; node = node.parentElement) {
    const overflow = view.getComputedStyle(node).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && node.scrollHeight > node.clientHeight + 1)
      return true;
  }
  return false;
}

/**
 * The controls of the page on top that stay in place (a call bar, a submit button), as boxes; those of a
 * covered page, inside a scrolling part or in the overlay (`except`) are left out.
 */
export function fixedControls(doc: Document, except: Element): PlaceBox[] {
  const boxes: PlaceBox[] = [];
  for (const element of doc.querySelectorAll(CONTROLS)) {
    if (except.contains(element) || element.closest('[aria-hidden="true"], [data-overlay]')) continue;
    if (
      typeof element.checkVisibility === "function" &&
      !element.checkVisibility({ visibilityProperty: true })
    )
      continue;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || scrolls(element)) continue;
    boxes.push({ left: box.left, top: box.top, right: box.right, bottom: box.bottom });
  }
  return boxes;
}
