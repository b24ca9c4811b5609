import { BoostEvent } from "../../../../common/boost_event";
import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PagedListController, type PageRequest } from "../../../../common/paged_list_controller";
import { RouteNames } from "../../../../common/route_names";
import { UriTool } from "../../../../common/uri_tool";
import { Global } from "../../../../vistra_common/global/global";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { type Failure, failureText } from "../../../../vistra_common/reply";
import { OrderApi } from "../config/order_api";
import { UserQuestionItems, UserQuestionListModel } from "../model/user_question_list_model";

export interface UserquestionEnv {
  /** Where statistics points go. */
  events?: Pick<typeof BoostEvent, "buriedPoint">;
  /** Opens a host link. */
  launchUri?: (uri: string) => Promise<boolean>;
}

/**
 * The user's questions, ten a page from page 0, with pull-to-refresh and pull-up loading. A question
 * deleted through the dialog leaves the list at once; the next page then asks again for the last page held
 * and keeps only questions not yet shown, so the one that moved up on the server is not skipped.
 */
export class UserquestionController extends PagedListController<UserQuestionItems> {
  private readonly events: Pick<typeof BoostEvent, "buriedPoint">;
  private readonly launchUri: (uri: string) => Promise<boolean>;

  constructor(deps: PageDeps = defaultPageDeps(), env: UserquestionEnv = {}) {
    super(deps, {
      pageSize: 10,
      firstPage: 0,
      decode: UserQuestionItems.fromJson,
      key: (item) => item.post_id,
    });
    this.events = env.events ?? BoostEvent;
    this.launchUri = env.launchUri ?? ((uri) => UriTool.launchUri(uri));
  }

  /** Opens the question of row `index`. */
  readonly goQuestionDetail = openOnce(async (index: number): Promise<void> => {
    const row = this.rows[index];
    if (!row) return;
    await this.deps.navigator.push(RouteNames.questiondetail, { arguments: { post_id: row.post_id } });
  });

  /** Opens the delete dialog over this page for row `index`; the row goes when the dialog says "success". */
  readonly goDeleteQuestionDialog = openOnce(async (index: number): Promise<void> => {
    const row = this.rows[index];
    if (!row) return;
    this.events.buriedPoint("ask_del_click");
    const result = await this.deps.navigator.push(RouteNames.deletequestiondialog, {
      arguments: { post_id: row.post_id },
      opaque: false,
      withContainer: false,
    });
    if (this.closed) return;
    if (JsonReader.isMap(result) && result.status === "success") this.loader.drop(row);
  });

  /** "Ask Now": the host's screen for asking a tarot question. */
  readonly goTarot = openOnce(async (): Promise<void> => {
    const scheme = Global.appConfig?.appSchema ?? "";
    if (scheme === "") {
      Log.i("tarotdisabuse not opened: the host configuration has no APP-SCHEMA");
      return;
    }
    await this.launchUri(`${scheme}://tarotdisabuse`).catch((error: unknown) =>
      Log.i(`tarotdisabuse not opened: ${String(error)}`),
    );
  });

  protected override onLoadFailure(failure: Failure): void {
    this.deps.toast.showToast(failureText(failure));
  }

  protected pageRequest(page: number): PageRequest {
    return {
      path: OrderApi.userQuestionList,
      params: { limit: this.pageSize, page },
      rows: (body) => UserQuestionListModel.rows(body),
      unreadable: { message: "the question list is not an object with a list of items" },
      logName: "userQuestionList",
    };
  }
}
