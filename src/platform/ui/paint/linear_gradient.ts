import { cssColor } from "./css_color";

export type TextDirection = "ltr" | "rtl";

/**
 * A point of a box, (-1, -1) its top-left and (1, 1) its bottom-right corner. A directional alignment
 * measures x from the start edge, which is the right edge in right-to-left text.
 */
export interface Alignment {
  x: number;
  y: number;
  directional?: boolean;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
  centerStart: { x: -1, y: 0, directional: true },
  centerEnd: { x: 1, y: 0, directional: true },
} satisfies Record<string, Alignment>;

/** Channel-wise interpolation of two 0xAARRGGBB colours, `t` 0 giving `a` and 1 giving `b`. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    const value = Math.min(255, Math.max(0, Math.round(from + (to - from) * t)));
    out += value * 2 ** shift;
  }
  return out;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * A linear gradient from `begin` to `end` of the box it is laid over; the colour is constant along lines
 * at right angles to that line and clamped beyond its ends. `stops` (0 to 1, one per colour) default to
 * even spacing.
 */
export class LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly stops: readonly number[];

  constructor(
    readonly colors: readonly number[],
    options: { begin?: Alignment; end?: Alignment; stops?: readonly number[] } = {},
  ) {
    this.begin = options.begin ?? Alignments.centerLeft;
    this.end = options.end ?? Alignments.centerRight;
    const n = colors.length;
    this.stops = options.stops ?? colors.map((_, i) => (n > 1 ? i / (n - 1) : 0));
  }

  /** The colour at fraction `t` of the way from begin to end. */
  colorAt(t: number): number {
    const { colors, stops } = this;
    if (colors.length === 0) return 0;
    if (t <= stops[0]!) return colors[0]!;
    for (let i = 1; i < colors.length; i++) {
      if (t <= stops[i]!) {
        const span = stops[i]! - stops[i - 1]!;
        return lerpArgb(colors[i - 1]!, colors[i]!, span > 0 ? (t - stops[i - 1]!) / span : 1);
      }
    }
    return colors[colors.length - 1]!;
  }

  /**
   * The gradient `t` of the way from `a` to `b`, over the stops of both; an absent side fades from or to
   * transparent. Both absent gives none.
   */
  static lerp(a: LinearGradient | null, b: LinearGradient | null, t: number): LinearGradient | null {
    if (!a && !b) return null;
    if (!a) return b!.withColors(b!.colors.map((c) => lerpArgb(c & 0x00ffffff, c, t)));
    if (!b) return a.withColors(a.colors.map((c) => lerpArgb(c, c & 0x00ffffff, t)));
    const stops = [...new Set([...a.stops, ...b.stops])].sort((x, y) => x - y);
    return new LinearGradient(
      stops.map((s) => lerpArgb(a.colorAt(s), b.colorAt(s), t)),
      {
        stops,
        begin: lerpAlignment(a.begin, b.begin, t),
        end: lerpAlignment(a.end, b.end, t),
      },
    );
  }

  /** Begin and end as fractions of the box (0 to 1 from the left and the top) for `direction`. */
  resolve(direction: TextDirection = "ltr"): { x1: number; y1: number; x2: number; y2: number } {
    const fx = (a: Alignment) => ((a.directional && direction === "rtl" ? -a.x : a.x) + 1) / 2;
    const fy = (a: Alignment) => (a.y + 1) / 2;
    return { x1: fx(this.begin), y1: fy(this.begin), x2: fx(this.end), y2: fy(this.end) };
  }

  /**
   * A CSS `linear-gradient` that paints this gradient exactly over a box of `size` (a square when the size
   * is not known yet). CSS measures its angle differently, so the angle and stop positions are worked out
   * for the box's proportions.
   */
  css(size: { width: number; height: number } | null = null, direction: TextDirection = "ltr"): string {
    const w = size && size.width > 0 ? size.width : 1;
    const h = size && size.height > 0 ? size.height : 1;
    const { x1, y1, x2, y2 } = this.resolve(direction);
    const vx = (x2 - x1) * w;
    const vy = (y2 - y1) * h;
    const length = Math.hypot(vx, vy);
    if (length === 0)
      return `linear-gradient(${cssColor(this.colors[0] ?? 0)}, ${cssColor(this.colors[0] ?? 0)})`;
    const dx = vx / length;
    const dy = vy / length;
    // CSS: 0deg points up, angles turn clockwise, the line runs through the centre and ends where the
    // perpendiculars through the far corners cross it
    const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
    const cssLength = Math.abs(w * dx) + Math.abs(h * dy);
    const startX = w / 2 - (dx * cssLength) / 2;
    const startY = h / 2 - (dy * cssLength) / 2;
    const offset = (x1 * w - startX) * dx + (y1 * h - startY) * dy;
    const stops = this.colors.map((color, i) => {
      const at = ((offset + (this.stops[i] ?? 0) * length) / cssLength) * 100;
      return `${cssColor(color)} ${round(at)}%`;
    });
    return `linear-gradient(${round(angle)}deg, ${stops.join(", ")})`;
  }

  private withColors(colors: number[]): LinearGradient {
    return new LinearGradient(colors, { begin: this.begin, end: this.end, stops: this.stops });
  }
}

function lerpAlignment(a: Alignment, b: Alignment, t: number): Alignment {
  return { x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t), directional: a.directional ?? b.directional };
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
