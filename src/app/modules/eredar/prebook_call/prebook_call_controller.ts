import { ActionHold } from "../../../../common/action_hold";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { singleFlight } from "../../../../common/single_flight";
import { Controller } from "../../../../platform/state/controller";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { Reply } from "../../../../vistra_common/reply";
import { EredarApi } from "../common/eredar_api";
import { type RecommendCallItems, RecommendCallModel } from "../model/recommend_call_model";

function msgOf(body: unknown): string | undefined {
  const msg = Reply.message(body);
  return msg !== undefined && msg.trim() !== "" ? msg : undefined;
}

/**
 * The prebook-call dialog ("prebookcalldialog" {"avatar", "uid", "type"}): a reminder for a busy (type 1)
 * or offline advisor, and one idle advisor to call instead.
 */
export class PrebookCallController extends Controller {
  recommendItem: RecommendCallItems | null = null;
  isReserved = false;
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

  /** 1 when the advisor is on a call; any other value reads as offline. */
  get type(): unknown {
    return this.args.type ?? null;
  }
  get isBusy(): boolean {
    return JsonReader.integer(this.args.type) === 1;
  }
  get avatar(): string {
    return JsonReader.text(this.args.avatar) ?? "";
  }

  override onInit(): void {
    this.getRecommendList();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The proposal: the first card of the idle list; without one the dialog offers the reminder only. */
  getRecommendList(): void {
    void this.deps.http.get(
      EredarApi.idleRecommendList,
      (body) => {
        if (this.closed) return;
        Log.i(body);
        if (!JsonReader.isMap(body)) {
          Log.i("recommendation reply is not an object");
          return;
        }
        this.recommendItem = RecommendCallModel.fromJson(body).items?.[0] ?? null;
        this.update();
      },
      {
        params: { expert_id: this.args.uid ?? null },
        error: (failure) => Log.i(`no recommendation: ${failure.code ?? failure.message}`),
      },
    );
  }

  /**
   * "Remind Me": one request at a time, and the dialog stays open until its reply. "status" 0 sets the
   * reminder at once and its "msg" is toasted when the dialog is on top (on the root overlay once it is
   * gone); a refusal's or a failure's "msg" is toasted even when the host closed the dialog meanwhile.
   */
  readonly preboolClick = singleFlight(() => this.hold.run(() => this.reserve()));

  private async reserve(): Promise<void> {
    if (this.isReserved || this.closed) return;
    await this.deps.http.post(
      EredarApi.chatReserve,
      (body) => {
        const msg = msgOf(body);
        if (Reply.isSuccess(body, { status: 0 })) {
          this.isReserved = true;
          if (!this.closed) this.update();
          void this.outcome.accept(() => {
            if (msg !== undefined) this.deps.toast.showToast(msg);
          }, msg);
          return;
        }
        if (msg !== undefined) this.deps.toast.showToast(msg);
      },
      {
        params: { expert_id: this.args.uid ?? null, type: this.type },
        error: (failure) => {
          const msg = msgOf(failure.response?.data);
          if (msg !== undefined) this.deps.toast.showToast(msg);
        },
      },
    );
  }

  /** The proposed advisor's call icon: closes with its call link ("" without one), unless the reminder is on its way. */
  callRecommended(): void {
    const uri = this.recommendItem?.voiceUri ?? "";
    this.hold.close(() => this.deps.navigator.popIfTop(this.pageId, { uri }));
  }

  /** The close mark: closes without a result, unless the reminder is on its way. */
  close(): void {
    this.hold.close(() => this.deps.navigator.popIfTop(this.pageId));
  }
}
