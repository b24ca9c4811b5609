import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PagedLoader } from "../../../../common/paged_loader";
import { Controller } from "../../../../platform/state/controller";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import { Log } from "../../../../vistra_common/log";
import type { Failure } from "../../../../vistra_common/reply";
import { OrderApi } from "../config/order_api";
import { GiftOrderItems } from "../model/gift_order_model";
import { decodeOrSkip, replyRows } from "../model/strict_json";

/** The gifts the user sent, twenty a page from page 0, with pull-to-refresh and pull-up loading. */
export class GiftOrderController extends Controller {
  readonly pageSize = 20;
  readonly refreshController = new RefreshController();
  readonly loader: PagedLoader<GiftOrderItems>;
  private closed = false;

  constructor(private readonly deps: PageDeps = defaultPageDeps()) {
    super();
    this.loader = new PagedLoader<GiftOrderItems>({
      pageSize: this.pageSize,
      firstPage: 0,
      fetch: (page, done, fail) => this.fetchPage(page, done, fail),
      decode: decodeOrSkip("send_gift_list", GiftOrderItems.fromJson),
      refresh: this.refreshController,
      onChange: () => {
        if (!this.closed) this.update();
      },
    });
  }

  get rows(): readonly GiftOrderItems[] {
    return this.loader.items;
  }

  /** The more-pages flag: the last reply was a full page. */
  get hasMore(): boolean {
    return this.loader.hasMore;
  }

  override onInit(): void {
    this.loader.reload();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Pull-to-refresh, and Retry after a failed first load: page 0 again. */
  onRefresh(): void {
    this.loader.reload();
  }

  /** Pull-up: the next page. */
  onLoad(): void {
    this.loader.loadMore();
  }

  private fetchPage(
    page: number,
    done: (rows: readonly unknown[]) => void,
    fail: (failure: Failure) => void,
  ) {
    void this.deps.http.get(
      OrderApi.sendGiftList,
      (body) => {
        if (this.closed) return;
        const rows = replyRows(body);
        if (rows === undefined) fail({ message: "the gift list is not an object with a list of items" });
        else done(rows);
      },
      {
        params: { limit: this.pageSize, page },
        error: (failure) => {
          if (this.closed) return;
          Log.i(`send_gift_list failed: ${failure.code ?? "no code"}`);
          fail(failure);
        },
      },
    );
  }
}
