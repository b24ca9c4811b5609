import { Notifier } from "../../state/notifier";
import type { Cubic } from "../animation/cubic";
import { Curves } from "../animation/curves";
import { animationFrames, type FrameScheduler, Ticker } from "../animation/ticker";

/**
 * The selected tab of a tab bar and the position between tabs while a change animates. `index` changes at
 * once when a move starts; `animationValue` runs from the old index to the new one over the move, so a bar's
 * indicator and a page view can follow it. Listeners hear the start and the end of every move (and every
 * frame through `addAnimationListener`).
 */
export class TabController {
  private current: number;
  private previous: number;
  private position: number;
  private changing = false;
  private from = 0;
  private to = 0;
  private durationMs = 0;
  private curve: Cubic = Curves.ease;
  private readonly ticker: Ticker;
  private readonly changes = new Notifier();
  private readonly frames = new Notifier();

  /** `length` below 1 is taken as 1; `initialIndex` is clamped into the tabs. */
  constructor(
    readonly length: number,
    options: { initialIndex?: number; frames?: FrameScheduler } = {},
  ) {
    this.length = Math.max(1, Math.floor(length) || 1);
    this.current = this.clamp(options.initialIndex ?? 0);
    this.previous = this.current;
    this.position = this.current;
    this.ticker = new Ticker((elapsed) => this.tick(elapsed), options.frames ?? animationFrames);
  }

  get index(): number {
    return this.current;
  }

  /** Jumps to `value` without an animation. */
  set index(value: number) {
    this.move(value, 0);
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** Where the selection stands between tabs: equal to `index` when no move runs. */
  get animationValue(): number {
    return this.position;
  }

  /** Moves to tab `value` (clamped) over `durationMs` along `curve`; a move to the current tab does nothing. */
  animateTo(value: number, durationMs = 300, curve: Cubic = Curves.ease): void {
    this.curve = curve;
    this.move(value, durationMs);
  }

  /** Called when the selected tab changes and when a move ends; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Called on every change of `animationValue`. */
  addAnimationListener(listener: () => void): () => void {
    return this.frames.subscribe(listener);
  }

  dispose(): void {
    this.ticker.stop();
    this.changes.clear();
    this.frames.clear();
  }

  private move(value: number, durationMs: number): void {
    const target = this.clamp(value);
    if (target === this.current && !this.changing) return;
    this.ticker.stop();
    this.previous = this.current;
    this.current = target;
    if (durationMs <= 0) {
      this.changing = false;
      this.position = target;
      this.notifyFrame();
      this.notify();
      return;
    }
    this.from = this.position;
    this.to = target;
    this.durationMs = durationMs;
    this.changing = true;
    this.notify();
    this.ticker.start();
  }

  private tick(elapsed: number): void {
    const t = Math.min(1, elapsed / this.durationMs);
    this.position = this.from + (this.to - this.from) * this.curve.transform(t);
    this.notifyFrame();
    if (t >= 1) {
      this.ticker.stop();
      this.position = this.to;
      this.changing = false;
      this.notify();
    }
  }

  private clamp(value: number): number {
    if (!Number.isFinite(value)) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.round(value)));
  }

  private notify(): void {
    this.changes.notify();
  }

  private notifyFrame(): void {
    this.frames.notify();
  }
}
