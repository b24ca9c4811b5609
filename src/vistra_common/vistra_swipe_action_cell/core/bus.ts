import type { SwipeCellEvent } from "./events";

/** A listener's hold on the bus; cancel it when the listener goes away. */
export interface SwipeSubscription {
  cancel(): void;
}

/** The events of one class on the bus. */
export interface SwipeEventStream<T> {
  listen(listener: (event: T) => void): SwipeSubscription;
}

interface Entry {
  readonly accepts: (event: SwipeCellEvent) => boolean;
  readonly listener: (event: never) => void;
  active: boolean;
}

/**
 * The broadcast stream that swipe cells and their buttons share, apart from the module event bus. Delivery
 * is asynchronous and in firing order: a fired event reaches, after the firing code has returned, the
 * listeners that were subscribed when it was fired and are still subscribed then.
 */
export class SwipeActionBus {
  private readonly entries = new Set<Entry>();

  /** Queues `event` for the current listeners and returns at once. */
  fire(event: SwipeCellEvent): void {
    const targets = [...this.entries];
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!entry.active || !entry.accepts(event)) continue;
        try {
          (entry.listener as (event: SwipeCellEvent) => void)(event);
        } catch (error) {
          // one failing listener must not keep the event from the others
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  /** The events that are instances of `type`; every event when it is left out. */
  on<T extends SwipeCellEvent>(type?: abstract new (...args: never[]) => T): SwipeEventStream<T> {
    return {
      listen: (listener) => {
        const entry: Entry = {
          accepts: (event) => type === undefined || event instanceof type,
          listener,
          active: true,
        };
        this.entries.add(entry);
        return {
          cancel: () => {
            entry.active = false;
            this.entries.delete(entry);
          },
        };
      },
    };
  }
}
