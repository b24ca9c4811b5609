import {
  type CSSProperties,
  type Key,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { Clock } from "../../time/clock";
import { framesOf } from "../animation/ticker";
import { attachDrag } from "../gesture/drag_input";
import { safeAreaInsets } from "../screen/safe_area_insets";
import type { ListScrollController } from "./list_scroll_controller";
import { LIST_SCROLL_EVENT } from "./list_scroll_event";
import styles from "./pull_to_refresh_list.module.css";
import type { RefreshController } from "./refresh_controller";
import type { Footer, Header, IndicatorState } from "./refresh_indicator";
import { RefreshScroller } from "./refresh_scroller";
import { RowExtents } from "./row_extents";

export interface PullToRefreshListProps {
  /** Ends the refresh and load tasks; required even for a list that only loads more. */
  controller: RefreshController;
  /** Shown when the list is pulled down at its top; read once, when the list mounts. */
  header?: Header;
  /** Shown at the end of the list; read once, when the list mounts. */
  footer?: Footer;
  /** Moves the list from code (`animateTo`); optional. */
  scrollController?: ListScrollController;
  /** Runs when a refresh starts; the page ends it through `controller.finishRefresh`. */
  onRefresh?: () => void;
  /** Runs when a load starts; the page ends it through `controller.finishLoad`. */
  onLoad?: () => void;
  /** The content, for a list of modest length; leave it out when `itemBuilder` is given. */
  children?: ReactNode;
  /** With `itemBuilder`: the number of rows of a list that can grow long; only rows near the screen exist. */
  itemCount?: number;
  /** Builds row `index`. Rows are measured by their border box, so they should space themselves with padding. */
  itemBuilder?: (index: number) => ReactNode;
  /**
   * The identity of row `index` (a record's id). Rows keep their own state across inserts and deletes only
   * when keyed by identity; without it rows are keyed by index.
   */
  itemKey?: (index: number) => Key;
  /** The height of every row in logical pixels, when it is fixed; rows are then not measured. */
  itemExtent?: number;
  /** The height assumed for a row that has not been drawn yet (60 by default). */
  estimatedItemExtent?: number;
  /** For tests: the clock of the indicators' timers and of the motion. */
  clock?: Clock;
  className?: string;
  style?: CSSProperties;
}

function sameState(a: IndicatorState | null, b: IndicatorState | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.mode === b.mode &&
    a.result === b.result &&
    a.offset === b.offset &&
    a.safeOffset === b.safeOffset &&
    a.actualTriggerOffset === b.actualTriggerOffset
  );
}

const WHEEL_LINE = 16;

/**
 * The header or the footer, following the scroller by itself: a pull or a coast past an edge draws only
 * the indicator, not the list and its rows.
 */
function IndicatorSlot({
  scroller,
  edge,
  indicator,
}: {
  scroller: RefreshScroller;
  edge: "header" | "footer";
  indicator: Header | Footer;
}) {
  const read = () => (edge === "header" ? scroller.headerState() : scroller.footerState());
  const [state, setState] = useState(read);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `read` follows `scroller` and `edge`
  useLayoutEffect(() => {
    const follow = () => {
      const next = read();
      setState((old) => (sameState(old, next) ? old : next));
    };
    follow();
    return scroller.subscribe(follow);
  }, [scroller, edge]);
  if (!state) return null;
  return (
    <div
      className={edge === "header" ? styles.header : styles.footer}
      data-indicator={edge}
      data-mode={state.mode}
    >
      {indicator.build(state)}
    </div>
  );
}

/**
 * A vertical list that scrolls by touch, mouse drag and wheel with a phone's pull and release: it coasts
 * after a fling, resists being pulled past an edge and springs back. Pulled down past the header's trigger
 * offset and let go, it runs `onRefresh` and holds the header open until the controller ends the refresh;
 * near its end (or pulled past it) it runs `onLoad` with the footer showing. It fills its parent.
 */
export function PullToRefreshList({
  controller,
  scrollController,
  header,
  footer,
  onRefresh,
  onLoad,
  children,
  itemCount = 0,
  itemBuilder,
  itemKey,
  itemExtent,
  estimatedItemExtent = 60,
  clock,
  className,
  style,
}: PullToRefreshListProps) {
  const [frames] = useState(() => framesOf(clock));
  const [scroller] = useState(
    () =>
      new RefreshScroller({
        header: header?.settings ?? null,
        footer: footer?.settings ?? null,
        frames,
        clock,
      }),
  );
  const [extents] = useState(() => new RowExtents(itemExtent ?? estimatedItemExtent));
  const viewportRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [rowWindow, setWindow] = useState({ first: 0, last: -1 });
  // the window last set and the viewport height it was set for
  const shown = useRef({ ...rowWindow, height: 0 });
  const [layoutVersion, setLayoutVersion] = useState(0);
  const virtual = itemBuilder !== undefined;
  extents.count = virtual ? itemCount : 0;

  scroller.onRefresh = onRefresh ?? null;
  scroller.onLoad = onLoad ?? null;

  // The viewport's box and the content's height come from resize observers, so that scrolling never reads
  // layout; without observers (tests) they are read at each measure.
  const observed = typeof ResizeObserver === "function";
  const box = useRef({ height: 0, top: 0, bottom: 0, content: 0 });
  const readViewport = useRef(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    const rect = viewport.getBoundingClientRect();
    box.current.height = viewport.clientHeight;
    box.current.top = rect.top;
    box.current.bottom = rect.bottom;
  });
  const measure = useRef(() => {});
  measure.current = () => {
    const viewport = viewportRef.current;
    const content = contentRef.current;
    if (!viewport || !content) return;
    if (!observed) {
      readViewport.current();
      box.current.content = content.offsetHeight;
    }
    const { height, top, bottom } = box.current;
    const insets = safeAreaInsets();
    scroller.setMetrics(
      height,
      virtual ? extents.total : box.current.content,
      Math.max(0, insets.top - top),
      Math.max(0, bottom - (globalThis.innerHeight - insets.bottom)),
    );
  };

  // position and the window of rows follow the scroller; the indicators follow it on their own
  useLayoutEffect(() => {
    let shownPixels: number | null = null;
    const apply = () => {
      const content = contentRef.current;
      if (content && scroller.pixels !== shownPixels) {
        const moved = shownPixels !== null;
        shownPixels = scroller.pixels;
        content.style.transform = `translate3d(0, ${-scroller.pixels}px, 0)`;
        if (moved) content.dispatchEvent(new CustomEvent(LIST_SCROLL_EVENT, { detail: scroller.pixels }));
      }
      const height = box.current.height;
      const overscan = Math.max(200, height / 2);
      const pixels = scroller.pixels;
      const wantFirst = extents.indexAt(pixels - overscan);
      const wantLast = extents.count === 0 ? -1 : extents.indexAt(pixels + height + overscan);
      // Rows on the screen are drawn at once; rows only ahead of it come one a frame on each side, so that
      // a page of rows arriving does not build them all in one frame. A new viewport gets its rows at once.
      const old = shown.current;
      let first = wantFirst;
      let last = wantLast;
      if (old.last >= old.first && wantLast >= wantFirst && old.height === height) {
        first = Math.max(wantFirst, Math.min(extents.indexAt(pixels), old.first - 1));
        last = Math.min(wantLast, Math.max(extents.indexAt(pixels + height), old.last + 1));
      }
      if (old.first !== first || old.last !== last) setWindow({ first, last });
      shown.current = { first, last, height };
      if ((first !== wantFirst || last !== wantLast) && cancelGrow === null) {
        cancelGrow = frames.requestFrame(() => {
          cancelGrow = null;
          apply();
        });
      }
    };
    let cancelGrow: (() => void) | null = null;
    apply();
    const unsubscribe = scroller.subscribe(apply);
    return () => {
      unsubscribe();
      cancelGrow?.();
    };
  }, [scroller, extents, frames]);

  useEffect(() => {
    if (controller.attach(scroller)) scroller.finishLoad("noMore");
    return () => controller.detach(scroller, scroller.footerNoMore);
  }, [controller, scroller]);

  useEffect(() => {
    if (!scrollController) return;
    scrollController.attach(scroller);
    return () => scrollController.detach(scroller);
  }, [scrollController, scroller]);

  useEffect(() => () => scroller.dispose(), [scroller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows' layout changes with these
  useLayoutEffect(() => {
    measure.current();
  }, [itemCount, layoutVersion, virtual]);

  useEffect(() => {
    const viewport = viewportRef.current;
    const content = contentRef.current;
    if (!viewport || !content) return;
    const detachDrag = attachDrag(viewport, "vertical", {
      onDown: () => scroller.dragDown(),
      onStart: () => scroller.dragStart(),
      onUpdate: (delta) => scroller.dragUpdate(delta),
      onEnd: (velocity) => scroller.dragEnd(velocity),
      onUp: () => {
        // a touch that stopped a coasting list leaves it resting past an edge: let it spring back
        if (!scroller.isMoving) scroller.dragEnd(0);
      },
    });
    const onWheel = (event: WheelEvent) => {
      if (event.defaultPrevented || event.ctrlKey) return;
      event.preventDefault();
      const unit = event.deltaMode === 1 ? WHEEL_LINE : event.deltaMode === 2 ? viewport.clientHeight : 1;
      scroller.scrollBy(event.deltaY * unit);
    };
    // the browser scrolls a clipped box itself to reveal a focused field; the list takes that over
    const onScroll = () => {
      const taken = viewport.scrollTop;
      if (taken === 0) return;
      viewport.scrollTop = 0;
      scroller.scrollBy(taken);
    };
    viewport.addEventListener("wheel", onWheel, { passive: false });
    viewport.addEventListener("scroll", onScroll);
    readViewport.current();
    box.current.content = content.offsetHeight;
    const observer = observed
      ? new ResizeObserver((entries) => {
          for (const entry of entries) {
            if (entry.target === viewport) readViewport.current();
            else box.current.content = entry.borderBoxSize?.[0]?.blockSize ?? content.offsetHeight;
          }
          measure.current();
        })
      : null;
    observer?.observe(viewport);
    observer?.observe(content);
    const onResize = () => {
      readViewport.current();
      measure.current();
    };
    globalThis.addEventListener("resize", onResize);
    return () => {
      detachDrag();
      viewport.removeEventListener("wheel", onWheel);
      viewport.removeEventListener("scroll", onScroll);
      observer?.disconnect();
      globalThis.removeEventListener("resize", onResize);
    };
  }, [scroller, observed]);

  // measured rows: a row above the screen that changes height moves the content so nothing on screen jumps
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === "function" && itemExtent === undefined
      ? new ResizeObserver((entries) => {
          let correction = 0;
          let changed = false;
          for (const entry of entries) {
            const element = entry.target as HTMLElement;
            const index = Number(element.dataset.rowIndex);
            const height = entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
            const top = extents.offsetOf(index);
            const before = extents.heightOf(index);
            const delta = extents.setHeight(index, height);
            if (delta === 0) continue;
            changed = true;
            if (top + before <= scroller.pixels) correction += delta;
          }
          if (!changed) return;
          if (correction !== 0) scroller.correctBy(correction);
          setLayoutVersion((v) => v + 1);
        })
      : null,
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);
  const [observeRow] = useState(() => (element: HTMLDivElement | null) => {
    if (!element || !rowObserver) return;
    rowObserver.observe(element);
    return () => rowObserver.unobserve(element);
  });

  // The rows' content as the builder made it. The list's own renders (the window moving, heights measured)
  // hand React the same elements again, so a row is built once while it stays in the window; a new builder
  // (its page drew again) builds every row again.
  const built = useRef<{ builder: typeof itemBuilder; rows: Map<number, ReactNode> }>({
    builder: undefined,
    rows: new Map(),
  });
  if (built.current.builder !== itemBuilder) built.current = { builder: itemBuilder, rows: new Map() };
  const rows: ReactNode[] = [];
  // the rows drawn and their keys, as one text
  let drawn = "";
  if (virtual) {
    const cache = built.current.rows;
    const first = rowWindow.first;
    const last = Math.min(rowWindow.last, itemCount - 1);
    for (const index of cache.keys()) if (index < first || index > last) cache.delete(index);
    for (let index = first; index <= last; index++) {
      const key = itemKey ? itemKey(index) : index;
      if (itemKey) drawn += `${index}=${String(key).length}:${String(key)};`;
      let content = cache.get(index);
      if (content === undefined) {
        content = itemBuilder(index);
        cache.set(index, content);
      }
      rows.push(
        <div
          key={key}
          className={styles.row}
          data-row-index={index}
          style={{ top: extents.offsetOf(index), height: itemExtent }}
          ref={observeRow}
        >
          {content}
        </div>,
      );
    }
  }

  // a row kept by its key may now stand at another index: record its height there, looked for only when
  // the rows drawn or their keys changed since the last look
  const lookedAt = useRef<string | null>(null);
  // the index each row element was last seen at, kept off the document so that the look writes nothing
  // between its reads of layout
  const [seenAt] = useState(() => new WeakMap<Element, string>());
  useLayoutEffect(() => {
    const content = contentRef.current;
    if (!itemKey || !rowObserver || !content || lookedAt.current === drawn) return;
    lookedAt.current = drawn;
    let changed = false;
    for (const element of content.querySelectorAll<HTMLElement>("[data-row-index]")) {
      const index = element.dataset.rowIndex ?? "";
      const before = seenAt.get(element);
      seenAt.set(element, index);
      // a new row is measured by the rows' resize observer; a kept row that moved is measured here
      if (before === undefined || before === index) continue;
      if (extents.setHeight(Number(index), element.offsetHeight) !== 0) changed = true;
    }
    if (changed) setLayoutVersion((v) => v + 1);
  });

  return (
    <div className={[styles.viewport, className].filter(Boolean).join(" ")} style={style} ref={viewportRef}>
      <div
        className={styles.content}
        ref={contentRef}
        style={virtual ? { height: extents.total } : undefined}
        data-list-content=""
      >
        {virtual ? rows : children}
      </div>
      {footer && <IndicatorSlot scroller={scroller} edge="footer" indicator={footer} />}
      {header && <IndicatorSlot scroller={scroller} edge="header" indicator={header} />}
    </div>
  );
}
