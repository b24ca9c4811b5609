import { ActionHold } from "../../../../common/action_hold";
import { BoostEvent } from "../../../../common/boost_event";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { singleFlight } from "../../../../common/single_flight";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import { graphemeCount } from "../../../../platform/ui/grapheme_limit";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { failureText, type RequestFailure } from "../../../../vistra_common/reply";
import { EredarApi } from "../common/eredar_api";
import { type MarkOutcome, markOutcomeOf } from "../score/rating_reply";

/** The most characters an impression may be typed to. */
export const IMPRESS_MAX = 300;
/** The fewest characters an impression is sent with. */
export const IMPRESS_MIN = 3;

/** The host's cue to invite an app-store review. */
export const STORE_EVALUATION_EVENT = "storeEvaluationEvent";

export type SendEvent = (name: string, args: JsonMap) => void;

/**
 * The impression page (route "impress", arguments "channel", "content" and "star"): the show state, then
 * the editor; sends the impression under the call's channel. Whichever way the page goes after a rating of
 * four or five stars, the host gets "storeEvaluationEvent" once.
 */
export class ImpressController extends Controller {
  isWriting = false;
  content = "";
  initialContent = "";
  isWritten = false;
  private closed = false;
  private readonly hold: ActionHold;
  private readonly outcome: FinishOnTop;

  constructor(
    readonly args: JsonMap,
    readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly sendEvent: SendEvent = (name, args) => BoostEvent.toNative(name, { args }),
  ) {
    super();
    this.hold = new ActionHold(pageId, deps.stack);
    this.outcome = new FinishOnTop(pageId, deps);
  }

  override onInit(): void {
    Log.i(`impression page: ${stringifyJson(this.args)}`);
    const given = this.args.content;
    // a handed-in impression of another kind is shown as its text form
    this.initialContent = typeof given === "string" ? given : (JsonReader.textForm(given) ?? "");
    this.isWritten = this.initialContent !== "";
    if (this.isWritten) this.content = this.initialContent;
  }

  override onClose(): void {
    if (this.closed) return;
    this.closed = true;
    const star = JsonReader.integer(this.args.star);
    if (star !== undefined && star >= 4) {
      Log.i(`rated ${star} stars: asking the host for a store review`);
      this.sendEvent(STORE_EVALUATION_EVENT, {});
    }
  }

  get count(): number {
    return graphemeCount(this.content);
  }

  get canSubmit(): boolean {
    return this.count >= IMPRESS_MIN;
  }

  /**
   * The editor's new text. Typing past the limit is refused (the text stays as it was); a longer
   * handed-in impression is kept whole and may only shrink.
   */
  onChanged(text: string): void {
    const count = graphemeCount(text);
    if (count > IMPRESS_MAX && count > this.count) {
      this.update();
      return;
    }
    this.content = text;
    this.update();
  }

  cleanContent(): void {
    this.content = "";
    this.update();
  }

  recoverContent(): void {
    this.content = this.initialContent;
    this.update();
  }

  /** A tap on the show card: opens the editor only when no impression was handed in. */
  changeWriteState(): void {
    if (this.isWritten) return;
    this.isWriting = true;
    this.update();
  }

  /** "Modify". */
  changeWriteState2(): void {
    this.isWriting = true;
    this.update();
  }

  /** The close mark and "Skip": leave the page, except while the impression is on its way or answered. */
  close(): void {
    if (this.outcome.accepted) return;
    this.hold.close(() => this.deps.navigator.pop());
  }

  /**
   * Submit: sends the impression as typed; below three characters, or without a channel, nothing is sent.
   * A reply closes the page (a refusal with its "msg"); a failed request is toasted and keeps the page.
   */
  readonly mark = singleFlight(() => this.hold.run(() => this._mark()));

  private async _mark(): Promise<void> {
    if (!this.canSubmit || this.outcome.accepted) return;
    const channel = JsonReader.textForm(this.args.channel) ?? "";
    if (channel === "") {
      Log.i("impression page without a channel: nothing is sent");
      return;
    }
    let outcome = { kind: "lost" } as MarkOutcome | { kind: "failed"; failure: RequestFailure };
    await this.deps.http.post(
      EredarApi.chatMark(channel),
      (body) => {
        outcome = markOutcomeOf(body);
      },
      {
        params: { content: this.content, type: 1 },
        error: (failure) => {
          outcome = { kind: "failed", failure };
        },
      },
    );
    if (outcome.kind === "lost") return;
    if (outcome.kind === "failed") {
      // the impression was not taken: the page and the typed text stay, and Submit may be tapped again
      Log.i(`impression not sent: ${outcome.failure.code ?? outcome.failure.message}`);
      this.deps.toast.showToast(failureText(outcome.failure));
      return;
    }
    const msg = outcome.kind === "refused" ? outcome.msg : undefined;
    await this.outcome.accept(async () => {
      if ((await this.deps.navigator.popIfTop(this.pageId)) && msg !== undefined)
        this.deps.toast.showToast(msg);
    }, msg);
  }
}
