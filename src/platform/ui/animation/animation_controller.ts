import { Notifier } from "../../state/notifier";
import type { Cubic } from "./cubic";
import { animationFrames, type FrameScheduler, Ticker } from "./ticker";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/**
 * A value between 0 and 1 that runs towards a target at a constant speed on the frame ticker: a full run
 * takes `durationMs`, a partial one the matching share of it. Listeners hear every change of the value and
 * of the status.
 */
export class AnimationController {
  private current: number;
  private state: AnimationStatus;
  private readonly ticker: Ticker;
  private from = 0;
  private target = 0;
  private runMs = 0;
  private readonly changes = new Notifier();

  constructor(
    readonly durationMs: number,
    options: { value?: number; frames?: FrameScheduler } = {},
  ) {
    this.current = clamp01(options.value ?? 0);
    this.state = this.current === 1 ? "completed" : "dismissed";
    this.ticker = new Ticker((elapsed) => this.tick(elapsed), options.frames ?? animationFrames);
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `value` (clamped to 0…1) and stops any run. */
  set value(value: number) {
    this.ticker.stop();
    this.current = clamp01(value);
    this.state = this.current === 1 ? "completed" : this.current === 0 ? "dismissed" : this.state;
    this.notify();
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  forward(): void {
    this.run(1, "forward", this.durationMs);
  }

  reverse(): void {
    this.run(0, "reverse", this.durationMs);
  }

  /** Runs to `target` over the share of `durationMs` that the distance is of the whole range. */
  animateTo(target: number, durationMs = this.durationMs): void {
    this.run(clamp01(target), "forward", durationMs);
  }

  stop(): void {
    this.ticker.stop();
  }

  /** Called after every change of value or status; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    this.ticker.stop();
    this.changes.clear();
  }

  private run(target: number, direction: "forward" | "reverse", durationMs: number): void {
    this.ticker.stop();
    this.from = this.current;
    this.target = target;
    this.runMs = durationMs * Math.abs(target - this.current);
    if (this.runMs <= 0) {
      this.current = target;
      this.state = target === 1 ? "completed" : target === 0 ? "dismissed" : direction;
      this.notify();
      return;
    }
    this.state = direction;
    this.notify();
    this.ticker.start();
  }

  private tick(elapsed: number): void {
    const t = Math.min(1, elapsed / this.runMs);
    this.current = this.from + (this.target - this.from) * t;
    if (t >= 1) {
      this.ticker.stop();
      this.current = this.target;
      if (this.target === 1) this.state = "completed";
      else if (this.target === 0) this.state = "dismissed";
    }
    this.notify();
  }

  private notify(): void {
    this.changes.notify();
  }
}

/**
 * The controller's value through `curve` while it runs forward and `reverseCurve` (when given) while it
 * runs back. The direction of a run is fixed when it starts and holds until the value reaches 0 or 1, so a
 * run that turns around midway does not jump from one curve to the other.
 */
export class CurvedAnimation {
  private direction: "forward" | "reverse" | null = null;

  constructor(
    readonly parent: AnimationController,
    public curve: Cubic | null,
    public reverseCurve: Cubic | null = null,
  ) {
    parent.addListener(() => {
      const status = parent.status;
      if (status === "completed" || status === "dismissed") this.direction = null;
      else this.direction ??= status;
    });
  }

  get value(): number {
    const t = this.parent.value;
    if (t === 0 || t === 1) return t;
    const forward = this.reverseCurve === null || (this.direction ?? this.parent.status) !== "reverse";
    const curve = forward ? this.curve : this.reverseCurve;
    return curve ? curve.transform(t) : t;
  }
}

function clamp01(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}
