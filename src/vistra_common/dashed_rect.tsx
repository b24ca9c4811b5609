import { cssColor } from "../platform/ui/paint/css_color";
import { useElementSize } from "../platform/ui/screen/use_element_size";
import styles from "./dashed_rect.module.css";

export interface Point {
  x: number;
  y: number;
}

/** One step of a path: a move or a line to `to`. */
export interface PathStep {
  kind: "move" | "line";
  to: Point;
}

/** Paints the dashed outline of a `w` × `h` area: dashes and gaps of one length, `gap`. */
export class DashRectPainter {
  constructor(
    readonly color: number,
    readonly strokeWidth: number,
    readonly gap: number,
  ) {}

  /**
   * The dashes from `start` towards `end` (which must not lie left of or above `start`), `step` long with
   * gaps of the same length, beginning with a gap; a dash whose far end would pass `end` is left out. A
   * step that is not positive and finite gives no steps at all.
   */
  static getDashedPath(start: Point, end: Point, step: number): PathStep[] {
    if (!(step > 0) || !Number.isFinite(step)) return [];
    const path: PathStep[] = [{ kind: "move", to: start }];
    // a vertical edge divides by zero and gives a quarter turn, a point-sized one gives no direction
    const angle = Math.atan((end.y - start.y) / (end.x - start.x));
    const dx = Math.abs(Math.cos(angle) * step);
    const dy = Math.abs(Math.sin(angle) * step);
    let p = start;
    let draw = true;
    while (end.x >= p.x && end.y >= p.y) {
      path.push({ kind: draw ? "line" : "move", to: p });
      draw = !draw;
      const next = { x: p.x + dx, y: p.y + dy };
      // a step too small to move the point would never end the loop
      if (next.x === p.x && next.y === p.y) break;
      p = next;
    }
    return path;
  }

  /** The four edges, top, right, bottom and left, as one SVG path in the painted area's own coordinates. */
  paint(w: number, h: number): string {
    const edges: [Point, Point][] = [
      [
        { x: 0, y: 0 },
        { x: w, y: 0 },
      ],
      [
        { x: w, y: 0 },
        { x: w, y: h },
      ],
      [
        { x: 0, y: h },
        { x: w, y: h },
      ],
      [
        { x: 0, y: 0 },
        { x: 0.001, y: h },
      ],
    ];
    const parts: string[] = [];
    for (const [start, end] of edges) {
      let at: Point | null = null;
      for (const step of DashRectPainter.getDashedPath(start, end, this.gap)) {
        // a line of no length draws nothing with flat ends, so only real dashes are written out
        if (step.kind === "line" && at && (at.x !== step.to.x || at.y !== step.to.y)) {
          parts.push(`M${num(at.x)} ${num(at.y)}L${num(step.to.x)} ${num(step.to.y)}`);
        }
        at = step.to;
      }
    }
    return parts.join("");
  }
}

function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

interface DashedRectProps {
  /** Line colour, 0xAARRGGBB. */
  color: number;
  /** Line width in CSS pixels. */
  strokeWidth: number;
  /** Length of every dash and every gap, in CSS pixels; nothing is drawn unless it is positive and finite. */
  gap: number;
}

/**
 * A dashed rectangular outline in the size its parent gives it; the line stays inside the box (the
 * painted area is inset by half the line width).
 */
export function DashedRect({ color, strokeWidth, gap }: DashedRectProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const inset = strokeWidth / 2;
  const d =
    size === null
      ? ""
      : new DashRectPainter(color, strokeWidth, gap).paint(
          Math.max(0, size.width - strokeWidth),
          Math.max(0, size.height - strokeWidth),
        );
  return (
    <div ref={ref} className={styles.rect}>
      <svg className={styles.svg} aria-hidden="true">
        {d !== "" && (
          <path
            d={d}
            transform={`translate(${inset} ${inset})`}
            fill="none"
            stroke={cssColor(color)}
            strokeWidth={strokeWidth}
            strokeLinecap="butt"
          />
        )}
      </svg>
    </div>
  );
}
