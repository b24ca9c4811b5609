/** Time as the module's timers see it; tests hand in a `FakeClock` to run timers instantly. */
export interface Clock {
  now(): number;
  /** Runs `callback` once after `ms`; returns a function that cancels it. */
  setTimeout(callback: () => void, ms: number): () => void;
  /** Runs `callback` every `ms`; returns a function that stops it. */
  setInterval(callback: () => void, ms: number): () => void;
}

/** The browser's own clock. */
export const realClock: Clock = {
  now: () => performance.now(),
  setTimeout(callback, ms) {
    const handle = globalThis.setTimeout(callback, ms);
    return () => globalThis.clearTimeout(handle);
  },
  setInterval(callback, ms) {
    const handle = globalThis.setInterval(callback, ms);
    return () => globalThis.clearInterval(handle);
  },
};
