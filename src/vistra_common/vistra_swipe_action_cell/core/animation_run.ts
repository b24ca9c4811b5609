import {
  AnimationController,
  type CurvedAnimation,
} from "../../../platform/ui/animation/animation_controller";
import type { FrameScheduler } from "../../../platform/ui/animation/ticker";

/** A value from `begin` to `end` along a curved animation. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: CurvedAnimation,
  ) {}

  get value(): number {
    return this.begin + (this.end - this.begin) * this.curve.value;
  }
}

/**
 * An animation controller whose runs go forward from 0 to 1 and end once each: run to the end, or cut short
 * by a reset, by the next run or by disposal. Putting the value back at 0 never reaches `onTick`.
 */
export class AnimationRun {
  readonly controller: AnimationController;
  private resetting = false;
  private ending: ((completed: boolean) => void) | null = null;

  constructor(durationMs: number, frames: FrameScheduler, onTick: () => void) {
    this.controller = new AnimationController(durationMs, { frames });
    this.controller.addListener(() => {
      if (this.resetting) return;
      onTick();
      if (this.controller.status === "completed") this.end(true);
    });
  }

  get isAnimating(): boolean {
    return this.controller.isAnimating;
  }

  /** Back to 0 without a tick; a run in progress ends as cut short. */
  reset(): void {
    this.resetting = true;
    try {
      this.controller.value = 0;
    } finally {
      this.resetting = false;
    }
    this.end(false);
  }

  /** Resets, then runs to 1 over `durationMs`; `onEnd` hears whether the run reached its end. */
  forward(onEnd?: (completed: boolean) => void, durationMs = this.controller.durationMs): void {
    this.reset();
    this.ending = onEnd ?? null;
    this.controller.animateTo(1, durationMs);
  }

  /** Stops for good; a run in progress ends as cut short. */
  dispose(): void {
    this.controller.stop();
    this.end(false);
  }

  private end(completed: boolean): void {
    const ending = this.ending;
    this.ending = null;
    ending?.(completed);
  }
}
