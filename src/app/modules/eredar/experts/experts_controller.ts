import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PagedListController, type PageRequest } from "../../../../common/paged_list_controller";
import { RouteNames } from "../../../../common/route_names";
import { UriTool } from "../../../../common/uri_tool";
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
export class ExpertsController extends PagedListController<ExpertRow> {
  constructor(
    readonly args: JsonMap,
    deps: PageDeps = defaultPageDeps(),
  ) {
    let next = 0;
    super(deps, {
      pageSize: 20,
      firstPage: 0,
      decode: (row) => {
        const item = RecommendCallItems.fromJson(row);
        return item === undefined ? undefined : { key: `${String(item.userId)}-${next++}`, item };
      },
    });
  }

  get limit(): number {
    return this.pageSize;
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

  /** The list's pull-up: the next page. */
  override onLoad(): void {
    // the first page is on its way: the footer waits for it rather than saying "no more"
    if (this.loader.phase === "loading") this.refreshController.finishLoad("success");
    else super.onLoad();
  }

  /** Opens an advisor's profile over this page, in the same container. */
  readonly goHomePage = openOnce(async (uid: Id): Promise<void> => {
    if (this.closed) return;
    await this.deps.navigator.push(RouteNames.homepage, { arguments: { uid }, withContainer: false });
  });

  /** Opens a row's chat or call link through the host; a row without one opens nothing. */
  launch(uri: string | undefined): void {
    if (!uri || this.closed) return;
    void this.launching(uri);
  }

  // one link per tap, until the host has answered
  private readonly launching = openOnce((uri: string) =>
    UriTool.launchUri(uri).catch((error: unknown) => Log.i(`link not opened: ${String(error)}`)),
  );

  protected pageRequest(page: number): PageRequest {
    return {
      path: EredarApi.tagExperts,
      params: { tag_id: this.args.tag_id ?? null, limit: this.limit, page },
      rows: (body) => {
        Log.i(`tag_experts page ${page}=====》${textForm(body).slice(0, 120)}`);
        if (!JsonReader.isMap(body)) return undefined;
        // no status is sent: the rows are "items", and a reply without them has none
        return Array.isArray(body.items) ? body.items.filter((row) => row !== null) : [];
      },
      unreadable: UNREADABLE,
    };
  }
}
