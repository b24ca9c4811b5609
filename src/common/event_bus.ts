// biome-ignore lint/suspicious/noExplicitAny: subscriptions are by any event class
type EventClass<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

interface Subscriber {
  cls: EventClass<unknown>;
  listener: (event: unknown) => void;
  active: boolean;
}

/**
 * A broadcast bus with subscriptions by event class. `fire` returns at once; the subscribers present at
 * that moment get the event later, in firing order; one cancelled before delivery gets nothing.
 */
export class EventBus {
  private subscribers: Subscriber[] = [];

  fire(event: object): void {
    const targets = this.subscribers.filter((s) => event.constructor === s.cls);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) if (target.active) target.listener(event);
    });
  }

  on<E>(cls: EventClass<E>, listener: (event: E) => void): Subscription {
    const subscriber: Subscriber = { cls, listener: listener as (event: unknown) => void, active: true };
    this.subscribers = [...this.subscribers, subscriber];
    return {
      cancel: () => {
        subscriber.active = false;
        this.subscribers = this.subscribers.filter((s) => s !== subscriber);
      },
    };
  }
}

/** The module-wide event bus. */
export const eventBus = new EventBus();
