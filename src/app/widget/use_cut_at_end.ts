import { useCallback, useRef } from "react";

/** One item of a sideways row, measured from the row's start (its padding included) at the present gap. */
export interface RowItem {
  left: number;
  right: number;
}

/**
 * The gap between the items of a row that scrolls sideways, changed as little as it can be, at which an
 * item is cut by the row's visible end `end`: at least `peek` of it shows and at least `cut` of it lies
 * beyond, so the row's end never falls between two items, where nothing would show that more follow. The
 * gap stays within [`minGap`, `maxGap`]: where no gap there cuts an item so, the one that comes nearest.
 */
export function gapCutAtEnd(
  items: readonly RowItem[],
  end: number,
  gap: number,
  { peek, cut, minGap, maxGap }: { peek: number; cut: number; minGap: number; maxGap: number },
): number {
  const least = minGap - gap;
  const most = maxGap - gap;
  // the change nearest to 0 within the limits, and how far it falls short of the changes that cut an item
  let best: { change: number; short: number } | undefined;
  items.forEach((item, k) => {
    // item k moves by k times the change of the gap: it is cut for the changes from `low` to `high`
    const low = k === 0 ? (item.right >= end + cut ? -Infinity : Infinity) : (end + cut - item.right) / k;
    const high = k === 0 ? (item.left <= end - peek ? Infinity : -Infinity) : (end - peek - item.left) / k;
    if (low > high) return;
    // the change nearest to 0 that cuts item k
    const wanted = Math.min(Math.max(0, low), high);
    const change = Math.min(Math.max(wanted, least), most);
    const short = Math.abs(change - wanted) * Math.max(k, 1);
    if (!best || short < best.short || (short === best.short && Math.abs(change) < Math.abs(best.change)))
      best = { change, short };
  });
  return best ? gap + best.change : gap;
}

/** How much of the item cut at the end shows at least, and the gaps the row may take: units of the design. */
export interface CutAtEndUnits {
  peek: number;
  minGap: number;
  maxGap: number;
}

/**
 * A ref for a row of items that scrolls sideways and fades out at its end: while its items run past its
 * end, their gap is set (`gapCutAtEnd`, in units of the 375-wide design) so that one of them is cut there,
 * and again whenever the row's width changes.
 */
export function useCutAtEnd<T extends HTMLElement>(
  units: CutAtEndUnits = { peek: 30, minGap: 4, maxGap: 32 },
): (element: T | null) => void {
  const { peek, minGap, maxGap } = units;
  const observer = useRef<ResizeObserver | null>(null);
  return useCallback(
    (element: T | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!element || typeof ResizeObserver === "undefined") return;
      const place = () => {
        element.style.columnGap = "";
        const view = element.ownerDocument.defaultView;
        if (!view || element.scrollWidth <= element.clientWidth + 1) return;
        const gap = Number.parseFloat(view.getComputedStyle(element).columnGap) || 0;
        const unit = Number.parseFloat(view.getComputedStyle(element).getPropertyValue("--u")) || 1;
        const row = element.getBoundingClientRect();
        const start = row.left - element.scrollLeft;
        const items = [...element.children].map((child) => {
          const box = child.getBoundingClientRect();
          return { left: box.left - start, right: box.right - start };
        });
        const next = gapCutAtEnd(items, element.clientWidth, gap, {
          peek: peek * unit,
          cut: 0,
          minGap: minGap * unit,
          maxGap: maxGap * unit,
        });
        if (Math.abs(next - gap) > 0.5) element.style.columnGap = `${next}px`;
      };
      const watch = new ResizeObserver(place);
      watch.observe(element);
      observer.current = watch;
      place();
    },
    [peek, minGap, maxGap],
  );
}
