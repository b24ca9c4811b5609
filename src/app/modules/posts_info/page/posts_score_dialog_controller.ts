import { ActionHold } from "../../../../common/action_hold";
import { type EventBus, eventBus } from "../../../../common/event_bus";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { GoPostsScoreDialog } from "../../../../common/module_events";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { singleFlight } from "../../../../common/single_flight";
import { Controller } from "../../../../platform/state/controller";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { failureText, Reply } from "../../../../vistra_common/reply";
import { PostsApi } from "../config/posts_api";
import { argumentText, markRefusalText, send } from "./posts_score_controller";

/**
 * The default good-review dialog ("postsscoredialog"): "Ok" rates the answer four stars; "Rate now" opens
 * the rating page and, when that comes back unrated, asks the question page to offer this dialog again.
 */
export class PostsScoreDialogController extends Controller {
  readonly arguments: JsonMap;
  readonly commentId: string | undefined;
  readonly star = 4;
  /** "Ok", one marking at a time. */
  readonly ok = singleFlight(() => this.hold.run(() => this.mark()));
  private closed = false;
  private readonly hold: ActionHold;
  private readonly outcome: FinishOnTop;

  constructor(
    args: unknown,
    readonly uniqueId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly bus: EventBus = eventBus,
  ) {
    super();
    this.hold = new ActionHold(uniqueId, deps.stack);
    this.outcome = new FinishOnTop(uniqueId, deps);
    this.arguments = JsonReader.isMap(args) ? args : {};
    this.commentId = argumentText(this.arguments, "comment_id");
  }

  override onInit(): void {
    Log.i(`good-review dialog for answer ${this.commentId ?? "-"}`);
  }

  override onClose(): void {
    this.closed = true;
  }

  /**
   * A reply, taken or refused, closes the dialog (a refusal with its text) once it is on top; a failure is
   * toasted and keeps it. Either text is shown even when the host closed the dialog meanwhile.
   */
  private async mark(): Promise<void> {
    const commentId = this.commentId;
    if (this.closed || commentId === undefined || this.outcome.accepted) return;
    const answer = await send(this.deps, "post", PostsApi.marking(commentId), { star: this.star });
    if ("failure" in answer) {
      this.deps.toast.showToast(failureText(answer.failure));
      return;
    }
    const refusal = Reply.isSuccess(answer.reply, { status: 0 }) ? undefined : markRefusalText(answer.reply);
    await this.outcome.accept(async () => {
      if (refusal !== undefined) this.deps.toast.showToast(refusal);
      await this.deps.navigator.popIfTop(this.uniqueId);
    }, refusal);
  }

  /**
   * Closes, opens the rating page, and fires `GoPostsScoreDialog` when it comes back without `true`. Only
   * the tap that closed the dialog opens the page, so a second tap opens no second one; while "Ok" is on
   * its way, or once it was answered, it does nothing.
   */
  readonly rateNow = singleFlight(async (): Promise<void> => {
    if (this.closed || this.hold.held || this.outcome.accepted) return;
    if (!(await this.deps.navigator.popIfTop(this.uniqueId))) return;
    const result = await this.deps.navigator.push(RouteNames.postsscore, { arguments: this.arguments });
    if (result !== true) this.bus.fire(new GoPostsScoreDialog(this.commentId));
  });
}
