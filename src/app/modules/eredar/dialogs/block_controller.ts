import { FinishOnTop } from "../../../../common/finish_on_top";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import type { NivoraLocalizations } from "../../../../gen_l10n/nivora_localizations";
import { Controller } from "../../../../platform/state/controller";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { type HostEvent, REPORT_USER_EVENT, toNative } from "./host_event";

/** The block dialog ("blockdialog", {"uid"}): the host does the blocking; no request is sent. */
export class BlockController extends Controller {
  private readonly outcome: FinishOnTop;

  constructor(
    readonly args: JsonMap,
    readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly event: HostEvent = toNative,
  ) {
    super();
    this.outcome = new FinishOnTop(pageId, deps);
  }

  /** "Block": tells the host once, closes with {"status": "success"} and toasts the outcome. */
  block(texts: NivoraLocalizations = S.current): void {
    if (this.outcome.accepted) return;
    const msg = texts.blockSuccessfully;
    this.event(REPORT_USER_EVENT, { args: { id: JsonReader.textForm(this.args.uid) ?? "", msg } });
    void this.outcome.accept(() => {
      const closing = this.deps.navigator.popIfTop(this.pageId, { status: "success" });
      this.deps.toast.showToast(msg);
      return closing;
    }, msg);
  }

  /** The close mark and "Cancel": closes without a result. */
  close(): void {
    if (this.outcome.accepted) return;
    void this.deps.navigator.popIfTop(this.pageId);
  }
}
