import type { PageStack } from "./page_deps";

/** The one test of "on top" that the outcome rules share (see `PageStack.isOnTop`). */
export function isPageOnTop(stack: Pick<PageStack, "topPage" | "isOnTop">, uniqueId: string): boolean {
  return stack.isOnTop ? stack.isOnTop(uniqueId) : stack.topPage()?.uniqueId === uniqueId;
}
