import { useRef, useState } from "react";
import { HybridContainer } from "../platform/container/hybrid_container";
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
 * Opens the routes that events ask a page for (rating prompts, the profile-completion prompt): a prompt
 * opens only while the page is on top, and at most once per prompt key for the page. The caller checks
 * that the event is about this page.
 */
export class PromptGate {
  private readonly opened = new Set<string>();

  constructor(
    private readonly pageId: string,
    private readonly container: Pick<HybridContainer, "topPage"> = HybridContainer.instance,
  ) {}

  /** Opens `key` through `open` and returns its future; returns undefined when the prompt may not open. */
  open<R>(key: string, open: () => Promise<R> | R): Promise<R> | undefined {
    if (this.opened.has(key) || this.container.topPage()?.uniqueId !== this.pageId) return undefined;
    this.opened.add(key);
    return Promise.resolve(open());
  }
}
