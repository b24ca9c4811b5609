import { type ReactNode, useId } from "react";
import { cssColor } from "../../platform/ui/paint/css_color";
import { Alignments, LinearGradient } from "../../platform/ui/paint/linear_gradient";
import styles from "./gradient_border.module.css";

/** The default outline: 0xFFB06EFF at the top-left to 0xFF847FFF at the bottom-right. */
export const GRADIENT_BORDER_DEFAULT = new LinearGradient([0xffb06eff, 0xff847fff], {
  begin: Alignments.topLeft,
  end: Alignments.bottomRight,
});

interface GradientBorderProps {
  children?: ReactNode;
  /** Corner radius of the outline's outer edge, in CSS pixels (pass `ScreenAdapter.width(n)`). */
  radius: number;
  /** Thickness of the outline, in CSS pixels. */
  strokeWidth: number;
  gradient?: LinearGradient;
  className?: string;
}

/**
 * A rounded outline painted with a gradient laid over the child's whole box, behind the child and at the
 * child's size; the inner corners are rounded by `radius` − `strokeWidth`. The child is not clipped.
 */
export function GradientBorder({
  children,
  radius,
  strokeWidth,
  gradient = GRADIENT_BORDER_DEFAULT,
  className,
}: GradientBorderProps) {
  const id = `gb${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const { x1, y1, x2, y2 } = gradient.resolve();
  const half = strokeWidth / 2;
  return (
    <div className={className ? `${styles.border} ${className}` : styles.border}>
      <svg className={styles.ring} aria-hidden="true">
        <defs>
          <linearGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            x1={`${x1 * 100}%`}
            y1={`${y1 * 100}%`}
            x2={`${x2 * 100}%`}
            y2={`${y2 * 100}%`}
          >
            {gradient.colors.map((color, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the stops never move
              <stop key={i} offset={gradient.stops[i]} stopColor={cssColor(color)} />
            ))}
          </linearGradient>
        </defs>
        {/* a stroke along the middle of the ring: outer edge radius r, inner edge radius r − s */}
        {strokeWidth > 0 && (
          <rect
            fill="none"
            stroke={`url(#${id})`}
            strokeWidth={strokeWidth}
            style={{
              x: `${half}px`,
              y: `${half}px`,
              width: `calc(100% - ${strokeWidth}px)`,
              height: `calc(100% - ${strokeWidth}px)`,
              rx: `${Math.max(0, radius - half)}px`,
              ry: `${Math.max(0, radius - half)}px`,
            }}
          />
        )}
      </svg>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
