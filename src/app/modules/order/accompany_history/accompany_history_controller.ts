import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PagedListController, type PageRequest } from "../../../../common/paged_list_controller";
import { RouteNames } from "../../../../common/route_names";
import { OrderApi } from "../config/order_api";
import { MasksItems } from "../model/masks_model";
import { decodeOrSkip, replyRows } from "../model/strict_json";

/** The user's past calls, twenty a page from page 0, with pull-to-refresh and pull-up loading. */
export class AccompanyHistoryController extends PagedListController<MasksItems> {
  constructor(deps: PageDeps = defaultPageDeps()) {
    super(deps, {
      pageSize: 20,
      firstPage: 0,
      decode: decodeOrSkip("chatme_history_list", MasksItems.fromJson),
    });
  }

  /** Opens the advisor's profile; a record without the advisor's uid opens nothing. */
  readonly goHomepage = openOnce(async (item: MasksItems): Promise<void> => {
    const uid = item.user?.uid;
    if (!uid) return;
    await this.deps.navigator.push(RouteNames.homepage, { arguments: { uid } });
  });

  /** Opens the call rating page; the list keeps its "Review" until the next refresh. */
  readonly goScorePage = openOnce(async (item: MasksItems): Promise<void> => {
    const uid = item.user?.uid;
    if (!uid) return;
    await this.deps.navigator.push(RouteNames.score, { arguments: { uid, channel: item.channel ?? "" } });
  });

  protected pageRequest(page: number): PageRequest {
    return {
      path: OrderApi.chatmeHistory,
      params: { page, limit: this.pageSize },
      rows: replyRows,
      unreadable: { message: "the call history is not an object with a list of items" },
      logName: "chatme_history_list",
    };
  }
}
