import type { Clock } from "../../../platform/time/clock";
import { LIST_SCROLL_EVENT } from "../../../platform/ui/list/list_scroll_event";

// the list counts as scrolling until it has not moved for this long
const SETTLE_MS = 150;

/**
 * Calls `onScrollStart` each time the list around `element` starts to scroll: the pull-to-refresh list
 * (which tells its content's rows when it moves) or else the nearest element that scrolls by itself. Outside any
 * list nothing is watched. Returns the function that stops watching.
 */
export function watchListScroll(element: HTMLElement, onScrollStart: () => void, clock: Clock): () => void {
  let scrolling = false;
  let cancelSettle: (() => void) | null = null;
  const moved = () => {
    cancelSettle?.();
    cancelSettle = clock.setTimeout(() => {
      cancelSettle = null;
      scrolling = false;
    }, SETTLE_MS);
    if (scrolling) return;
    scrolling = true;
    onScrollStart();
  };
  const stop = () => {
    cancelSettle?.();
    cancelSettle = null;
  };

  const content = element.parentElement?.closest<HTMLElement>("[data-list-content]");
  if (content) {
    content.addEventListener(LIST_SCROLL_EVENT, moved);
    return () => {
      content.removeEventListener(LIST_SCROLL_EVENT, moved);
      stop();
    };
  }

  const scroller = scrollingAncestor(element);
  if (!scroller) return stop;
  scroller.addEventListener("scroll", moved, { passive: true });
  return () => {
    scroller.removeEventListener("scroll", moved);
    stop();
  };
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}
