import { type Clock, realClock } from "../../time/clock";

/** Where frames come from: the display's frames in the browser, a clock's timers in tests. */
export interface FrameScheduler {
  now(): number;
  /** Calls `callback` once, with the frame's time, at the next frame; returns a function that cancels it. */
  requestFrame(callback: (time: number) => void): () => void;
}

const FRAME_MS = 1000 / 60;

/** The display's frames (`requestAnimationFrame`); where there is none, a 60 Hz timer. */
export const animationFrames: FrameScheduler = {
  now: () => performance.now(),
  requestFrame(callback) {
    if (typeof requestAnimationFrame !== "function") {
      return realClock.setTimeout(() => callback(performance.now()), FRAME_MS);
    }
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  },
};

/**
 * Frames every `frameMs` of `clock` (16 by default, so that whole-millisecond steps of a test land on a
 * frame); with a `FakeClock` an animation runs only as the test advances time.
 */
export function clockFrames(clock: Clock, frameMs = 16): FrameScheduler {
  return {
    now: () => clock.now(),
    requestFrame: (callback) => clock.setTimeout(() => callback(clock.now()), frameMs),
  };
}

/** The frames for an element that takes an optional clock: the display's for none or the real clock. */
export function framesOf(clock: Clock | undefined): FrameScheduler {
  return clock === undefined || clock === realClock ? animationFrames : clockFrames(clock);
}

/**
 * Calls `onTick` once per frame with the milliseconds since `start`, until `stop`. Every animation of the
 * module (loader, pull-to-refresh, wheel, switch, swipe cell) runs on one of these.
 */
export class Ticker {
  private cancelFrame: (() => void) | null = null;
  private startTime = 0;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    private readonly frames: FrameScheduler = animationFrames,
  ) {}

  get isActive(): boolean {
    return this.cancelFrame !== null;
  }

  /** Starts counting from now; a running ticker starts over. */
  start(): void {
    this.stop();
    this.startTime = this.frames.now();
    this.schedule();
  }

  /** Stops the ticks; no tick runs after it returns. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private schedule(): void {
    this.cancelFrame = this.frames.requestFrame((time) => {
      // a display frame can be stamped a little before the moment `start` ran
      this.schedule();
      this.onTick(Math.max(0, time - this.startTime));
    });
  }
}
