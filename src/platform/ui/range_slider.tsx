import { type KeyboardEvent, useEffect, useRef } from "react";
import { attachPointerTracking } from "./gesture/pointer_tracking";
import { cssColor } from "./paint/css_color";
import styles from "./range_slider.module.css";

export interface RangeSliderProps {
  min: number;
  max: number;
  /** The two thumbs' values, start ≤ end, each within [min, max]. */
  values: readonly [number, number];
  /** Called with the requested values (start never above end); the thumbs move once the owner shows them. */
  onChanged: (values: [number, number]) => void;
  /** How far an arrow key moves the focused thumb. */
  keyStep?: number;
  /** The assistive-technology names of the two thumbs. */
  labels?: readonly [string, string];
  /** The text read out for a value; the number itself when absent. */
  valueText?: (value: number) => string;
  /** 0xAARRGGBB colours. */
  activeTrackColor?: number;
  inactiveTrackColor?: number;
  thumbColor?: number;
}

type Thumb = 0 | 1;

// The new pair when `thumb` asks for `value`: kept between its bound and the other thumb.
function moved(props: RangeSliderProps, thumb: Thumb, value: number): [number, number] {
  const [start, end] = props.values;
  return thumb === 0 ? [clamp(value, props.min, end), end] : [start, clamp(value, start, props.max)];
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * A slider with two thumbs over [min, max], without steps: a thumb moves with a finger, the mouse or the
 * arrow keys, and never passes the other one. A press on the track moves the nearer thumb there.
 */
export function RangeSlider(props: RangeSliderProps) {
  const { min, max, values, keyStep = 0.1 } = props;
  const rail = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const span = max - min;
  const fixed = !(span > 0);

  useEffect(() => {
    const element = rail.current;
    if (!element || fixed) return;
    let thumb: Thumb | null = null;
    let startX = 0;
    let dragging = false;
    const valueAt = (x: number): number => {
      const { min: low, max: high } = latest.current;
      const box = element.getBoundingClientRect();
      const ratio = box.width > 0 ? clamp((x - box.left) / box.width, 0, 1) : 0;
      return low + ratio * (high - low);
    };
    const emit = (value: number) => {
      if (thumb === null) return;
      const next = moved(latest.current, thumb, value);
      const [start, end] = latest.current.values;
      if (next[0] !== start || next[1] !== end) latest.current.onChanged(next);
    };
    return attachPointerTracking(element, {
      begin(_kind, x) {
        const value = valueAt(x);
        const [start, end] = latest.current.values;
        const toStart = Math.abs(value - start);
        const toEnd = Math.abs(value - end);
        // thumbs on one spot: the side of the press decides which one follows
        thumb = toStart < toEnd || (toStart === toEnd && value < start) ? 0 : 1;
        startX = x;
        dragging = false;
        emit(value);
      },
      move(x) {
        if (thumb === null) return false;
        if (Math.abs(x - startX) > 2) dragging = true;
        emit(valueAt(x));
        return true;
      },
      finish() {
        thumb = null;
        return dragging;
      },
    });
  }, [fixed]);

  const onKeyDown = (thumb: Thumb) => (event: KeyboardEvent) => {
    if (fixed) return;
    const current = values[thumb];
    let value: number;
    switch (event.key) {
      case "ArrowLeft":
      case "ArrowDown":
        value = current - keyStep;
        break;
      case "ArrowRight":
      case "ArrowUp":
        value = current + keyStep;
        break;
      case "Home":
        value = min;
        break;
      case "End":
        value = max;
        break;
      default:
        return;
    }
    event.preventDefault();
    const next = moved(props, thumb, value);
    if (next[0] !== values[0] || next[1] !== values[1]) props.onChanged(next);
  };

  const percent = (value: number) => (fixed ? 0 : clamp(((value - min) / span) * 100, 0, 100));
  const [startPct, endPct] = [percent(values[0]), percent(values[1])];
  const thumbs: Thumb[] = [0, 1];
  return (
    <div className={styles.slider} data-testid="range-slider">
      <div className={styles.rail} ref={rail}>
        <div
          className={styles.track}
          style={{ backgroundColor: cssColor(props.inactiveTrackColor ?? 0xffd8d8d8) }}
        />
        <div
          className={styles.active}
          style={{
            left: `${startPct}%`,
            width: `${endPct - startPct}%`,
            backgroundColor: cssColor(props.activeTrackColor ?? 0xffb06eff),
          }}
        />
        {thumbs.map((thumb) => (
          <div
            key={thumb}
            className={styles.thumb}
            role="slider"
            tabIndex={fixed ? -1 : 0}
            aria-label={props.labels?.[thumb]}
            aria-valuemin={thumb === 0 ? min : values[0]}
            aria-valuemax={thumb === 0 ? values[1] : max}
            aria-valuenow={values[thumb]}
            aria-valuetext={props.valueText?.(values[thumb])}
            aria-disabled={fixed || undefined}
            data-thumb={thumb === 0 ? "start" : "end"}
            onKeyDown={onKeyDown(thumb)}
            style={{
              left: `${thumb === 0 ? startPct : endPct}%`,
              backgroundColor: cssColor(props.thumbColor ?? 0xffffffff),
              // the end thumb stays reachable when both sit at the right end
              zIndex: thumb === 0 && startPct >= 99.5 ? 2 : 1,
            }}
          />
        ))}
      </div>
    </div>
  );
}
