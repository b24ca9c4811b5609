/*
 * Steps afterPaint through its frame, its zero-delay timer and its 100 ms fallback by hand. Timers
 * are faked and frame callbacks are collected in an array, so a case decides when, or whether, a
 * frame comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPaint } from "./after_paint";

describe("afterPaint", () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // push returns the new length, so ids start at 1 and the callback for an id sits at id - 1.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", (id: number) => {
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("runs the task in the task after the next frame, once", () => {
    const task = vi.fn();
    afterPaint(task);
    vi.advanceTimersByTime(50);
    expect(task).not.toHaveBeenCalled();
    frames[0]!(0);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    // the fallback for a page without frames does not run it again
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs the task on a hidden page that draws no frame, and once when the frame comes late", () => {
    const task = vi.fn();
    afterPaint(task);
    vi.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    // Passes the 100 ms mark with room for the zero-delay timer that the fallback queues.
    vi.advanceTimersByTime(2);
    expect(task).toHaveBeenCalledTimes(1);
    frames[0]!(0);
    vi.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["before the frame", () => {}],
    ["between the frame and the task", () => frames[0]!(0)],
  ])("cancelled %s, never runs", (_, step) => {
    const task = vi.fn();
    const cancel = afterPaint(task);
    step();
    cancel();
    // Cancelling must hold in both stages: the frame callback is replaced by an empty one, or the
    // queued timer is cleared.
    frames[0]?.(0);
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
