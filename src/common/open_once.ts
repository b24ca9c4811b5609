import { useRef, useState } from "react";
import { HybridContainer } from "../platform/container/hybrid_container";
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
 * a prompt opens only while the page is on top, and a prompt still open is not opened again. The caller
 * checks that the event is about this page.
 */
export class PromptGate {
  private readonly open_ = new Set<string>();
  private readonly stack: Pick<PageStack, "topPage">;

  /** `stack` is for tests; the module's container when absent. */
  constructor(
    private readonly pageId: string,
    stack?: Pick<PageStack, "topPage">,
  ) {
    this.stack = stack ?? HybridContainer.instance;
  }

  /**
   * Opens the prompt `key` through `open` and returns its future (what the prompt closed with); returns
   * undefined, opening nothing, while the page is covered or that prompt is still open.
   */
  open<R>(key: string, open: () => Promise<R> | R): Promise<R> | undefined {
    if (this.open_.has(key) || this.stack.topPage()?.uniqueId !== this.pageId) return undefined;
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
