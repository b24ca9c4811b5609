import { type ReactElement, useId } from "react";
import { cssColor } from "../../platform/ui/paint/css_color";
import { LinearGradient, lerpArgb, type TextDirection } from "../../platform/ui/paint/linear_gradient";

/** The bar's thickness (CSS pixels) and colour; with a gradient only the colour's alpha shows. */
export interface BorderSide {
  width: number;
  color: number;
}

/** Insets of a rectangle; `start` and `end` follow the text direction and add to `left` and `right`. */
export interface EdgeInsetsGeometry {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a tab bar tells the painter about the selected tab. */
export interface TabImageConfiguration {
  size: { width: number; height: number };
  textDirection?: TextDirection;
}

const INSET_KEYS = ["left", "top", "right", "bottom", "start", "end"] as const;

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** A gradient bar along the bottom of the selected tab, with round ends. */
export class CustomUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly gradient: LinearGradient;
  readonly insets: EdgeInsetsGeometry;

  constructor({
    borderSide = { width: 2, color: 0xffffffff },
    gradient,
    insets = {},
  }: {
    borderSide?: BorderSide;
    gradient: LinearGradient;
    insets?: EdgeInsetsGeometry;
  }) {
    this.borderSide = borderSide;
    this.gradient = gradient;
    this.insets = insets;
  }

  /** The bar: the tab rectangle less the insets, only its bottom `borderSide.width` kept. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const i = this.insets;
    const [startSide, endSide] =
      textDirection === "rtl" ? [i.end ?? 0, i.start ?? 0] : [i.start ?? 0, i.end ?? 0];
    const left = rect.left + (i.left ?? 0) + startSide;
    const right = rect.right - (i.right ?? 0) - endSide;
    const bottom = rect.bottom - (i.bottom ?? 0);
    return { left, top: bottom - this.borderSide.width, right, bottom };
  }

  /** This indicator `t` of the way from `a`; none when `a` is another kind of decoration. */
  lerpFrom(a: unknown, t: number): CustomUnderlineTabIndicator | null {
    return a instanceof CustomUnderlineTabIndicator ? CustomUnderlineTabIndicator.between(a, this, t) : null;
  }

  /** This indicator `t` of the way to `b`; none when `b` is another kind of decoration. */
  lerpTo(b: unknown, t: number): CustomUnderlineTabIndicator | null {
    return b instanceof CustomUnderlineTabIndicator ? CustomUnderlineTabIndicator.between(this, b, t) : null;
  }

  createBoxPainter(): CustomUnderlinePainter {
    return new CustomUnderlinePainter(this);
  }

  private static between(
    a: CustomUnderlineTabIndicator,
    b: CustomUnderlineTabIndicator,
    t: number,
  ): CustomUnderlineTabIndicator {
    const insets: EdgeInsetsGeometry = {};
    for (const key of INSET_KEYS) {
      if (a.insets[key] !== undefined || b.insets[key] !== undefined) {
        insets[key] = lerp(a.insets[key] ?? 0, b.insets[key] ?? 0, t);
      }
    }
    return new CustomUnderlineTabIndicator({
      borderSide: {
        width: lerp(a.borderSide.width, b.borderSide.width, t),
        color: lerpArgb(a.borderSide.color, b.borderSide.color, t),
      },
      gradient: LinearGradient.lerp(a.gradient, b.gradient, t) ?? b.gradient,
      insets,
    });
  }
}

/** Draws a `CustomUnderlineTabIndicator` for one tab, as an element laid over the tab bar. */
export class CustomUnderlinePainter {
  constructor(readonly decoration: CustomUnderlineTabIndicator) {}

  /**
   * The bar for the tab of `configuration.size` at `offset` within the tab bar (CSS pixels), as an
   * absolutely positioned element; the gradient spans the whole tab. Throws when the configuration has no
   * text direction.
   */
  paint(offset: { x: number; y: number }, configuration: TabImageConfiguration): ReactElement {
    const direction = configuration.textDirection;
    if (!direction) throw new Error("CustomUnderlinePainter.paint needs the text direction of the tab");
    const { width, height } = configuration.size;
    const bar = this.decoration.indicatorRectFor(
      { left: 0, top: 0, right: width, bottom: height },
      direction,
    );
    return (
      <UnderlineBar
        key="indicator"
        decoration={this.decoration}
        bar={bar}
        direction={direction}
        box={{ left: offset.x, top: offset.y, width, height }}
      />
    );
  }
}

function UnderlineBar({
  decoration,
  bar,
  direction,
  box,
}: {
  decoration: CustomUnderlineTabIndicator;
  bar: Rect;
  direction: TextDirection;
  box: { left: number; top: number; width: number; height: number };
}) {
  const id = `tab${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const { gradient, borderSide } = decoration;
  const { x1, y1, x2, y2 } = gradient.resolve(direction);
  const w = borderSide.width;
  return (
    <svg
      aria-hidden="true"
      data-tab-indicator=""
      width={box.width}
      height={box.height}
      style={{
        position: "absolute",
        left: box.left,
        top: box.top,
        overflow: "visible",
        pointerEvents: "none",
      }}
      opacity={((borderSide.color >>> 24) & 0xff) / 255}
    >
      <defs>
        <linearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={x1 * box.width}
          y1={y1 * box.height}
          x2={x2 * box.width}
          y2={y2 * box.height}
        >
          {gradient.colors.map((color, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the stops never move
            <stop key={i} offset={gradient.stops[i]} stopColor={cssColor(color)} />
          ))}
        </linearGradient>
      </defs>
      {/* a line along the bar's middle with round ends covers the bar exactly: a rect with half-round ends */}
      <rect
        x={bar.left}
        y={bar.top}
        width={Math.max(0, bar.right - bar.left)}
        height={w}
        rx={w / 2}
        ry={w / 2}
        fill={`url(#${id})`}
      />
    </svg>
  );
}
