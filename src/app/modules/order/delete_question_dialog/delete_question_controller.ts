import { ActionHold } from "../../../../common/action_hold";
import { BoostEvent } from "../../../../common/boost_event";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { singleFlight } from "../../../../common/single_flight";
import { Controller } from "../../../../platform/state/controller";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { failureText, Reply } from "../../../../vistra_common/reply";
import { OrderApi } from "../config/order_api";

/** What the dialog closes with: the question is gone, or the user gave up. */
export type DeleteQuestionResult = { status: "success" } | { status: "fail" };

/**
 * The delete-question dialog: confirms, asks the server to delete the question "post_id" and closes with
 * {"status": "success"} once the server said so. A refusal or a failure is shown and keeps the dialog open.
 */
export class DeleteQuestionController extends Controller {
  readonly arguments: JsonMap;
  /** True while the deletion request runs. */
  isDeleting = false;
  private readonly events: Pick<typeof BoostEvent, "buriedPoint">;
  private closed = false;
  private readonly hold: ActionHold;
  private readonly outcome: FinishOnTop;

  constructor(
    args: unknown,
    /** The dialog's page, which the controller closes only while it is on top. */
    private readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    events: Pick<typeof BoostEvent, "buriedPoint"> = BoostEvent,
  ) {
    super();
    this.hold = new ActionHold(pageId, deps.stack);
    this.outcome = new FinishOnTop(pageId, deps);
    this.arguments = JsonReader.isMap(args) ? args : {};
    this.events = events;
  }

  /** The question to delete; undefined when the opener gave none. */
  get postId(): string | undefined {
    const id = JsonReader.textForm(this.arguments.post_id);
    return id === undefined || id === "" ? undefined : id;
  }

  override onClose(): void {
    this.closed = true;
  }

  /**
   * "Delete": one request at a time; further taps wait for its reply, and the dialog stays while it runs.
   * Without a question it does nothing.
   */
  readonly deletePost = singleFlight(() => this.hold.run(() => this.delete()));

  private async delete(): Promise<void> {
    const postId = this.postId;
    if (postId === undefined || this.outcome.accepted) return;
    this.events.buriedPoint("ask_del_confirm");
    this.isDeleting = true;
    this.update();
    await this.deps.http.delete(
      OrderApi.posts(postId),
      (body) => {
        if (Reply.isSuccess(body, { status: 0 })) {
          const message = Reply.message(body);
          void this.outcome.accept(() => {
            if (message !== undefined) this.deps.toast.showToast(message);
            this.close({ status: "success" });
          }, message);
        }
        if (this.closed) return;
        this.isDeleting = false;
        this.update();
        if (!Reply.isSuccess(body, { status: 0 })) {
          this.deps.toast.showToast(failureText(Reply.refusal(body)));
        }
      },
      {
        error: (failure) => {
          if (this.closed) return;
          Log.i(`delete question failed: ${failure.code ?? "no code"}`);
          this.isDeleting = false;
          this.update();
          this.deps.toast.showToast(failureText(failure));
        },
      },
    );
  }

  /**
   * Closes the dialog: {"status": "success"} after a confirmed deletion, else {"status": "fail"}. The close
   * mark and "Cancel" do nothing while the deletion runs or once it is done.
   */
  goBack({ isConfirm = false }: { isConfirm?: boolean } = {}): void {
    const result: DeleteQuestionResult = isConfirm ? { status: "success" } : { status: "fail" };
    if (isConfirm) this.close(result);
    else if (!this.outcome.accepted) this.hold.close(() => this.close(result));
  }

  private close(result: DeleteQuestionResult): void {
    void this.deps.navigator.popIfTop(this.pageId, result);
  }
}
