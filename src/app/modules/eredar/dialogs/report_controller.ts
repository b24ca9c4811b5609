import { ActionHold } from "../../../../common/action_hold";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import type { NivoraLocalizations } from "../../../../gen_l10n/nivora_localizations";
import { Controller } from "../../../../platform/state/controller";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { Reply } from "../../../../vistra_common/reply";
import { EredarApi } from "../common/eredar_api";
import { awaitReply } from "../wallet/await_reply";
import { type HostEvent, REPORT_USER_EVENT, toNative } from "./host_event";

/** The report dialog ("reportdialog", {"uid"}): closes with {"status": "success"} once the server took it. */
export class ReportController extends Controller {
  /** The reason as last typed; null until the field is first changed. */
  content: string | null = null;
  private closed = false;
  private readonly hold: ActionHold;
  private readonly outcome: FinishOnTop;

  constructor(
    readonly args: JsonMap,
    readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly event: HostEvent = toNative,
  ) {
    super();
    // the report's body carries the reason the user typed: the request log shows it masked
    Log.maskKey("content");
    this.hold = new ActionHold(pageId, deps.stack);
    this.outcome = new FinishOnTop(pageId, deps);
  }

  override onInit(): void {
    Log.i(`=============>${Log.maskStructure(this.args)}`);
  }

  override onClose(): void {
    this.closed = true;
  }

  onChanged(value: string): void {
    this.content = value;
    this.update();
  }

  /**
   * "Submit": nothing is sent while the field was never changed; otherwise POST forum/abuse/user/{uid}
   * {"content"}. Status 0 tells the host and closes; a refusal or a lost request toasts and keeps the text.
   * The dialog stays while the report is on its way.
   */
  readonly abuseUser = singleFlight((texts: NivoraLocalizations = S.current) =>
    this.hold.run(() => this.report(texts)),
  );

  private async report(texts: NivoraLocalizations): Promise<void> {
    const content = this.content;
    if (content === null || this.closed || this.outcome.accepted) return;
    const uid = JsonReader.textForm(this.args.uid);
    if (uid === undefined || uid === "") {
      Log.i("report dialog opened without a uid");
      this.deps.toast.showToast(texts.failedToReport);
      return;
    }
    const answer = await awaitReply(this.deps.http, "post", EredarApi.abuseUserOf(uid), { content });
    if ("body" in answer && Reply.isSuccess(answer.body, { status: 0 })) {
      this.event(REPORT_USER_EVENT, { args: { id: uid, msg: texts.reportSuccessfully } });
      await this.outcome.accept(() => this.deps.navigator.popIfTop(this.pageId, { status: "success" }));
      return;
    }
    Log.i("report not taken");
    if (!this.closed) this.deps.toast.showToast(texts.failedToReport);
  }

  /** The close mark and a tap outside the box: closes without a result, unless reporting. */
  close(): void {
    if (this.outcome.accepted) return;
    this.hold.close(() => this.deps.navigator.popIfTop(this.pageId));
  }
}
