import type { PageStack } from "../common/page_deps";

/**
 * The container as a controller test needs it: the page under test is on top until the test covers it
 * (with its own dialog or another page), uncovers it again, or closes it.
 */
export class FakePageStack implements PageStack {
  private readonly pages: string[];
  private readonly listeners = new Set<() => void>();
  private readonly holds = new Map<string, number>();

  constructor(readonly pageId: string) {
    this.pages = [pageId];
  }

  topPage(): { uniqueId: string } | null {
    const top = this.pages.at(-1);
    return top === undefined ? null : { uniqueId: top };
  }

  isOpen(uniqueId: string): boolean {
    return this.pages.includes(uniqueId);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hold(uniqueId: string): () => void {
    this.holds.set(uniqueId, (this.holds.get(uniqueId) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds.set(uniqueId, (this.holds.get(uniqueId) ?? 1) - 1);
    };
  }

  isHeld(uniqueId: string): boolean {
    return (this.holds.get(uniqueId) ?? 0) > 0;
  }

  cover(by = "cover"): void {
    this.pages.push(by);
    this.notify();
  }

  uncover(): void {
    if (this.pages.at(-1) !== this.pageId) this.pages.pop();
    this.notify();
  }

  close(): void {
    this.pages.splice(this.pages.indexOf(this.pageId), 1);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
