import { ActionHold } from "../../../../common/action_hold";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { singleFlight } from "../../../../common/single_flight";
import { Controller } from "../../../../platform/state/controller";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { failureText, Reply } from "../../../../vistra_common/reply";
import { EredarApi } from "../common/eredar_api";

const NO_REPLY = Symbol("no reply");

/** The unfollow dialog ("cancelfollowdialog", {"uid"}): closes with true once the server unfollowed. */
export class CancelFollowController extends Controller {
  isUnfollowed = false;
  private closed = false;
  private readonly hold: ActionHold;
  private readonly outcome: FinishOnTop;

  constructor(
    readonly args: JsonMap,
    readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
  ) {
    super();
    this.hold = new ActionHold(pageId, deps.stack);
    this.outcome = new FinishOnTop(pageId, deps);
  }

  override onClose(): void {
    this.closed = true;
  }

  /**
   * "Unfollow": DELETE forum/following/{uid}. A reply is the relation itself; only a status of its own other
   * than 0 is a refusal, which toasts and stays. A lost request shows nothing; the button can be tapped again.
   * The dialog stays while the request runs.
   */
  readonly cancelFollowing = singleFlight(() => this.hold.run(() => this.unfollow()));

  private async unfollow(): Promise<void> {
    if (this.outcome.accepted) return;
    const uid = JsonReader.textForm(this.args.uid);
    if (uid === undefined || uid === "") {
      Log.i("unfollow dialog opened without a uid");
      return;
    }
    const body = await new Promise<unknown>((resolve) => {
      const lost = (why: string) => {
        Log.i(`unfollow not sent: ${why}`);
        resolve(NO_REPLY);
      };
      void this.deps.http
        .delete(EredarApi.followingUser(uid), resolve, {
          error: (failure) => lost(failure.code ?? failure.message),
        })
        .finally(() => resolve(NO_REPLY));
    });
    if (body === NO_REPLY) return;
    Log.i(`unfollow reply: ${Log.maskStructure(body)}`);
    if (JsonReader.isMap(body) && body.status !== undefined && !Reply.isSuccess(body, { status: 0 })) {
      if (!this.closed) this.deps.toast.showToast(failureText(Reply.refusal(body)));
      return;
    }
    this.isUnfollowed = true;
    await this.outcome.accept(() => this.deps.navigator.popIfTop(this.pageId, this.isUnfollowed));
  }

  /** The close mark, "Cancel" and a tap no button takes: closes without a result, unless unfollowing. */
  close(): void {
    if (this.outcome.accepted) return;
    this.hold.close(() => this.deps.navigator.popIfTop(this.pageId));
  }
}
