import { Notifier } from "../platform/state/notifier";

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;
const MIN_HEIGHT = 700;

/** Sizes of the 375 × 667 design scaled to the current window. */
export class ScreenAdapter {
  private static screenWidth = DESIGN_WIDTH;
  private static screenHeight = DESIGN_HEIGHT;
  private static readonly changes = new Notifier();

  /** Sets the window's logical size; the root calls it on start and on every resize. */
  static setWindowSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (width === ScreenAdapter.screenWidth && height === ScreenAdapter.screenHeight) return;
    ScreenAdapter.screenWidth = width;
    ScreenAdapter.screenHeight = height;
    ScreenAdapter.changes.notify();
  }

  /** Called after every change of the window size. */
  static onChange(listener: () => void): () => void {
    return ScreenAdapter.changes.subscribe(listener);
  }

  /** Screen width ÷ 375. */
  static get scaleWidth(): number {
    return ScreenAdapter.screenWidth / DESIGN_WIDTH;
  }

  /** max(screen height, 700) ÷ 667: a short window is treated as 700 high. */
  static get scaleHeight(): number {
    return Math.max(ScreenAdapter.screenHeight, MIN_HEIGHT) / DESIGN_HEIGHT;
  }

  static get screenSize(): { width: number; height: number } {
    return { width: ScreenAdapter.screenWidth, height: ScreenAdapter.screenHeight };
  }

  /** A design length in logical pixels of this window. */
  static width(length: number): number {
    return length * ScreenAdapter.scaleWidth;
  }

  /** A design length scaled by the height scale (a window shorter than 700 counts as 700 high). */
  static height(length: number): number {
    return length * ScreenAdapter.scaleHeight;
  }

  /** Font sizes scale with the width, like lengths. */
  static fontSize(size: number): number {
    return size * ScreenAdapter.scaleWidth;
  }
}
