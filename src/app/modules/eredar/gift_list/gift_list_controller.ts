import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PagedListController, type PageRequest } from "../../../../common/paged_list_controller";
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
export class GiftListController extends PagedListController<GiftRow> {
  constructor(
    readonly args: JsonMap,
    deps: PageDeps = defaultPageDeps(),
  ) {
    let next = 0;
    super(deps, {
      pageSize: 10,
      firstPage: 0,
      decode: (row) => {
        const item = GiftListModelItems.read(row);
        return item === undefined ? undefined : { key: next++, item };
      },
    });
  }

  get limit(): number {
    return this.pageSize;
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

  /** The list's pull-up: the next page. */
  override onLoad(): void {
    if (this.loader.phase === "loading") this.refreshController.finishLoad("success");
    else super.onLoad();
  }

  protected pageRequest(page: number): PageRequest {
    return {
      path: EredarApi.receiveGiftList,
      params: { user_id: this.args.uid ?? null, limit: this.limit, page },
      rows: (body) => {
        Log.i(`receive_gift_list page ${page}=====》${textForm(body).slice(0, 120)}`);
        const rows = GiftListModel.rows(body);
        // a further page with nothing readable is not spent either: the next pull asks for it again
        if (
          rows !== undefined &&
          rows.length > 0 &&
          rows.every((row) => GiftListModelItems.read(row) === undefined)
        ) {
          return undefined;
        }
        return rows;
      },
      unreadable: UNREADABLE,
    };
  }
}
