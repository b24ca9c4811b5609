/*
 * Draws `Canvas` operations on a browser 2-D context while sparing it repeated parsing of fonts
 * and colours. Most shapes build a path and pass it to `finish`, which fills or strokes it by the
 * paint's style; lines go straight to `stroke`, and points are filled as squares. `state` mirrors
 * the properties last set, so setting them, or calling save and restore, on the context directly
 * would leave the mirror stale. Font and colour texts are shared by the whole module, measured
 * ascents belong to one canvas.
 */
import { cssColor } from "../ui/paint/css_color";
import type { Canvas, Gradient, Paint, PathCommand, Point, TextSize, TextStyle } from "./canvas";

const DEFAULT_FAMILY = "sans-serif";

/** CSS fonts by weight and family, then by size. */
const fontTexts = new Map<string, Map<number, string>>();

/** The CSS font of a style, kept: a paint draws hundreds of texts in a few fonts. */
function fontText(style: TextStyle): string {
  const family = style.fontFamily ?? "";
  const key = style.fontWeight === undefined ? family : `${style.fontWeight}\u0000${family}`;
  let bySize = fontTexts.get(key);
  if (bySize === undefined) {
    if (fontTexts.size >= 64) fontTexts.clear();
    bySize = new Map();
    fontTexts.set(key, bySize);
  }
  let text = bySize.get(style.fontSize);
  if (text === undefined) {
    // Double quotes are dropped because one inside the name would end the quoted CSS family early.
    // Family Inter at size 14 without a weight gives `400 14px "Inter", sans-serif`.
    const families = family ? `"${family.replaceAll('"', "")}", ${DEFAULT_FAMILY}` : DEFAULT_FAMILY;
    text = `${style.fontWeight ?? 400} ${style.fontSize}px ${families}`;
    if (bySize.size >= 256) bySize.clear();
    bySize.set(style.fontSize, text);
  }
  return text;
}

const colorTexts = new Map<number, string>();

/** `cssColor`, kept per colour: a paint sets the same few colours hundreds of times. */
function colorText(argb: number): string {
  let text = colorTexts.get(argb);
  if (text === undefined) {
    text = cssColor(argb);
    // A full cache keeps its entries and takes no more; further colours are converted on every
    // call.
    if (colorTexts.size < 1024) colorTexts.set(argb, text);
  }
  return text;
}

/** What this canvas last set on the context, so an unchanged font or colour is not parsed again. */
interface ContextState {
  font?: string;
  fill?: number;
  baseline?: CanvasTextBaseline;
  leftAligned?: boolean;
  stroke?: number;
  lineWidth?: number;
}

/** `Canvas` over a browser 2-D context; the context's current transform maps logical to device pixels. */
export class HtmlCanvas implements Canvas {
  private readonly ascents = new Map<string, number>();
  /** Unknown (empty) at first, as the context may hold anything; saved and restored with it. */
  private state: ContextState = {};
  private readonly saved: ContextState[] = [];

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  save(): void {
    this.ctx.save();
    // A copy is pushed, since later drawing changes `state` in place.
    this.saved.push({ ...this.state });
  }

  restore(): void {
    this.ctx.restore();
    // With nothing saved the state falls back to unknown, so the next draw sets each property it
    // needs again.
    this.state = this.saved.pop() ?? {};
  }

  clipRect(x: number, y: number, width: number, height: number): void {
    this.ctx.beginPath();
    this.ctx.rect(x, y, width, height);
    this.ctx.clip();
  }

  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    // a negative radius makes arc() throw
    if (!(radius >= 0) || !Number.isFinite(radius)) return;
    this.ctx.beginPath();
    this.ctx.arc(cx, cy, radius, 0, Math.PI * 2);
    this.finish(paint);
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.moveTo(x0, y0);
    this.ctx.lineTo(x1, y1);
    this.stroke(paint);
  }

  drawPoints(points: readonly Point[], paint: Paint): void {
    if (points.length === 0) return;
    // Each point becomes a square centred on it: with width 4, a point at (10, 10) covers 8 to 12
    // both ways. One fill for all squares means overlaps in a translucent colour are not painted
    // twice.
    const side = this.strokeWidth(paint);
    const half = side / 2;
    this.ctx.beginPath();
    for (const point of points) this.ctx.rect(point.x - half, point.y - half, side, side);
    this.setFill(paint);
    this.ctx.fill();
  }

  drawPath(path: readonly PathCommand[], paint: Paint): void {
    const ctx = this.ctx;
    ctx.beginPath();
    for (const command of path) {
      switch (command.op) {
        case "moveTo":
          ctx.moveTo(command.x, command.y);
          break;
        case "lineTo":
          ctx.lineTo(command.x, command.y);
          break;
        case "quadTo":
          ctx.quadraticCurveTo(command.cx, command.cy, command.x, command.y);
          break;
        case "cubicTo":
          ctx.bezierCurveTo(command.c1x, command.c1y, command.c2x, command.c2y, command.x, command.y);
          break;
        case "close":
          ctx.closePath();
          break;
      }
    }
    this.finish(paint);
  }

  drawRRect(x: number, y: number, width: number, height: number, radius: number, paint: Paint): void {
    // Limits the radius to half the shorter side, so opposite corners cannot overlap: 100 × 20
    // with radius 50 gives 10. The lower bound of 0 matters because arcTo() throws on a negative
    // radius.
    const r = Math.max(0, Math.min(radius, width / 2, height / 2));
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(x + r, y);
    ctx.arcTo(x + width, y, x + width, y + height, r);
    ctx.arcTo(x + width, y + height, x, y + height, r);
    ctx.arcTo(x, y + height, x, y, r);
    ctx.arcTo(x, y, x + width, y, r);
    ctx.closePath();
    this.finish(paint);
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    const ctx = this.ctx;
    const font = fontText(style);
    const state = this.state;
    if (state.font !== font) {
      ctx.font = font;
      state.font = font;
    }
    if (!state.leftAligned) {
      ctx.textAlign = "left";
      state.leftAligned = true;
    }
    if (state.fill !== style.color) {
      ctx.fillStyle = colorText(style.color);
      state.fill = style.color;
    }
    // the ascent depends on the font alone; one paint (one canvas object) measures each font once
    let ascent = this.ascents.get(font);
    if (ascent === undefined) {
      ascent = ctx.measureText(text).fontBoundingBoxAscent;
      this.ascents.set(font, ascent);
    }
    // a text layout puts the top of the line box, not the baseline, at the given point
    const baseline = Number.isFinite(ascent) ? "alphabetic" : "top";
    if (state.baseline !== baseline) {
      ctx.textBaseline = baseline;
      state.baseline = baseline;
    }
    ctx.fillText(text, x, baseline === "top" ? y : y + ascent);
  }

  measureText(text: string, style: TextStyle): TextSize {
    const font = fontText(style);
    this.ctx.font = font;
    this.state.font = font;
    const metrics = this.ctx.measureText(text);
    const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    // A missing box metric makes the sum NaN, and the height is then estimated: font size 10 gives
    // 12.
    return { width: metrics.width, height: Number.isFinite(height) ? height : style.fontSize * 1.2 };
  }

  private finish(paint: Paint): void {
    if (paint.style === "stroke") this.stroke(paint);
    else {
      this.setFill(paint);
      this.ctx.fill();
    }
  }

  private setFill(paint: Paint): void {
    if (paint.gradient) {
      this.ctx.fillStyle = this.gradient(paint.gradient);
      // The context now holds a gradient, so the solid colour is forgotten; otherwise the next
      // paint in the earlier colour would skip the change and be drawn with the gradient.
      this.state.fill = undefined;
    } else if (this.state.fill !== paint.color) {
      this.ctx.fillStyle = colorText(paint.color);
      this.state.fill = paint.color;
    }
  }

  private stroke(paint: Paint): void {
    const state = this.state;
    const width = this.strokeWidth(paint);
    if (state.lineWidth !== width) {
      this.ctx.lineWidth = width;
      state.lineWidth = width;
    }
    if (paint.gradient) {
      this.ctx.strokeStyle = this.gradient(paint.gradient);
      state.stroke = undefined;
    } else if (state.stroke !== paint.color) {
      this.ctx.strokeStyle = colorText(paint.color);
      state.stroke = paint.color;
    }
    this.ctx.stroke();
  }

  /** The browser ignores a line width of 0, so a hairline is spelt as one device pixel. */
  private strokeWidth(paint: Paint): number {
    const width = paint.strokeWidth ?? 0;
    if (width > 0 && Number.isFinite(width)) return width;
    const m = this.ctx.getTransform();
    // Length of a logical x unit in device pixels: a scale of 2 gives a width of 0.5. The fallback
    // of 1 avoids dividing by zero when that length is 0.
    const scale = Math.hypot(m.a, m.b) || 1;
    return 1 / scale;
  }

  private gradient(gradient: Gradient): CanvasGradient {
    const made =
      gradient.kind === "linear"
        ? this.ctx.createLinearGradient(gradient.from.x, gradient.from.y, gradient.to.x, gradient.to.y)
        : this.ctx.createRadialGradient(
            gradient.center.x,
            gradient.center.y,
            0,
            gradient.center.x,
            gradient.center.y,
            gradient.radius,
          );
    // At least 1, so a single colour gets stop 0 instead of 0 / 0. Three colours without stops
    // fall at 0, 0.5 and 1.
    const last = Math.max(1, gradient.colors.length - 1);
    gradient.colors.forEach((color, i) => {
      const stop = gradient.stops?.[i] ?? i / last;
      // addColorStop() throws outside 0 to 1, hence the clamp.
      made.addColorStop(Math.min(1, Math.max(0, stop)), cssColor(color));
    });
    return made;
  }
}
