/** What a scroll controller drives: the list's scroller while the list is on screen. */
export interface ScrollTarget {
  readonly pixels: number;
  animateTo(offset: number, durationMs: number): void;
  stopMotion(): void;
}

/**
 * Moves one `PullToRefreshList` from code. A page's controller owns it and hands it to the list; calls
 * made while no list is on screen do nothing.
 */
export class ListScrollController {
  private target: ScrollTarget | null = null;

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
    this.target?.animateTo(offset, durationMs);
  }

  /** Stops a motion under way where it is. */
  stop(): void {
    this.target?.stopMotion();
  }

  /** Called by the list when it mounts. */
  attach(target: ScrollTarget): void {
    this.target = target;
  }

  /** Called by the list when it goes away. */
  detach(target: ScrollTarget): void {
    if (this.target === target) this.target = null;
  }
}
