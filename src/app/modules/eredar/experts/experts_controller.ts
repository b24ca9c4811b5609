import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PagedLoader } from "../../../../common/paged_loader";
import { RouteNames } from "../../../../common/route_names";
import { UriTool } from "../../../../common/uri_tool";
import { Controller } from "../../../../platform/state/controller";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import type { Failure } from "../../../../vistra_common/reply";
import { textForm } from "../../../../vistra_common/text_form";
import { EredarApi } from "../common/eredar_api";
import { RecommendCallItems } from "../model/recommend_call_model";

/** "A" while the first page loads, "Y" once it is shown, "F" when it failed and Retry is offered. */
export type ExpertsLoadState = "A" | "Y" | "F";

/** One advisor of the list with its list key ("user_id" and a running number, as the server may repeat one). */
export interface ExpertRow {
  readonly key: string;
  readonly item: RecommendCallItems;
}

const UNREADABLE: Failure = { message: "the badge's advisors reply is not an object" };

/**
 * The advisors carrying a badge (route "experts", argument "tag_id"), twenty at a time from page 0:
 * pull-down reloads page 0, pull-up asks for the next page. A failed first load offers Retry; a later
 * failure keeps the rows and ends its indicator as failed.
 */
export class ExpertsController extends Controller {
  readonly limit = 20;
  readonly refreshController = new RefreshController();
  private readonly loader: PagedLoader<ExpertRow>;
  private closed = false;
  private next = 0;

  constructor(
    readonly args: JsonMap,
    private readonly deps: PageDeps = defaultPageDeps(),
  ) {
    super();
    this.loader = new PagedLoader<ExpertRow>({
      pageSize: this.limit,
      firstPage: 0,
      refresh: this.refreshController,
      fetch: (page, done, fail) => this._getExperts(page, done, fail),
      decode: (row) => {
        const item = RecommendCallItems.fromJson(row);
        return item === undefined ? undefined : { key: `${String(item.userId)}-${this.next++}`, item };
      },
      onChange: () => {
        if (!this.closed) this.update();
      },
    });
  }

  get loadState(): ExpertsLoadState {
    const phase = this.loader.phase;
    return phase === "loading" ? "A" : phase === "failed" ? "F" : "Y";
  }

  get expertItems(): readonly ExpertRow[] {
    return this.loader.items;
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
    // the first page is on its way: the footer waits for it rather than saying "no more"
    if (this.loader.phase === "loading") this.refreshController.finishLoad("success");
    else this.loader.loadMore();
  }

  /** Opens an advisor's profile over this page, in the same container. */
  goHomePage(uid: Id): void {
    if (this.closed) return;
    void this.deps.navigator.push(RouteNames.homepage, { arguments: { uid }, withContainer: false });
  }

  /** Opens a row's chat or call link through the host; a row without one opens nothing. */
  launch(uri: string | undefined): void {
    if (!uri || this.closed) return;
    UriTool.launchUri(uri).catch((error: unknown) => Log.i(`link not opened: ${String(error)}`));
  }

  private _getExperts(
    page: number,
    done: (rows: readonly unknown[]) => void,
    fail: (failure: Failure) => void,
  ): void {
    const params = { tag_id: this.args.tag_id ?? null, limit: this.limit, page };
    void this.deps.http.get(
      EredarApi.tagExperts,
      (body) => {
        if (this.closed) return;
        Log.i(`tag_experts page ${page}=====》${textForm(body).slice(0, 120)}`);
        if (!JsonReader.isMap(body)) return fail(UNREADABLE);
        // no status is sent: the rows are "items", and a reply without them has none
        done(Array.isArray(body.items) ? body.items.filter((row) => row !== null) : []);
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
