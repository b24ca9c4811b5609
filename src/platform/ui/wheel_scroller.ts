import type { Cubic } from "./cubic";
import {
  applyOverscrollFriction,
  BouncingSimulation,
  DISTANCE_TOLERANCE,
  FrictionSimulation,
  MAX_FLING_VELOCITY,
  MIN_FLING_VELOCITY,
  overscrollFriction,
  type Simulation,
  SpringSimulation,
  VELOCITY_TOLERANCE,
} from "./scroll_simulation";
import { animationFrames, type FrameScheduler, Ticker } from "./ticker";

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
export class WheelScroller {
  pixels: number;
  private extent: number;
  private count: number;
  private viewport: number;
  private dragging = false;
  private simulation: Simulation | null = null;
  private simulationStart = 0;
  private readonly ticker: Ticker;
  private readonly listeners = new Set<() => void>();

  constructor(options: {
    itemExtent: number;
    itemCount: number;
    initialItem?: number;
    viewport?: number;
    frames?: FrameScheduler;
  }) {
    this.extent = Math.max(1, options.itemExtent);
    this.count = Math.max(0, Math.floor(options.itemCount));
    this.viewport = options.viewport ?? this.extent * 3;
    this.frames = options.frames ?? animationFrames;
    this.ticker = new Ticker((elapsed) => this.tick(elapsed), this.frames);
    this.pixels = this.clampItem(options.initialItem ?? 0) * this.extent;
  }

  private readonly frames: FrameScheduler;

  get itemExtent(): number {
    return this.extent;
  }

  get itemCount(): number {
    return this.count;
  }

  get maxScroll(): number {
    return Math.max(0, this.count - 1) * this.extent;
  }

  /** The row at the centre (the nearest one while the wheel is past either end). */
  get selectedItem(): number {
    return this.clampItem(Math.round(this.pixels / this.extent));
  }

  get isMoving(): boolean {
    return this.simulation !== null;
  }

  /** Called after every move. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
    if (!this.dragging) this.goBallistic(this.simulation ? this.velocityNow() : 0);
    else this.changed();
  }

  dragDown(): void {
    this.stop();
  }

  dragStart(): void {
    this.stop();
    this.dragging = true;
  }

  /** The finger moved `fingerDelta` pixels (positive: down, turning the wheel back towards row 0). */
  dragUpdate(fingerDelta: number): void {
    if (!this.dragging) this.dragStart();
    const delta = -fingerDelta;
    const max = this.maxScroll;
    const from = this.pixels;
    const overscroll = from < 0 ? from : from > max ? from - max : 0;
    let to: number;
    if (overscroll !== 0) to = from + applyOverscrollFriction(delta, overscroll, this.viewport);
    else {
      to = from + delta;
      if (to < 0) to *= overscrollFriction(0, this.viewport);
      else if (to > max) to = max + (to - max) * overscrollFriction(0, this.viewport);
    }
    this.pixels = to;
    this.changed();
  }

  /** The finger lifted at `fingerVelocity` pixels per second (positive: down). */
  dragEnd(fingerVelocity: number): void {
    this.dragging = false;
    this.goBallistic(-fingerVelocity);
  }

  /** Turns by `delta` pixels within the ends (a mouse wheel); call `settle` when the steps stop. */
  scrollBy(delta: number): void {
    this.stop();
    this.pixels = Math.min(this.maxScroll, Math.max(0, this.pixels + delta));
    this.changed();
  }

  /** Brings the nearest row to the centre. */
  settle(): void {
    if (!this.dragging && !this.simulation) this.goBallistic(0);
  }

  jumpToItem(index: number): void {
    this.stop();
    this.pixels = this.clampItem(index) * this.extent;
    this.changed();
  }

  /** Turns to row `index` (clamped to the rows there are) over `durationMs` along `curve`. */
  animateToItem(index: number, durationMs: number, curve: Cubic): void {
    this.stop();
    const target = this.clampItem(index) * this.extent;
    if (durationMs <= 0 || target === this.pixels) {
      this.jumpToItem(index);
      return;
    }
    this.start(new CurveSimulation(this.pixels, target, durationMs / 1000, curve));
  }

  dispose(): void {
    this.stop();
  }

  private clampItem(index: number): number {
    if (this.count === 0 || !Number.isFinite(index)) return 0;
    return Math.min(this.count - 1, Math.max(0, Math.round(index)));
  }

  // a release that ends exactly on a row: coast to the row nearest to where friction alone would stop
  private goBallistic(velocity: number): void {
    this.stop();
    const max = this.maxScroll;
    const v =
      Math.abs(velocity) < MIN_FLING_VELOCITY
        ? 0
        : Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
    if (this.pixels < 0 || this.pixels > max) {
      this.start(new BouncingSimulation(this.pixels, v, 0, max));
      return;
    }
    let rest = this.pixels;
    if (v !== 0) {
      const coast = new BouncingSimulation(this.pixels, v, 0, max);
      rest = coast.x(60);
      if (rest <= 0 || rest >= max) {
        this.start(coast);
        return;
      }
    }
    const item = this.clampItem(Math.round(rest / this.extent));
    const target = item * this.extent;
    if (Math.abs(target - this.pixels) < DISTANCE_TOLERANCE && Math.abs(v) < VELOCITY_TOLERANCE) {
      this.pixels = target;
      this.changed();
      return;
    }
    if (item === this.selectedItem || v === 0) {
      this.start(new SpringSimulation(this.pixels, target, v));
    } else {
      this.start(FrictionSimulation.through(this.pixels, target, v, VELOCITY_TOLERANCE * Math.sign(v)));
    }
  }

  private start(simulation: Simulation): void {
    this.simulation = simulation;
    this.simulationStart = this.frames.now();
    this.ticker.start();
    this.changed();
  }

  private stop(): void {
    this.ticker.stop();
    this.simulation = null;
  }

  private velocityNow(): number {
    const sim = this.simulation;
    return sim ? sim.dx((this.frames.now() - this.simulationStart) / 1000) : 0;
  }

  private tick(elapsed: number): void {
    const sim = this.simulation;
    if (!sim) return;
    const t = elapsed / 1000;
    this.pixels = sim.x(t);
    if (sim.isDone(t)) {
      this.stop();
      // every motion ends with a row exactly at the centre
      this.pixels = this.selectedItem * this.extent;
    }
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
