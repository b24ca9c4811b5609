import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type Clock, realClock } from "../../time/clock";
import { Curves } from "../animation/curves";
import { framesOf } from "../animation/ticker";
import { attachDrag } from "../gesture/drag_input";
import type { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
import styles from "./wheel_picker.module.css";
import { WheelScroller } from "./wheel_scroller";

export interface WheelPickerProps {
  itemCount: number;
  /** The height of every row, logical pixels. */
  itemExtent: number;
  itemBuilder: (index: number) => ReactNode;
  /** Sets and reads the centre row; without one the wheel starts at row 0. */
  controller?: FixedExtentScrollController;
  /** Called with the index whenever another row comes to the centre, also while the wheel turns. */
  onSelectedItemChanged?: (index: number) => void;
  /** How closely the rows are packed on the drum; above 1 packs them closer. */
  squeeze?: number;
  /** The drum's diameter as a multiple of the wheel's height. */
  diameterRatio?: number;
  /** The depth of the view: 1 / the distance of the eye in pixels. */
  perspective?: number;
  /** Drawn over the centre row, above the rows; nothing when left out. */
  selectionOverlay?: ReactNode;
  /** For tests: the clock of the motion and of the wheel-step settling. */
  clock?: Clock;
  className?: string;
  style?: CSSProperties;
  "aria-label"?: string;
}

const DEFAULT_DIAMETER_RATIO = 1.07;
const DEFAULT_PERSPECTIVE = 0.003;
const TAP_TURN_MS = 300;
const KEY_TURN_MS = 200;
const WHEEL_SETTLE_MS = 120;

/** The flattest a row beside the centre is drawn (the cosine of its turn), as a phone's own wheel shows it. */
const NEIGHBOUR_SCALE = 0.8;

/**
 * The drum geometry shared by the layout and the per-frame transforms. The drum's face spans the wheel's
 * height; on a wheel too short for that (little more than one row high), the rows beside the centre would
 * turn so far that they show flattened to a sliver, so the drum is made to show them at a readable slant,
 * centred between the centre row's edge and the wheel's edge.
 */
function drum(height: number, extent: number, squeeze: number, diameterRatio: number) {
  const h = Math.max(height, extent);
  const maxRadian = diameterRatio < 1 ? Math.PI / 2 : Math.asin(1 / diameterRatio);
  const radius = (h * diameterRatio) / 2;
  const perRow = (2 * maxRadian) / squeeze / h;
  const turn = Math.acos(NEIGHBOUR_SCALE);
  if (extent <= 0 || perRow * extent <= turn) return { h, radius, perRow };
  const neighbourCentre = (h + extent) / 4;
  return { h, radius: neighbourCentre / Math.sin(turn), perRow: turn / extent };
}

/**
 * An iOS-style wheel: rows on the face of a turning drum, the row at the centre being the selection. It
 * turns by touch, mouse drag, mouse wheel and the arrow keys, coasts after a fling and always comes to rest
 * with a row exactly at the centre; a tap on another row turns it there. It fills its parent.
 */
export function WheelPicker({
  itemCount,
  itemExtent,
  itemBuilder,
  controller,
  onSelectedItemChanged,
  squeeze = 1,
  diameterRatio = DEFAULT_DIAMETER_RATIO,
  perspective = DEFAULT_PERSPECTIVE,
  selectionOverlay,
  clock,
  className,
  style,
  "aria-label": ariaLabel,
}: WheelPickerProps) {
  const [scroller] = useState(
    () =>
      new WheelScroller({
        itemExtent,
        itemCount,
        initialItem: controller?.selectedItem ?? 0,
        frames: framesOf(clock),
      }),
  );
  const wheelRef = useRef<HTMLDivElement>(null);
  const rowId = useId();
  const rows = useRef(new Map<number, HTMLElement>());
  const [height, setHeight] = useState(0);
  const [selected, setSelected] = useState(() => scroller.selectedItem);
  const [range, setRange] = useState({ first: 0, last: -1 });
  const onChange = useRef(onSelectedItemChanged);
  onChange.current = onSelectedItemChanged;
  const lastSelected = useRef(scroller.selectedItem);
  const geometry = useRef(drum(height, itemExtent, squeeze, diameterRatio));
  geometry.current = drum(height, itemExtent, squeeze, diameterRatio);

  const place = useRef(() => {});
  place.current = () => {
    const { h, radius, perRow } = geometry.current;
    const extent = scroller.itemExtent;
    for (const [index, element] of rows.current) {
      const angle = -(index * extent - scroller.pixels) * perRow;
      if (Math.abs(angle) > Math.PI / 2) {
        element.style.visibility = "hidden";
        continue;
      }
      element.style.visibility = "";
      element.style.transform = `translateZ(${-radius}px) rotateX(${angle}rad) translateZ(${radius}px)`;
    }
    // the rows that can show: the drum's visible face spans the wheel's height times the squeeze
    const reach = (h * squeeze) / 2 + extent;
    const first = Math.max(0, Math.floor((scroller.pixels - reach) / extent));
    const last = Math.min(scroller.itemCount - 1, Math.ceil((scroller.pixels + reach) / extent));
    setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
    const now = scroller.selectedItem;
    if (now !== lastSelected.current) {
      lastSelected.current = now;
      setSelected(now);
      onChange.current?.(now);
    }
  };

  useLayoutEffect(() => {
    scroller.setGeometry(itemExtent, itemCount, Math.max(height, itemExtent));
  }, [scroller, itemExtent, itemCount, height]);

  useLayoutEffect(() => {
    place.current();
    return scroller.subscribe(() => place.current());
  }, [scroller]);

  // new rows and a new size are placed before they are painted
  useLayoutEffect(() => {
    place.current();
  });

  useEffect(() => {
    if (!controller) return;
    const item = controller.attach(scroller);
    if (item !== scroller.selectedItem) scroller.jumpToItem(item);
    return () => controller.detach(scroller);
  }, [controller, scroller]);

  useEffect(() => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    const measure = () => setHeight(wheel.clientHeight);
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(wheel);
    const detachDrag = attachDrag(wheel, "vertical", {
      onDown: () => scroller.dragDown(),
      onStart: () => scroller.dragStart(),
      onUpdate: (delta) => scroller.dragUpdate(delta),
      onEnd: (velocity) => scroller.dragEnd(velocity),
      onUp: () => scroller.settle(),
    });
    let cancelSettle: (() => void) | null = null;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      event.stopPropagation();
      scroller.scrollBy(event.deltaMode === 0 ? event.deltaY : Math.sign(event.deltaY) * scroller.itemExtent);
      cancelSettle?.();
      cancelSettle = (clock ?? realClock).setTimeout(() => scroller.settle(), WHEEL_SETTLE_MS);
    };
    wheel.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      observer?.disconnect();
      detachDrag();
      wheel.removeEventListener("wheel", onWheel);
      cancelSettle?.();
    };
  }, [scroller, clock]);

  useEffect(() => () => scroller.dispose(), [scroller]);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    scroller.animateToItem(scroller.selectedItem + step, KEY_TURN_MS, Curves.easeOutQuart);
  };

  const top = (Math.max(height, itemExtent) - itemExtent) / 2;
  const items: ReactNode[] = [];
  for (let index = range.first; index <= Math.min(range.last, itemCount - 1); index++) {
    items.push(
      // biome-ignore lint/a11y/useKeyWithClickEvents: the wheel itself takes the arrow keys
      <div
        key={index}
        className={styles.row}
        role="option"
        id={`${rowId}-${index}`}
        tabIndex={-1}
        aria-selected={index === selected}
        data-wheel-row={index}
        style={{ top, height: itemExtent }}
        ref={(element) => {
          if (!element) return;
          rows.current.set(index, element);
          return () => {
            rows.current.delete(index);
          };
        }}
        onClick={() => scroller.animateToItem(index, TAP_TURN_MS, Curves.easeOutQuart)}
      >
        {itemBuilder(index)}
      </div>,
    );
  }

  return (
    <div
      className={[styles.wheel, className].filter(Boolean).join(" ")}
      style={style}
      ref={wheelRef}
      role="listbox"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-activedescendant={
        selected >= range.first && selected <= range.last ? `${rowId}-${selected}` : undefined
      }
      data-selected-index={selected}
      onKeyDown={onKeyDown}
    >
      <div className={styles.drum} style={{ perspective: `${1 / perspective}px` }}>
        {items}
      </div>
      {selectionOverlay !== undefined && selectionOverlay !== null && (
        <div className={styles.overlay} style={{ top, height: itemExtent }}>
          {selectionOverlay}
        </div>
      )}
    </div>
  );
}
