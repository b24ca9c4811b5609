/*
 * Turns each drawing call into a plain object tagged by `op` and appends it to `ops`, so a test
 * can compare what was drawn without a browser. `depth` follows the save and restore calls
 * alongside the list, and `opsOf` picks out one kind with its fields typed. Measuring returns
 * figures computed from the text and style alone and records nothing.
 */
import type { Canvas, Paint, PathCommand, Point, TextSize, TextStyle } from "./canvas";

/** One drawing call as a `RecordingCanvas` saw it. */
export type DrawOp =
  | { readonly op: "save" }
  | { readonly op: "restore" }
  | {
      readonly op: "clipRect";
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    }
  | {
      readonly op: "circle";
      readonly cx: number;
      readonly cy: number;
      readonly radius: number;
      readonly paint: Paint;
    }
  | {
      readonly op: "line";
      readonly x0: number;
      readonly y0: number;
      readonly x1: number;
      readonly y1: number;
      readonly paint: Paint;
    }
  | { readonly op: "points"; readonly points: readonly Point[]; readonly paint: Paint }
  | { readonly op: "path"; readonly path: readonly PathCommand[]; readonly paint: Paint }
  | {
      readonly op: "rrect";
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly radius: number;
      readonly paint: Paint;
    }
  | {
      readonly op: "text";
      readonly text: string;
      readonly x: number;
      readonly y: number;
      readonly style: TextStyle;
    };

/**
 * A `Canvas` that draws nothing and keeps every call in order, for tests. Text is measured as 0.6 × the font
 * size per UTF-16 unit and 1.2 × the font size high. A `restore` without its `save` throws.
 */
export class RecordingCanvas implements Canvas {
  readonly ops: DrawOp[] = [];
  private depth = 0;

  /** Saves not yet restored. */
  get saveCount(): number {
    return this.depth;
  }

  /** The recorded calls of one kind, in order. */
  opsOf<K extends DrawOp["op"]>(kind: K): Extract<DrawOp, { op: K }>[] {
    // The type predicate narrows the union, so callers read the fields of that kind without a
    // cast. The result is a new array; its elements are the recorded objects themselves.
    return this.ops.filter((op): op is Extract<DrawOp, { op: K }> => op.op === kind);
  }

  save(): void {
    this.depth += 1;
    this.ops.push({ op: "save" });
  }

  restore(): void {
    // Checked before anything changes, so a failed call leaves both the depth and the list as they
    // were.
    if (this.depth === 0) throw new Error("restore() without a matching save()");
    this.depth -= 1;
    this.ops.push({ op: "restore" });
  }

  clipRect(x: number, y: number, width: number, height: number): void {
    this.ops.push({ op: "clipRect", x, y, width, height });
  }

  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    this.ops.push({ op: "circle", cx, cy, radius, paint });
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, paint: Paint): void {
    this.ops.push({ op: "line", x0, y0, x1, y1, paint });
  }

  drawPoints(points: readonly Point[], paint: Paint): void {
    // The array is copied, so a caller may reuse or empty it afterwards; the point objects and the
    // paint are still shared, and changing them would change the record.
    this.ops.push({ op: "points", points: [...points], paint });
  }

  drawPath(path: readonly PathCommand[], paint: Paint): void {
    this.ops.push({ op: "path", path: [...path], paint });
  }

  drawRRect(x: number, y: number, width: number, height: number, radius: number, paint: Paint): void {
    this.ops.push({ op: "rrect", x, y, width, height, radius, paint });
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    this.ops.push({ op: "text", text, x, y, style });
  }

  measureText(text: string, style: TextStyle): TextSize {
    // Four letters at size 10 measure 24 wide and 12 high. An emoji stored as a surrogate pair
    // counts as two units, so it is 12 wide.
    return { width: text.length * style.fontSize * 0.6, height: style.fontSize * 1.2 };
  }
}
