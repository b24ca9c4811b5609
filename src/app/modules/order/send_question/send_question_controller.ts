import { ActionHold } from "../../../../common/action_hold";
import { BoostEvent } from "../../../../common/boost_event";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { singleFlight } from "../../../../common/single_flight";
import { Controller } from "../../../../platform/state/controller";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { failureText, Reply } from "../../../../vistra_common/reply";
import { OrderApi } from "../config/order_api";
import { UserQuestionItems, UserQuestionListModel } from "../model/user_question_list_model";

/** "A": the list is loading; "Y": it arrived; "F": it failed (Retry asks again). */
export type SendQuestionState = "A" | "Y" | "F";

/**
 * Sending one of the user's earlier questions to the advisor "uid": the whole list in one request, one
 * question chosen, then "Send" tells the host ("sendAskEvent"), posts it and closes the page after the reply.
 */
export class SendQuestionController extends Controller {
  readonly arguments: JsonMap;
  loadState: SendQuestionState = "A";
  rows: readonly UserQuestionItems[] = [];
  /** The "post_id" of the chosen question; "" while none is chosen. */
  postId = "";
  /** True while the send request runs. */
  isSending = false;
  private readonly events: Pick<typeof BoostEvent, "toNative">;
  private generation = 0;
  private closed = false;
  // the page stays while the question is being sent; its outcome closes it once it is on top
  private readonly hold: ActionHold;
  private readonly outcome: FinishOnTop;

  constructor(
    args: unknown,
    /** The page's unique id: it closes only while it is mounted and on top. */
    private readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    events: Pick<typeof BoostEvent, "toNative"> = BoostEvent,
  ) {
    super();
    this.hold = new ActionHold(pageId, deps.stack);
    this.outcome = new FinishOnTop(pageId, deps);
    this.arguments = JsonReader.isMap(args) ? args : {};
    this.events = events;
  }

  /** The advisor's id exactly as the route received it; undefined when there is none to send to. */
  get toUid(): unknown {
    const uid = this.arguments.uid;
    return uid === undefined || uid === null || uid === "" ? undefined : uid;
  }

  /** Whether "Send" can send: a question is chosen and there is an advisor to send it to. */
  get canSend(): boolean {
    return this.postId !== "" && this.toUid !== undefined;
  }

  override onInit(): void {
    this._getUserQuestionList();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Asks for every question of the user (Retry after a failure too). */
  _getUserQuestionList(): void {
    const generation = ++this.generation;
    if (this.loadState === "F") {
      this.loadState = "A";
      this.update();
    }
    const current = () => !this.closed && generation === this.generation;
    void this.deps.http.get(
      OrderApi.userQuestionList,
      (body) => {
        if (!current()) return;
        const rows = UserQuestionListModel.rows(body);
        if (rows === undefined) return this.failed();
        const items = rows.map(UserQuestionItems.fromJson).filter((item) => item !== undefined);
        // rows arrived but none could be read: nothing usable
        if (rows.length > 0 && items.length === 0) return this.failed();
        this.rows = items;
        this.loadState = "Y";
        this.update();
      },
      {
        error: (failure) => {
          if (!current()) return;
          Log.i(`userQuestionList failed: ${failure.code ?? "no code"}`);
          this.failed();
        },
      },
    );
  }

  /** Chooses the question `postId`; choosing it again keeps it chosen. */
  selectQuestion(postId: string): void {
    this.postId = postId;
    this.update();
  }

  readonly goQuestionDetail = openOnce((postId: string) =>
    this.deps.navigator.push(RouteNames.questiondetail, { arguments: { post_id: postId } }),
  );

  /**
   * "Send": without a chosen question (or an advisor) nothing happens. Otherwise the host hears
   * "sendAskEvent" first, whatever comes of the request; a reply (a refusal included, which is shown)
   * closes the page, a failure is shown and keeps the page and the choice. One request at a time.
   */
  readonly sendQuestionMsg = singleFlight(() => this.hold.run(() => this.send()));

  private async send(): Promise<void> {
    if (!this.canSend || this.outcome.accepted) return;
    this.events.toNative("sendAskEvent", { args: {} });
    this.isSending = true;
    this.update();
    await this.deps.http.post(
      OrderApi.sendQuestionMsg,
      (body) => {
        const text = Reply.isSuccess(body, { status: 0 })
          ? Reply.message(body)
          : failureText(Reply.refusal(body));
        void this.outcome.accept(() => {
          if (text !== undefined) this.deps.toast.showToast(text);
          return this.deps.navigator.popIfTop(this.pageId);
        }, text);
        if (this.closed) return;
        this.isSending = false;
        this.update();
      },
      {
        params: { to_uid: this.toUid, post_id: this.postId },
        error: (failure) => {
          if (this.closed) return;
          Log.i(`send_question_msg failed: ${failure.code ?? "no code"}`);
          this.isSending = false;
          this.update();
          this.deps.toast.showToast(failureText(failure));
        },
      },
    );
  }

  private failed(): void {
    this.loadState = "F";
    this.update();
  }
}
