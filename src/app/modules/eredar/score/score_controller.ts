import { ActionHold } from "../../../../common/action_hold";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { singleFlight } from "../../../../common/single_flight";
import type { NivoraLocalizations } from "../../../../gen_l10n/nivora_localizations";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { failureText, Reply } from "../../../../vistra_common/reply";
import { ProfileModel } from "../../posts_info/model/profile_model";
import { EredarApi } from "../common/eredar_api";
import { GiveListModelItem } from "../model/give_list_model";
import { type MarkOutcome, markFailureOf, markOutcomeOf } from "./rating_reply";

/** The star card's tip for `star` (0 = none chosen) and its font size. */
export function scoreTip(star: number, texts: NivoraLocalizations): { text: string; fontSize: number } {
  const tips = [texts.scoreTip1, texts.scoreTip2, texts.scoreTip3, texts.scoreTip4, texts.scoreTip5];
  const text = tips[star - 1] ?? texts.scoreTipNone;
  return { text, fontSize: star === 0 ? 16 : 20 };
}

/**
 * The call rating page (route "score", arguments "uid" and "channel"): the advisor's profile, the chosen
 * star, the follow, and the gift given from here. A rating accepted by the server replaces the page with
 * "impress"; a refused one closes it with the server's "msg".
 */
export class ScoreController extends Controller {
  star = 0;
  profileModel: ProfileModel | null = null;
  /** The profile could not be had or read; the page offers Retry. */
  loadFailed = false;
  gift: GiveListModelItem | null = null;
  num = 0;
  private closed = false;
  private profileGeneration = 0;
  private readonly hold: ActionHold;
  // a rating answered while the gift dialog (or any page) covers this one finishes once it is on top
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

  /** The server answered the rating: Submit takes no more taps. */
  get rated(): boolean {
    return this.outcome.accepted;
  }

  get uid(): string {
    return JsonReader.textForm(this.args.uid) ?? "";
  }

  override onInit(): void {
    Log.i(`rating page: ${stringifyJson(this.args)}`);
    void this._getProfile();
  }

  override onClose(): void {
    this.closed = true;
  }

  _getProfile(): Promise<void> {
    const generation = ++this.profileGeneration;
    const failed = (why: string) => {
      if (generation !== this.profileGeneration || this.closed) return;
      Log.i(`rating page profile: ${why}`);
      this.loadFailed = true;
      this.update();
    };
    if (this.loadFailed) {
      this.loadFailed = false;
      this.update();
    }
    const url = `${EredarApi.forumProfile}?uid=${encodeURIComponent(this.uid)}&r=homepage`;
    return this.deps.http.get(
      url,
      (body) => {
        if (generation !== this.profileGeneration || this.closed) return;
        try {
          if (!JsonReader.isMap(body)) throw new Error("not an object");
          this.profileModel = ProfileModel.fromJson(body);
        } catch (error) {
          return failed(String(error));
        }
        this.update();
      },
      { error: (failure) => failed(failure.code ?? failure.message) },
    );
  }

  /** Star `index` (0 to 4) was tapped. */
  setScore(index: number): void {
    this.star = index + 1;
    this.update();
  }

  /**
   * Submit: sends the chosen star once at a time; without a star or a text channel nothing is sent. The
   * page stays while the rating is on its way, and once answered Submit is done with.
   */
  readonly mark = singleFlight(() => this.hold.run(() => this._mark()));

  private async _mark(): Promise<void> {
    const channel = this.args.channel;
    if (this.rated || this.star < 1 || typeof channel !== "string" || channel === "") return;
    const star = this.star;
    let outcome = { kind: "lost" } as MarkOutcome;
    await this.deps.http.post(
      EredarApi.chatMark(channel),
      (body) => {
        outcome = markOutcomeOf(body);
      },
      {
        params: { star, keywords: [] },
        error: (failure) => {
          outcome = markFailureOf(failure);
        },
      },
    );
    if (outcome.kind === "lost") return;
    if (outcome.kind === "refused") {
      const msg = outcome.msg;
      void this.outcome.accept(async () => {
        if ((await this.deps.navigator.popIfTop(this.pageId)) && msg !== undefined)
          this.deps.toast.showToast(msg);
      }, msg);
    } else {
      const content = Reply.data(outcome.body) ?? null;
      void this.outcome.accept(() =>
        this.deps.navigator
          .pushReplacement(RouteNames.impress, {
            arguments: { channel, content: content as string | null, star },
            replacing: this.pageId,
          })
          .then((result) => Log.i(`impression page closed: ${String(result)}`)),
      );
    }
    if (!this.closed) this.update();
  }

  /** Follow: a 2xx reply is success unless it carries a status of its own other than 0. */
  readonly following = singleFlight(() => this.hold.run(() => this.follow()));

  private follow(): Promise<void> {
    return this.deps.http.post(
      EredarApi.followingUser(this.uid),
      (body) => {
        if (this.closed) return;
        if (JsonReader.isMap(body) && body.status !== undefined && !Reply.isSuccess(body, { status: 0 })) {
          this.deps.toast.showToast(failureText(Reply.refusal(body)));
          return;
        }
        if (this.profileModel) this.profileModel.isFollow = 1;
        this.update();
      },
      {
        error: (failure) => {
          if (!this.closed) this.deps.toast.showToast(failureText(failure));
        },
      },
    );
  }

  /** The gift picture: opens the gift dialog and shows what it gave. */
  readonly reward = singleFlight(async () => {
    if (this.gift) return;
    const result = await this.deps.navigator.push(RouteNames.givegiftsdialog, {
      arguments: { uid: this.args.uid ?? null },
      opaque: false,
      withContainer: false,
    });
    if (this.closed || !JsonReader.isMap(result)) return;
    const num = JsonReader.integer(result.num);
    if (typeof result.gift !== "string" || num === undefined) return;
    let gift: GiveListModelItem;
    try {
      const json: unknown = JSON.parse(result.gift);
      if (!JsonReader.isMap(json)) return;
      gift = GiveListModelItem.fromJson(json);
    } catch {
      return;
    }
    this.gift = gift;
    this.num = num;
    this.update();
  });
}
