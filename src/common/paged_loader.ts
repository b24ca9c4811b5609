import type { RefreshController } from "../platform/ui/list/refresh_controller";
import { Log } from "../vistra_common/log";
import type { Failure } from "../vistra_common/reply";

/**
 * Where a paged list stands: its first load runs, it shows rows, the server has none, or the first load
 * failed (nothing usable arrived) and the page offers Retry.
 */
export type PagedPhase = "loading" | "shown" | "empty" | "failed";

const UNREADABLE: Failure = { message: "no row of the reply could be read" };

export interface PagedLoaderOptions<T> {
  /** Rows the server sends for a full page; a shorter page is the last one. */
  readonly pageSize: number;
  /** The number of the first page; 1 unless the path counts from 0. */
  readonly firstPage?: number;
  /**
   * Asks for page `page` and answers exactly once: `done` with the reply's own rows, as they arrived, or
   * `fail` with the failure (a refusal included).
   */
  readonly fetch: (
    page: number,
    done: (rows: readonly unknown[]) => void,
    fail: (failure: Failure) => void,
  ) => void;
  /** One row as the page shows it, or undefined for a row that cannot be shown (it is skipped). */
  readonly decode: (row: unknown) => T | undefined;
  /**
   * A row's identity. With it a further page keeps only rows not yet held, and `drop` can take a row out
   * without losing the row that moves up into its page on the server.
   */
  readonly key?: (item: T) => string;
  /** The list's refresh controller, ended with success, failure or no more after each reply. */
  readonly refresh?: RefreshController;
  /** Called after every change of `items`, `phase` or `hasMore`. */
  readonly onChange: () => void;
  /** Called when a reload or a further page fails while the list keeps what it shows (for a toast). */
  readonly onFailure?: (failure: Failure) => void;
}

/** Pages through a server list: first load and pull-to-refresh with `reload`, further pages with `loadMore`. */
export class PagedLoader<T> {
  private _items: readonly T[] = [];
  private _phase: PagedPhase = "loading";
  private _hasMore = false;
  private _page: number;
  private generation = 0;
  private loadingMore = false;
  // a further page asked while the first page is on its way would count from the list being replaced
  private reloading = false;
  /** Rows dropped since the last page arrived: the server's later rows have moved up by this many. */
  private dropped = 0;
  /** Keys dropped since the last reload: a reply asked before a drop may still hold its row. */
  private droppedKeys: string[] = [];
  private readonly firstPage: number;

  constructor(private readonly options: PagedLoaderOptions<T>) {
    this.firstPage = options.firstPage ?? 1;
    this._page = this.firstPage;
  }

  get items(): readonly T[] {
    return this._items;
  }

  get phase(): PagedPhase {
    return this._phase;
  }

  /** Whether the last reply was a full page, so another may follow. */
  get hasMore(): boolean {
    return this._hasMore;
  }

  /**
   * The number of the page `loadMore` asks for next (after a `drop`, the one before it); it moves only when
   * a page arrives.
   */
  get page(): number {
    return this._page;
  }

  /**
   * Asks for the first page again (the first load, a pull to refresh, Retry). A reply to an earlier reload,
   * or to a further page asked before this call, is dropped when it arrives.
   */
  reload(): void {
    const generation = ++this.generation;
    this.dropped = 0;
    this.droppedKeys = [];
    if (this.loadingMore) {
      // the superseded page's reply will be dropped: close its footer now
      this.loadingMore = false;
      this.options.refresh?.finishLoad("success");
    }
    if (this._phase === "failed") this.set({ phase: "loading" });
    this.reloading = true;
    const failed = (failure: Failure) => {
      this.reloading = false;
      this.options.refresh?.finishRefresh("fail");
      this.failed(failure);
    };
    this.ask(
      this.firstPage,
      generation,
      (rows, items) => {
        // rows arrived but none could be read: nothing usable, as good as a failed reply
        if (rows.length > 0 && items.length === 0) return failed(UNREADABLE);
        this.reloading = false;
        this._page = this.firstPage + 1;
        const hasMore = rows.length >= this.options.pageSize;
        this.set({ items, phase: items.length > 0 ? "shown" : "empty", hasMore });
        this.options.refresh?.finishRefresh("success");
        if (!hasMore) this.options.refresh?.finishLoad("noMore");
      },
      failed,
    );
  }

  /**
   * Asks for the next page and appends its rows. Ignored while a page is already on its way; without more
   * pages, or before the first page (of the first load or a reload) has arrived, it only ends the footer.
   */
  loadMore(): void {
    if (this.loadingMore) return;
    if (!this._hasMore || this._phase !== "shown" || this.reloading) {
      this.options.refresh?.finishLoad(this._hasMore ? "success" : "noMore");
      return;
    }
    this.loadingMore = true;
    const generation = this.generation;
    // after a drop the last page held now ends with a row not yet held: ask for it again
    const dropped = this.dropped;
    const page = dropped > 0 ? this._page - 1 : this._page;
    this.ask(
      page,
      generation,
      (rows, items) => {
        this.loadingMore = false;
        const raced = this.dropped - dropped;
        this.dropped = Math.max(0, raced);
        if (raced > 0 && dropped === 0) {
          // rows were dropped while this page was on its way: if the server answered after they went, the rows
          // that moved up out of this page into the one before were never seen, and this page's rows would
          // show past them. The page is dropped; the next pull asks for the page before, then this one again.
          this.set({ hasMore: true });
          this.options.refresh?.finishLoad("success");
          return;
        }
        this._page = page + 1;
        const hasMore = rows.length >= this.options.pageSize;
        this.set({ items: [...this._items, ...this.notHeld(items)], hasMore });
        this.options.refresh?.finishLoad(hasMore ? "success" : "noMore");
      },
      (failure) => {
        this.loadingMore = false;
        this.options.refresh?.finishLoad("fail");
        this.failed(failure);
      },
    );
  }

  /**
   * Takes the row with `item`'s key (or `item` itself, without a key) out of the list, after the server
   * deleted it; false when the list does not hold it. The next further page asks again for the last page
   * held, whose end has moved up on the server, and keeps only the rows not yet held. After more drops than
   * a page holds that page would skip rows, so the list reloads from the first page instead, as it does
   * when the last row shown goes while more may follow.
   */
  drop(item: T): boolean {
    const key = this.options.key;
    const index = key ? this._items.findIndex((held) => key(held) === key(item)) : this._items.indexOf(item);
    if (index < 0) return false;
    const items = this._items.filter((_, i) => i !== index);
    this.dropped += 1;
    if (key) this.droppedKeys.push(key(item));
    const empty = items.length === 0;
    this.set({ items, phase: empty && !this._hasMore ? "empty" : undefined });
    if (this.dropped > this.options.pageSize || (empty && this._hasMore)) this.reload();
    return true;
  }

  private notHeld(items: T[]): T[] {
    const key = this.options.key;
    if (!key) return items;
    const held = new Set(this._items.map(key));
    return items.filter((item) => {
      const k = key(item);
      if (held.has(k)) return false;
      held.add(k);
      return true;
    });
  }

  private ask(
    page: number,
    generation: number,
    arrived: (rows: readonly unknown[], items: T[]) => void,
    failed: (failure: Failure) => void,
  ): void {
    let answered = false;
    const droppedBefore = this.droppedKeys.length;
    const current = () => {
      if (answered) return false;
      answered = true;
      return generation === this.generation;
    };
    const done = (rows: readonly unknown[]) => {
      if (!current()) return;
      arrived(rows, this.withoutDropped(this.decodeAll(rows, page), droppedBefore));
    };
    const fail = (failure: Failure) => {
      if (current()) failed(failure);
    };
    try {
      this.options.fetch(page, done, fail);
    } catch (error) {
      fail({ message: String(error) });
    }
  }

  // the rows deleted after the page was asked, which the server may have answered before they went
  private withoutDropped(items: T[], droppedBefore: number): T[] {
    const key = this.options.key;
    if (!key || this.droppedKeys.length === droppedBefore) return items;
    const gone = new Set(this.droppedKeys.slice(droppedBefore));
    return items.filter((item) => !gone.has(key(item)));
  }

  private decodeAll(rows: readonly unknown[], page: number): T[] {
    const items: T[] = [];
    rows.forEach((row, index) => {
      const item = this.options.decode(row);
      if (item === undefined) Log.i(`page ${page}: row ${index} skipped, it cannot be read`);
      else items.push(item);
    });
    return items;
  }

  private failed(failure: Failure): void {
    if (this._phase === "loading") this.set({ phase: "failed" });
    else this.options.onFailure?.(failure);
  }

  private set(change: { items?: readonly T[]; phase?: PagedPhase; hasMore?: boolean }): void {
    if (change.items !== undefined) this._items = change.items;
    if (change.phase !== undefined) this._phase = change.phase;
    if (change.hasMore !== undefined) this._hasMore = change.hasMore;
    this.options.onChange();
  }
}
