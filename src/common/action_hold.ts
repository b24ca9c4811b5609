import { HybridContainer } from "../platform/container/hybrid_container";
import type { PageStack } from "./page_deps";
import { singleFlight } from "./single_flight";

type Holder = Pick<PageStack, "hold" | "isHeld">;

/**
 * Holds a page open while one of its requests (a payment, a post, a delete, a follow, a report, a block, a
 * rating, an application) is on its way: the system back, the app bar's back and every close control that
 * goes through `close` do nothing until the request settles, also when it throws. The page's own pop after
 * the reply still closes it.
 */
export class ActionHold {
  private readonly container: Holder;

  /** `stack` is for tests; the module's container when absent. */
  constructor(
    private readonly pageId: string,
    stack?: Holder,
  ) {
    this.container = stack ?? HybridContainer.instance;
  }

  /** True while any action of the page holds it. */
  get held(): boolean {
    return this.container.isHeld(this.pageId);
  }

  /** Runs `action`, holding the page until its promise settles or it throws. */
  async run<R>(action: () => Promise<R> | R): Promise<R> {
    const release = this.container.hold(this.pageId);
    try {
      return await action();
    } finally {
      release();
    }
  }

  /**
   * Wraps an action as `singleFlight` does (a call while one is under way is ignored and resolves to
   * undefined) and holds the page while it runs. A controller whose fields cannot reach the hold yet
   * writes `singleFlight((…) => this.hold.run(…))`, which is the same.
   */
  wrap<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): (...args: A) => Promise<R | undefined> {
    return singleFlight((...args: A) => this.run(() => fn(...args)));
  }

  /** A close control (a close mark, an outside tap): runs `close` unless an action holds the page. */
  close(close: () => unknown): void {
    if (!this.held) void close();
  }
}
