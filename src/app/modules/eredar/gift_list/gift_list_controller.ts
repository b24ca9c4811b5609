import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PagedLoader } from "../../../../common/paged_loader";
import { Controller } from "../../../../platform/state/controller";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import type { Failure } from "../../../../vistra_common/reply";
import { textForm } from "../../../../vistra_common/text_form";
import { EredarApi } from "../common/eredar_api";
import { GiftListModel, GiftListModelItems } from "../model/gift_list_model";

/** "A" while the first page loads, "Y" once it is shown (rows or none), "F" when it failed. */
export type GiftListLoadState = "A" | "Y" | "F";

/** One gift record with its list key: records carry no id, so each decoded one gets a running number. */
export interface GiftRow {
  readonly key: number;
  readonly item: GiftListModelItems;
}

const UNREADABLE: Failure = { message: "the gift list reply is not an object with a list of items" };

/**
 * The gifts an advisor received (route "giftlist", argument "uid"), ten at a time from page 0. A record that
 * cannot be read is skipped; a page of which no record can be read counts as failed.
 */
export class GiftListController extends Controller {
  readonly limit = 10;
  readonly refreshController = new RefreshController();
  private readonly loader: PagedLoader<GiftRow>;
  private closed = false;
  private next = 0;

  constructor(
    readonly args: JsonMap,
    private readonly deps: PageDeps = defaultPageDeps(),
  ) {
    super();
    this.loader = new PagedLoader<GiftRow>({
      pageSize: this.limit,
      firstPage: 0,
      refresh: this.refreshController,
      fetch: (page, done, fail) => this._getReceiveGiftList(page, done, fail),
      decode: (row) => {
        const item = GiftListModelItems.read(row);
        return item === undefined ? undefined : { key: this.next++, item };
      },
      onChange: () => {
        if (!this.closed) this.update();
      },
    });
  }

  get loadState(): GiftListLoadState {
    const phase = this.loader.phase;
    return phase === "loading" ? "A" : phase === "failed" ? "F" : "Y";
  }

  get giftItems(): readonly GiftRow[] {
    return this.loader.items;
  }

  /** Whether the last page was full, so another may follow. */
  get hasMore(): boolean {
    return this.loader.hasMore;
  }

  /** The page number the next load-more asks for. */
  get page(): number {
    return this.loader.page;
  }

  override onInit(): void {
    this.loader.reload();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The list's pull-down, and Retry after a failed first load: page 0 again. */
  onRefresh(): void {
    this.loader.reload();
  }

  /** The list's pull-up: the next page. */
  onLoad(): void {
    if (this.loader.phase === "loading") this.refreshController.finishLoad("success");
    else this.loader.loadMore();
  }

  private _getReceiveGiftList(
    page: number,
    done: (rows: readonly unknown[]) => void,
    fail: (failure: Failure) => void,
  ): void {
    const params = { user_id: this.args.uid ?? null, limit: this.limit, page };
    void this.deps.http.get(
      EredarApi.receiveGiftList,
      (body) => {
        if (this.closed) return;
        Log.i(`receive_gift_list page ${page}=====》${textForm(body).slice(0, 120)}`);
        const rows = GiftListModel.rows(body);
        if (rows === undefined) fail(UNREADABLE);
        // a further page with nothing readable is not spent either: the next pull asks for it again
        else if (rows.length > 0 && rows.every((row) => GiftListModelItems.read(row) === undefined)) {
          fail(UNREADABLE);
        } else done(rows);
      },
      {
        params,
        error: (failure) => {
          if (!this.closed) fail(failure);
        },
      },
    );
  }
}
