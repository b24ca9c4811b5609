import type { ReactNode } from "react";
import { Notifier } from "../../state/notifier";

/** One layer of an `Overlay`; it stays until `remove`. */
export class OverlayEntry {
  private static lastKey = 0;
  /** Tells the entry apart from every other, for the view. */
  readonly key = ++OverlayEntry.lastKey;

  constructor(
    readonly build: () => ReactNode,
    private readonly owner: Overlay,
  ) {}

  /** Takes the entry off its overlay; a second call, or one after the overlay dropped it, does nothing. */
  remove(): void {
    this.owner.removeEntry(this);
  }
}

/** Layers drawn over every page, newest on top (toasts). The root mounts `OverlayView` for `instance`. */
export class Overlay {
  static readonly instance = new Overlay();

  private list: readonly OverlayEntry[] = [];
  private readonly changes = new Notifier();

  /** Puts a new layer on top of the others. */
  insert(build: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(build, this);
    this.list = [...this.list, entry];
    this.changed();
    return entry;
  }

  entries(): readonly OverlayEntry[] {
    return this.list;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** @internal use `OverlayEntry.remove`. */
  removeEntry(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    this.changed();
  }

  private changed(): void {
    this.changes.notify();
  }
}
