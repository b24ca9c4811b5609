import { Notifier } from "../../state/notifier";
import { animationFrames, type FrameScheduler, Ticker } from "../animation/ticker";
import { applyOverscrollFriction, overscrollFriction, type Simulation } from "./scroll_simulation";

/**
 * A scroll position moved by a finger and by release simulations on the frame ticker, with the iOS
 * resistance past either end of its range. `pixels` is the scroll offset in logical pixels. Subclasses say
 * where the range lies, what a release does, and what else follows each change.
 */
export abstract class ScrollMotion {
  pixels = 0;
  protected dragging = false;
  protected readonly frames: FrameScheduler;
  private simulation: Simulation | null = null;
  private simulationStart = 0;
  private readonly ticker: Ticker;
  private readonly changes = new Notifier();

  constructor(frames: FrameScheduler = animationFrames) {
    this.frames = frames;
    this.ticker = new Ticker((elapsed) => this.tick(elapsed), frames);
  }

  abstract get minScroll(): number;
  abstract get maxScroll(): number;
  /** The length of the view along the axis; the resistance past an end grows with it. */
  protected abstract get viewportExtent(): number;
  /** The motion after the finger lifts at `velocity` (scroll pixels per second). */
  protected abstract goBallistic(velocity: number): void;

  get isDragging(): boolean {
    return this.dragging;
  }

  get isMoving(): boolean {
    return this.simulation !== null;
  }

  /** Called after every change. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** A finger or the mouse went down: a coasting view stops where it is. */
  dragDown(): void {
    this.stopSimulation();
  }

  dragStart(): void {
    this.stopSimulation();
    this.dragging = true;
  }

  /** The finger moved `fingerDelta` pixels (positive: down or right, towards the start of the content). */
  dragUpdate(fingerDelta: number): void {
    if (!this.dragging) this.dragStart();
    this.pixels = this.dragged(-fingerDelta);
    this.userMoved();
    this.changed();
  }

  /** The finger lifted at `fingerVelocity` pixels per second (positive: down or right). */
  dragEnd(fingerVelocity: number): void {
    this.dragging = false;
    this.released();
    this.goBallistic(-fingerVelocity);
  }

  dispose(): void {
    this.stopSimulation();
  }

  /** After every move the user made. */
  protected userMoved(): void {}

  /** When the finger lifts, before the release motion starts. */
  protected released(): void {}

  /** Before the listeners hear of a change. */
  protected update(): void {}

  /** After the listeners heard of a change. */
  protected afterChange(): void {}

  /** Where a finished simulation leaves the position. */
  protected restingPixels(pixels: number): number {
    return Math.min(this.maxScroll, Math.max(this.minScroll, pixels));
  }

  protected startSimulation(simulation: Simulation): void {
    this.stopSimulation();
    this.simulation = simulation;
    this.simulationStart = this.frames.now();
    this.ticker.start();
  }

  protected stopSimulation(): void {
    this.ticker.stop();
    this.simulation = null;
  }

  protected velocityNow(): number {
    const sim = this.simulation;
    return sim ? sim.dx((this.frames.now() - this.simulationStart) / 1000) : 0;
  }

  protected changed(): void {
    this.update();
    this.changes.notify();
    this.afterChange();
  }

  // the new position for a drag of `delta`, resisted past either end
  private dragged(delta: number): number {
    const { minScroll: min, maxScroll: max } = this;
    const from = this.pixels;
    const overscroll = from < min ? from - min : from > max ? from - max : 0;
    if (overscroll !== 0) return from + applyOverscrollFriction(delta, overscroll, this.viewportExtent);
    const to = from + delta;
    // the part of the step that crosses an end is resisted like the rest of the pull
    if (to < min) return min + (to - min) * overscrollFriction(0, this.viewportExtent);
    if (to > max) return max + (to - max) * overscrollFriction(0, this.viewportExtent);
    return to;
  }

  private tick(elapsed: number): void {
    const sim = this.simulation;
    if (!sim) return;
    const t = elapsed / 1000;
    this.pixels = sim.x(t);
    if (sim.isDone(t)) {
      this.stopSimulation();
      this.pixels = this.restingPixels(this.pixels);
    }
    this.changed();
  }
}
