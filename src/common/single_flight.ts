/**
 * Wraps an action (a payment, a post, a follow, a rating, a delete) so that it runs one call at a time:
 * a call made while one is under way is ignored and resolves to undefined without running `fn`. The flight
 * ends when `fn`'s promise settles (or `fn` throws); a failure reaches only the call that started it.
 */
export function singleFlight<A extends unknown[], R>(
  fn: (...args: A) => Promise<R> | R,
): (...args: A) => Promise<R | undefined> {
  let running = false;
  return async (...args: A) => {
    if (running) return undefined;
    running = true;
    try {
      return await fn(...args);
    } finally {
      running = false;
    }
  };
}
