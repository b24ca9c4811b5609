/** A width and a height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Colour stops from `from` to `to`; `stops` (0 to 1) default to evenly spaced. */
export interface LinearGradient {
  readonly kind: "linear";
  readonly from: Point;
  readonly to: Point;
  /** 0xAARRGGBB colours. */
  readonly colors: readonly number[];
  readonly stops?: readonly number[];
}

/** Colour stops from the centre out to `radius`. */
export interface RadialGradient {
  readonly kind: "radial";
  readonly center: Point;
  readonly radius: number;
  readonly colors: readonly number[];
  readonly stops?: readonly number[];
}

export type Gradient = LinearGradient | RadialGradient;

/** How a shape is drawn. */
export interface Paint {
  /** 0xAARRGGBB; ignored where `gradient` is set. */
  readonly color: number;
  /** "fill" when left out. */
  readonly style?: "fill" | "stroke";
  /** Logical pixels; 0 (the default) is a hairline, one device pixel wide at any scale. */
  readonly strokeWidth?: number;
  readonly gradient?: Gradient;
}

/** A text on one line, without a width limit and without the system's text-size setting. */
export interface TextStyle {
  /** 0xAARRGGBB. */
  readonly color: number;
  /** Logical pixels. */
  readonly fontSize: number;
  /** A registered font family; the platform's default font when left out. */
  readonly fontFamily?: string;
  readonly fontWeight?: number;
}

export interface TextSize {
  readonly width: number;
  /** The line's height: the font's ascent plus descent. */
  readonly height: number;
}

export type PathCommand =
  | { readonly op: "moveTo"; readonly x: number; readonly y: number }
  | { readonly op: "lineTo"; readonly x: number; readonly y: number }
  | {
      readonly op: "quadTo";
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly op: "cubicTo";
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: "close" };

/**
 * The narrow drawing surface that painters draw on. Coordinates are logical pixels, origin top left, y
 * downwards; everything is anti-aliased.
 */
export interface Canvas {
  save(): void;
  /** Undoes the clip of the matching `save`. */
  restore(): void;
  clipRect(x: number, y: number, width: number, height: number): void;
  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void;
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: Paint): void;
  /** Each point as a square dot `strokeWidth` wide, centred on it. */
  drawPoints(points: readonly Point[], paint: Paint): void;
  drawPath(path: readonly PathCommand[], paint: Paint): void;
  drawRRect(x: number, y: number, width: number, height: number, radius: number, paint: Paint): void;
  /** Lays `text` out on one line and paints it with the layout's top-left corner at (x, y). */
  drawText(text: string, x: number, y: number, style: TextStyle): void;
  measureText(text: string, style: TextStyle): TextSize;
}

/** Draws a picture on a canvas of the given size; called again for every repaint. */
export interface CanvasPainter {
  paint(canvas: Canvas, size: Size): void;
}
