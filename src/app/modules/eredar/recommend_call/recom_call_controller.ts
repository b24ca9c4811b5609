import { type EventBus, eventBus, type Subscription } from "../../../../common/event_bus";
import { CloseRecomCallEvent } from "../../../../common/module_events";
import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { RouteRecord } from "../../../../common/route_record";
import { singleFlight } from "../../../../common/single_flight";
import { UriTool } from "../../../../common/uri_tool";
import { Controller } from "../../../../platform/state/controller";
import type { DioBody } from "../../../../vistra_common/dio_util";
import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { EredarApi } from "../common/eredar_api";
import { type RecommendCallItems, RecommendCallModel } from "../model/recommend_call_model";

/** At most this many recommended advisors are shown. */
export const SHOWN_MAX = 6;

/** Gives a number in [0, 1); `Math.random` unless a test hands in its own. */
export type RandomSource = () => number;

/**
 * Up to `SHOWN_MAX` entries of `list` in their order: all of them, or what is left after removing
 * n − 6 entries, each drawn uniformly among those still left.
 */
export function pickShown<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const copy = [...list];
  while (copy.length > SHOWN_MAX) copy.splice(Math.floor(random() * copy.length), 1);
  return copy;
}

export type RecomCallPhase = "loading" | "ready" | "failed";

/**
 * The recommend-call dialog ("recommendcalldialog" {"uid"}): idle advisors offered in place of one whose
 * call did not connect. It closes itself when there is nobody to offer.
 */
export class RecomCallController extends Controller {
  callList: RecommendCallItems[] = [];
  randomList: RecommendCallItems[] = [];
  phase: RecomCallPhase = "loading";
  private closed = false;
  private subscription: Subscription | null = null;

  constructor(
    readonly args: JsonMap,
    readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly random: RandomSource = Math.random,
    private readonly bus: EventBus = eventBus,
  ) {
    super();
  }

  override onInit(): void {
    RouteRecord.push(RouteNames.recommendcalldialog);
    this.subscription = this.bus.on(CloseRecomCallEvent, () => this.onClosePage());
    this.getRecommendList();
  }

  override onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** Asks for the recommendations; also the failed view's Retry. */
  getRecommendList(): void {
    if (this.closed) return;
    this.phase = "loading";
    this.update();
    const failed = (why: unknown) => {
      if (this.closed) return;
      Log.i(`recommendations not shown: ${String(why)}`);
      this.phase = "failed";
      this.update();
    };
    void this.deps.http.get(EredarApi.idleRecommendList, (body) => this.onReply(body, failed), {
      params: { expert_id: this.args.uid ?? null },
      error: (failure) => failed(failure.code ?? failure.message),
    });
  }

  private onReply(body: DioBody, failed: (why: unknown) => void): void {
    if (this.closed) return;
    Log.i(body);
    if (!JsonReader.isMap(body)) {
      failed("the reply is not an object");
      return;
    }
    this.callList = RecommendCallModel.fromJson(body).items ?? [];
    this._getCallRandom();
    if (this.callList.length === 0) {
      // another page may have been opened over the dialog meanwhile
      void this.deps.navigator.popIfTop(this.pageId);
    }
  }

  _getCallRandom(): void {
    this.randomList = pickShown(this.callList, this.random);
    this.phase = "ready";
    this.update();
  }

  /** A card: the dialog gives way to that advisor's profile. */
  readonly goHomePage = openOnce(async (userId: Id): Promise<void> => {
    if (this.closed) return;
    await this.deps.navigator.pushReplacement(RouteNames.homepage, { arguments: { uid: userId } });
  });

  /**
   * A card's chat icon: opens the chat link and closes with the host's answer. A card without a link,
   * or a link the host could not be asked to open, closes with false.
   */
  readonly goChatPage = singleFlight(async (uri: string | undefined) => {
    let opened = false;
    if (uri !== undefined && uri !== "") {
      try {
        opened = (await UriTool.launchUri(uri)) === true;
      } catch (error) {
        Log.i(`chat link not opened: ${String(error)}`);
      }
    }
    if (!this.closed) await this.deps.navigator.popIfTop(this.pageId, opened);
  });

  close(): void {
    void this.deps.navigator.popIfTop(this.pageId);
  }

  onClosePage(): void {
    Log.i("recommend-call dialog shown again");
  }
}
