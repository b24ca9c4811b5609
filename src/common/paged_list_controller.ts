import { Controller } from "../platform/state/controller";
import { RefreshController } from "../platform/ui/list/refresh_controller";
import type { JsonMap } from "../vistra_common/json_reader";
import { Log } from "../vistra_common/log";
import type { Failure } from "../vistra_common/reply";
import type { PageDeps } from "./page_deps";
import { PagedLoader, type PagedLoaderOptions } from "./paged_loader";

/** How a list's rows are paged and read; the controller adds the request, refresh and updates. */
export type PagedListOptions<T> = Pick<PagedLoaderOptions<T>, "pageSize" | "firstPage" | "decode" | "key">;

/** One page's GET request and how its reply is read. */
export interface PageRequest {
  readonly path: string;
  readonly params: JsonMap;
  /** The reply's rows, or undefined when the reply cannot be read (the page then fails with `unreadable`). */
  readonly rows: (body: unknown) => readonly unknown[] | undefined;
  readonly unreadable: Failure;
  /** Names the request in a log line when it fails; without it a failure is not logged. */
  readonly logName?: string;
}

/**
 * A page controller over one server list: the first page on init, pull-to-refresh and Retry with
 * `onRefresh`, further pages with `onLoad`. Nothing reaches the view, and no reply is taken, once closed.
 */
export abstract class PagedListController<T> extends Controller {
  readonly refreshController = new RefreshController();
  readonly loader: PagedLoader<T>;
  readonly pageSize: number;
  protected closed = false;

  constructor(
    protected readonly deps: PageDeps,
    options: PagedListOptions<T>,
  ) {
    super();
    this.pageSize = options.pageSize;
    this.loader = new PagedLoader<T>({
      ...options,
      fetch: (page, done, fail) => this.fetchPage(page, done, fail),
      refresh: this.refreshController,
      onChange: () => {
        if (!this.closed) this.update();
      },
      onFailure: (failure) => {
        if (!this.closed) this.onLoadFailure(failure);
      },
    });
  }

  /** The rows shown. */
  get rows(): readonly T[] {
    return this.loader.items;
  }

  override onInit(): void {
    this.loader.reload();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Pull-to-refresh, and Retry after a failed first load: the first page again. */
  onRefresh(): void {
    this.loader.reload();
  }

  /** Pull-up: the next page. */
  onLoad(): void {
    this.loader.loadMore();
  }

  /** The request for page `page`. */
  protected abstract pageRequest(page: number): PageRequest;

  /** A reload or further page failed while the list keeps its rows; nothing is shown unless overridden. */
  protected onLoadFailure(_failure: Failure): void {}

  private fetchPage(
    page: number,
    done: (rows: readonly unknown[]) => void,
    fail: (failure: Failure) => void,
  ) {
    const request = this.pageRequest(page);
    void this.deps.http.get(
      request.path,
      (body) => {
        if (this.closed) return;
        const rows = request.rows(body);
        if (rows === undefined) fail(request.unreadable);
        else done(rows);
      },
      {
        params: request.params,
        error: (failure) => {
          if (this.closed) return;
          if (request.logName !== undefined) Log.i(`${request.logName} failed: ${failure.code ?? "no code"}`);
          fail(failure);
        },
      },
    );
  }
}
