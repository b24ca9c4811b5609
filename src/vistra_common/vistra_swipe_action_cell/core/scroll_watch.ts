import type { Clock } from "../../../platform/time/clock";

// the list counts as scrolling until it has not moved for this long
const SETTLE_MS = 150;

/**
 * Calls `onScrollStart` each time the list around `element` starts to scroll: the pull-to-refresh list
 * (whose content moves by its transform) or else the nearest element that scrolls by itself. Outside any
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
    let transform = content.style.transform;
    const observer = new MutationObserver(() => {
      if (content.style.transform === transform) return;
      transform = content.style.transform;
      moved();
    });
    observer.observe(content, { attributes: true, attributeFilter: ["style"] });
    return () => {
      observer.disconnect();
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
