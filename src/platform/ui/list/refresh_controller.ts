import type { IndicatorResult } from "./refresh_indicator";

/** What a controller drives: the list's scroller while the list is on screen. */
export interface RefreshTarget {
  finishRefresh(result: IndicatorResult): void;
  finishLoad(result: IndicatorResult): void;
}

/**
 * Ends the refresh and load tasks of one `PullToRefreshList`. A page's controller owns it and hands it to
 * the list; the list calls the page's refresh or load action and the page reports the end here.
 */
export class RefreshController {
  private target: RefreshTarget | null = null;
  private noMorePending = false;

  /**
   * Ends a running refresh: the header shows `result` (success by default) for its ended time, then
   * closes. Ending a refresh also clears the footer's "no more". Without a running refresh it does nothing.
   */
  finishRefresh(result: IndicatorResult = "success"): void {
    this.noMorePending = false;
    this.target?.finishRefresh(result);
  }

  /**
   * Ends a running load with `result` (success by default). Without a running load, also before the list
   * is on screen, "noMore" puts the footer in "no more" (no load starts until a refresh has ended or a
   * success is reported) and success takes it out again.
   */
  finishLoad(result: IndicatorResult = "success"): void {
    if (this.target) this.target.finishLoad(result);
    else if (result === "noMore") this.noMorePending = true;
    else if (result === "success") this.noMorePending = false;
  }

  /** Called by the list when it mounts; returns whether the footer starts in "no more". */
  attach(target: RefreshTarget): boolean {
    this.target = target;
    const noMore = this.noMorePending;
    this.noMorePending = false;
    return noMore;
  }

  /** Called by the list when it goes away; a footer in "no more" stays so for the next list. */
  detach(target: RefreshTarget, footerNoMore: boolean): void {
    if (this.target !== target) return;
    this.target = null;
    this.noMorePending = footerNoMore;
  }
}
