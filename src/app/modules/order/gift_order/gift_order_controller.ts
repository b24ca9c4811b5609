import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PagedListController, type PageRequest } from "../../../../common/paged_list_controller";
import { OrderApi } from "../config/order_api";
import { GiftOrderItems } from "../model/gift_order_model";
import { decodeOrSkip, replyRows } from "../model/strict_json";

/** The gifts the user sent, twenty a page from page 0, with pull-to-refresh and pull-up loading. */
export class GiftOrderController extends PagedListController<GiftOrderItems> {
  constructor(deps: PageDeps = defaultPageDeps()) {
    super(deps, {
      pageSize: 20,
      firstPage: 0,
      decode: decodeOrSkip("send_gift_list", GiftOrderItems.fromJson),
    });
  }

  /** The more-pages flag: the last reply was a full page. */
  get hasMore(): boolean {
    return this.loader.hasMore;
  }

  protected pageRequest(page: number): PageRequest {
    return {
      path: OrderApi.sendGiftList,
      params: { limit: this.pageSize, page },
      rows: replyRows,
      unreadable: { message: "the gift list is not an object with a list of items" },
      logName: "send_gift_list",
    };
  }
}
