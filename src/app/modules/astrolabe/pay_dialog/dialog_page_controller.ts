import { AnimationController, CurvedAnimation } from "../../../../platform/ui/animation/animation_controller";
import type { Cubic } from "../../../../platform/ui/animation/cubic";
import { Curves } from "../../../../platform/ui/animation/curves";
import { animationFrames, type FrameScheduler } from "../../../../platform/ui/animation/ticker";

/**
 * Which page of a row of pages is shown: a page index that slides to another over a duration on a curve.
 * The user cannot drag it; only `animateToPage` and `jumpToPage` move it.
 */
export class DialogPageController {
  private readonly animation: AnimationController;
  private readonly curved: CurvedAnimation;
  private from: number;
  private to: number;

  constructor(initialPage = 0, frames: FrameScheduler = animationFrames) {
    this.from = initialPage;
    this.to = initialPage;
    this.animation = new AnimationController(1, { frames, value: 1 });
    this.curved = new CurvedAnimation(this.animation, Curves.linear);
  }

  /** The page it rests on, or the one it is sliding to. */
  get page(): number {
    return this.to;
  }

  /** The page position now, fractional while sliding: 0.5 is halfway between pages 0 and 1. */
  get position(): number {
    return this.from + (this.to - this.from) * this.curved.value;
  }

  get isAnimating(): boolean {
    return this.animation.isAnimating;
  }

  /** Slides from where it is now to `page` in `durationMs` along `curve`. */
  animateToPage(page: number, durationMs: number, curve: Cubic): void {
    this.from = this.position;
    this.to = page;
    this.curved.curve = curve;
    this.animation.value = 0;
    this.animation.animateTo(1, durationMs);
  }

  jumpToPage(page: number): void {
    this.from = page;
    this.to = page;
    this.animation.value = 1;
  }

  /** Called on every move; returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    return this.animation.addListener(listener);
  }

  dispose(): void {
    this.animation.dispose();
  }
}
