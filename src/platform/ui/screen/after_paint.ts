/** How long a task waits for a frame that a hidden page never draws. */
const NO_FRAME_MS = 100;

/**
 * Runs `task` once the next frame has been drawn, for work the user does not see on that frame (a request
 * whose answer comes later, code fetched ahead): effects run before the browser paints, so their work would
 * hold that frame back. A hidden page draws no frames: there the task runs a little later all the same.
 * Returns a function that cancels the task if it has not run yet.
 */
export function afterPaint(task: () => void): () => void {
  let state: "waiting" | "queued" | "done" = "waiting";
  let timer: ReturnType<typeof setTimeout> | undefined;
  const queue = () => {
    if (state !== "waiting") return;
    state = "queued";
    clearTimeout(fallback);
    // a frame callback runs before its frame is painted: the task after it runs once it is
    timer = setTimeout(() => {
      state = "done";
      task();
    }, 0);
  };
  const fallback = setTimeout(queue, NO_FRAME_MS);
  const frame = typeof requestAnimationFrame === "function" ? requestAnimationFrame(queue) : undefined;
  return () => {
    state = "done";
    clearTimeout(fallback);
    if (timer !== undefined) clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
