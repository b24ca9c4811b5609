/** What a scroll controller drives: the list's scroller while the list is on screen. */
export interface ScrollTarget {
  readonly pixels: number;
  animateTo(offset: number, durationMs: number): void;
  stopMotion(): void;
}

/**
 * Moves one `PullToRefreshList` from code. A page's controller owns it and hands it to the list. A run
 * asked for before the list is on screen starts when the list mounts (a page's data can arrive before
 * its list does); `stop` cancels it.
 */
export class ListScrollController {
  private target: ScrollTarget | null = null;
  private pending: { offset: number; durationMs: number } | null = null;

  /** The list's scroll offset in logical pixels; 0 while no list is on screen. */
  get offset(): number {
    return this.target?.pixels ?? 0;
  }

  get hasClients(): boolean {
    return this.target !== null;
  }

  /**
   * Scrolls at a constant speed to `offset` (clamped to the list's range) in `durationMs`; a touch on the
   * list stops it where it is.
   */
  animateTo(offset: number, durationMs: number): void {
    if (this.target) this.target.animateTo(offset, durationMs);
    else this.pending = { offset, durationMs };
  }

  /** Stops a motion under way where it is, or one still waiting for the list. */
  stop(): void {
    this.pending = null;
    this.target?.stopMotion();
  }

  /** Called by the list when it mounts. */
  attach(target: ScrollTarget): void {
    this.target = target;
    const pending = this.pending;
    this.pending = null;
    if (pending) target.animateTo(pending.offset, pending.durationMs);
  }

  /** Called by the list when it goes away. */
  detach(target: ScrollTarget): void {
    if (this.target === target) this.target = null;
  }
}
