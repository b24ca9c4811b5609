import type { Cubic } from "../animation/cubic";
import type { FrameScheduler } from "../animation/ticker";
import { ScrollMotion } from "../scroll/scroll_motion";
import {
  BouncingSimulation,
  DISTANCE_TOLERANCE,
  FrictionSimulation,
  MAX_FLING_VELOCITY,
  MIN_FLING_VELOCITY,
  type Simulation,
  SpringSimulation,
  VELOCITY_TOLERANCE,
} from "../scroll/scroll_simulation";

/** A move to a fixed place along a curve in a fixed time. */
class CurveSimulation implements Simulation {
  constructor(
    private readonly from: number,
    private readonly to: number,
    private readonly seconds: number,
    private readonly curve: Cubic,
  ) {}

  x(t: number): number {
    return this.from + (this.to - this.from) * this.curve.transform(t / this.seconds);
  }

  dx(t: number): number {
    const h = 1e-3;
    return (this.x(t + h) - this.x(t)) / h;
  }

  isDone(t: number): boolean {
    return t >= this.seconds;
  }
}

/**
 * The scroll position of a wheel of rows of one height, without any element. `pixels` is how far the
 * wheel has turned: row i is at the centre when it is i × `itemExtent`. A release coasts and always comes
 * to rest with a row exactly at the centre; the wheel can be pulled a little past its first and last row
 * and springs back.
 */
export class WheelScroller extends ScrollMotion {
  private extent: number;
  private count: number;
  private viewport: number;

  constructor(options: {
    itemExtent: number;
    itemCount: number;
    initialItem?: number;
    viewport?: number;
    frames?: FrameScheduler;
  }) {
    super(options.frames);
    this.extent = Math.max(1, options.itemExtent);
    this.count = Math.max(0, Math.floor(options.itemCount));
    this.viewport = options.viewport ?? this.extent * 3;
    this.pixels = this.clampItem(options.initialItem ?? 0) * this.extent;
  }

  get itemExtent(): number {
    return this.extent;
  }

  get itemCount(): number {
    return this.count;
  }

  get minScroll(): number {
    return 0;
  }

  get maxScroll(): number {
    return Math.max(0, this.count - 1) * this.extent;
  }

  /** The row at the centre (the nearest one while the wheel is past either end). */
  get selectedItem(): number {
    return this.clampItem(Math.round(this.pixels / this.extent));
  }

  /** New row height, row count or wheel height; the same row stays at the centre where it still exists. */
  setGeometry(itemExtent: number, itemCount: number, viewport: number): void {
    const extent = Math.max(1, itemExtent);
    const count = Math.max(0, Math.floor(itemCount));
    if (extent === this.extent && count === this.count && viewport === this.viewport) return;
    const item = this.pixels / this.extent;
    this.extent = extent;
    this.count = count;
    this.viewport = viewport;
    this.pixels = item * extent;
    if (!this.dragging) this.goBallistic(this.velocityNow());
    else this.changed();
  }

  /** Turns by `delta` pixels within the ends (a mouse wheel); call `settle` when the steps stop. */
  scrollBy(delta: number): void {
    this.stopSimulation();
    this.pixels = Math.min(this.maxScroll, Math.max(0, this.pixels + delta));
    this.changed();
  }

  /** Brings the nearest row to the centre. */
  settle(): void {
    if (!this.dragging && !this.isMoving) this.goBallistic(0);
  }

  jumpToItem(index: number): void {
    this.stopSimulation();
    this.pixels = this.clampItem(index) * this.extent;
    this.changed();
  }

  /** Turns to row `index` (clamped to the rows there are) over `durationMs` along `curve`. */
  animateToItem(index: number, durationMs: number, curve: Cubic): void {
    const target = this.clampItem(index) * this.extent;
    if (durationMs <= 0 || target === this.pixels) {
      this.jumpToItem(index);
      return;
    }
    this.startSimulation(new CurveSimulation(this.pixels, target, durationMs / 1000, curve));
    this.changed();
  }

  protected get viewportExtent(): number {
    return this.viewport;
  }

  // every motion ends with a row exactly at the centre
  protected override restingPixels(): number {
    return this.selectedItem * this.extent;
  }

  // a release that ends exactly on a row: coast to the row nearest to where friction alone would stop
  protected goBallistic(velocity: number): void {
    this.stopSimulation();
    const max = this.maxScroll;
    const fling = Math.abs(velocity) < MIN_FLING_VELOCITY ? 0 : velocity;
    const v = Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, fling));
    if (this.pixels < 0 || this.pixels > max) {
      this.run(new BouncingSimulation(this.pixels, v, 0, max));
      return;
    }
    let rest = this.pixels;
    if (v !== 0) {
      const coast = new BouncingSimulation(this.pixels, v, 0, max);
      rest = coast.x(60);
      if (rest <= 0 || rest >= max) {
        this.run(coast);
        return;
      }
    }
    const item = this.clampItem(Math.round(rest / this.extent));
    const target = item * this.extent;
    if (Math.abs(target - this.pixels) < DISTANCE_TOLERANCE && Math.abs(v) < VELOCITY_TOLERANCE) {
      this.pixels = target;
      this.changed();
    } else if (item === this.selectedItem || v === 0) {
      this.run(new SpringSimulation(this.pixels, target, v));
    } else {
      this.run(FrictionSimulation.through(this.pixels, target, v, VELOCITY_TOLERANCE * Math.sign(v)));
    }
  }

  private run(simulation: Simulation): void {
    this.startSimulation(simulation);
    this.changed();
  }

  private clampItem(index: number): number {
    if (this.count === 0 || !Number.isFinite(index)) return 0;
    return Math.min(this.count - 1, Math.max(0, Math.round(index)));
  }
}
