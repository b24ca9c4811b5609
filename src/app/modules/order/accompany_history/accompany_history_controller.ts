import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PagedLoader } from "../../../../common/paged_loader";
import { RouteNames } from "../../../../common/route_names";
import { Controller } from "../../../../platform/state/controller";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import { Log } from "../../../../vistra_common/log";
import type { Failure } from "../../../../vistra_common/reply";
import { OrderApi } from "../config/order_api";
import { MasksItems } from "../model/masks_model";
import { decodeOrSkip, replyRows } from "../model/strict_json";

/** The user's past calls, twenty a page from page 0, with pull-to-refresh and pull-up loading. */
export class AccompanyHistoryController extends Controller {
  readonly pageSize = 20;
  readonly refreshController = new RefreshController();
  readonly loader: PagedLoader<MasksItems>;
  private closed = false;

  constructor(private readonly deps: PageDeps = defaultPageDeps()) {
    super();
    this.loader = new PagedLoader<MasksItems>({
      pageSize: this.pageSize,
      firstPage: 0,
      fetch: (page, done, fail) => this.fetchPage(page, done, fail),
      decode: decodeOrSkip("chatme_history_list", MasksItems.fromJson),
      refresh: this.refreshController,
      onChange: () => {
        if (!this.closed) this.update();
      },
    });
  }

  get rows(): readonly MasksItems[] {
    return this.loader.items;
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

  /** Opens the advisor's profile; a record without the advisor's uid opens nothing. */
  goHomepage(item: MasksItems): void {
    const uid = item.user?.uid;
    if (!uid) return;
    void this.deps.navigator.push(RouteNames.homepage, { arguments: { uid } });
  }

  /** Opens the call rating page; the list keeps its "Review" until the next refresh. */
  goScorePage(item: MasksItems): void {
    const uid = item.user?.uid;
    if (!uid) return;
    void this.deps.navigator.push(RouteNames.score, { arguments: { uid, channel: item.channel ?? "" } });
  }

  private fetchPage(
    page: number,
    done: (rows: readonly unknown[]) => void,
    fail: (failure: Failure) => void,
  ) {
    void this.deps.http.get(
      OrderApi.chatmeHistory,
      (body) => {
        if (this.closed) return;
        const rows = replyRows(body);
        if (rows === undefined) fail({ message: "the call history is not an object with a list of items" });
        else done(rows);
      },
      {
        params: { page, limit: this.pageSize },
        error: (failure) => {
          if (this.closed) return;
          Log.i(`chatme_history_list failed: ${failure.code ?? "no code"}`);
          fail(failure);
        },
      },
    );
  }
}
