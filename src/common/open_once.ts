import { useRef, useState } from "react";
import { HybridContainer } from "../platform/container/hybrid_container";
import { isPageOnTop } from "./on_top";
import type { PageStack } from "./page_deps";
import { singleFlight } from "./single_flight";

/**
 * Wraps a control that opens a page or a dialog (or a host page, or a link through the host): the first
 * tap opens it and further taps do nothing until `open`'s future completes, which for a pushed page is
 * when that page has closed.
 */
export function openOnce<A extends unknown[], R>(
  open: (...args: A) => Promise<R> | R,
): (...args: A) => Promise<R | undefined> {
  return singleFlight(open);
}

/** `openOnce` for a view: one guard for the life of the component, calling the latest `open`. */
export function useOpenOnce<A extends unknown[], R>(
  open: (...args: A) => Promise<R> | R,
): (...args: A) => Promise<R | undefined> {
  const latest = useRef(open);
  latest.current = open;
  const [once] = useState(() => openOnce((...args: A) => latest.current(...args)));
  return once;
}

/**
 * Opens the routes that events or timers ask a page for (rating prompts, the profile-completion prompt):
 * a prompt opens only while the page is on top (no page over it, none waiting for its code, no screen of the
 * host), and a prompt still open is not opened again. While the stack still waits for a page's code, the
 * gate decides once it is settled. The caller checks that the event is about this page.
 */
export class PromptGate {
  private readonly open_ = new Set<string>();
  private readonly stack: Pick<PageStack, "topPage" | "isOnTop" | "whenSettled">;

  /** `stack` is for tests; the module's container when absent. */
  constructor(
    private readonly pageId: string,
    stack?: Pick<PageStack, "topPage" | "isOnTop" | "whenSettled">,
  ) {
    this.stack = stack ?? HybridContainer.instance;
  }

  /**
   * Opens the prompt `key` through `open` and returns its future (what the prompt closed with); returns
   * undefined, opening nothing, while that prompt is still open or the page is covered. While the stack is
   * still changing, the future is returned at once and the gate decides once it settled: covered then, it
   * resolves undefined without opening. `refused` is called whenever the page was covered, now or then.
   */
  open<R>(key: string, open: () => Promise<R> | R, refused?: () => void): Promise<R | undefined> | undefined {
    if (this.open_.has(key)) return undefined;
    const settling = this.stack.whenSettled?.() ?? null;
    if (!settling) {
      if (!isPageOnTop(this.stack, this.pageId)) {
        refused?.();
        return undefined;
      }
      return this.run(key, open);
    }
    // held for the decision, so a second ask meanwhile opens nothing
    this.open_.add(key);
    return (async () => {
      await settling;
      this.open_.delete(key);
      if (this.open_.has(key)) return undefined;
      if (!isPageOnTop(this.stack, this.pageId)) {
        refused?.();
        return undefined;
      }
      return this.run(key, open);
    })();
  }

  private run<R>(key: string, open: () => Promise<R> | R): Promise<R> {
    this.open_.add(key);
    return (async () => {
      try {
        return await open();
      } finally {
        this.open_.delete(key);
      }
    })();
  }
}
