/** Anything a view can follow: told of every change, with a number that moves on each one. */
export interface Notifying {
  /** Returns the function that removes `listener`. */
  readonly subscribe: (listener: () => void) => () => void;
  readonly version: number;
}

/**
 * A change signal: `notify()` moves `version` on and then calls every listener subscribed at that moment,
 * in the order they subscribed. A listener that unsubscribes another during the call does not stop it
 * from hearing this change.
 */
export class Notifier implements Notifying {
  private readonly listeners = new Set<() => void>();
  private count = 0;

  get version(): number {
    return this.count;
  }

  /** Bound, so it can be handed on as it is (for example to `useSyncExternalStore`). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    this.count++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; the version stays. */
  clear(): void {
    this.listeners.clear();
  }
}
