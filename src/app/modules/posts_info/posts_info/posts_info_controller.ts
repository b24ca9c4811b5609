import type { ReactNode } from "react";
import { NotificationPermission } from "../../../../app_bridge/notification_permission";
import { BoostEvent } from "../../../../common/boost_event";
import { type EventBus, eventBus, type Subscription } from "../../../../common/event_bus";
import {
  ClosePostInfoEvent,
  GoPostsScoreDialog,
  OnForgroundEvent,
  OnPageShowEvent,
} from "../../../../common/module_events";
import { isPageOnTop } from "../../../../common/on_top";
import { openOnce, PromptGate } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps, type PageStack } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { UriTool } from "../../../../common/uri_tool";
import { HybridContainer } from "../../../../platform/container/hybrid_container";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import { AudioPlayer } from "../../../../platform/ui/audio_player";
import { ListScrollController } from "../../../../platform/ui/list/list_scroll_controller";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import { Overlay, type OverlayEntry } from "../../../../platform/ui/overlay/overlay";
import type { DioBody } from "../../../../vistra_common/dio_util";
import { Global } from "../../../../vistra_common/global/global";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { type Failure, failureText, Reply } from "../../../../vistra_common/reply";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import { AstrolabeModel } from "../../astrolabe/model/astrolabe_model";
import { type EredarItems, EredarModel } from "../../recommends/model/recommends_model";
import { RecommendsApi } from "../../recommends/recommends_api";
import { PostsApi } from "../config/posts_api";
import { PostCommentsModel, type PostCommentsModelItems } from "../model/post_comments_model";
import { type PostInfoData, PostInfoModel } from "../model/post_info_model";
import { type RecommendItems, RecommendModel } from "../model/recommend_model";
import { AnswerVoicePlayback, type VoicePlayer } from "./answer_voice_playback";
import type { GuidanceBox } from "./guidance_box";
import { chartSettingOf, gmtOf, isChartQuestion, postChartRequest } from "./post_chart_query";

/** "A": the first load is under way; "Y": the question is shown; "F": the first load failed. */
export type PostsInfoState = "A" | "Y" | "F";

/** The answers card: "A" before its first reply, "Y" once answers arrived, "F" when the first request failed. */
export type CommentsState = "A" | "Y" | "F";

/** At most this many answers are asked for and shown; there is no further page. */
const COMMENTS_LIMIT = 10;

export interface PostsInfoEnv {
  /** The wall-clock time, with its zone (tests hand in a fixed one). */
  now?: () => Date;
  bus?: EventBus;
  /** Where host events go. */
  events?: Pick<typeof BoostEvent, "toNative">;
  /** The page's voice player; tests hand in a fake. */
  player?: VoicePlayer;
  /** Where the guidance bubble is put. */
  overlay?: Overlay;
  /** The notification permission; tests hand in a fake. */
  permission?: Pick<typeof NotificationPermission, "status" | "openAppSettings">;
}

/** What the page gives the guidance overlay: the bubble's view, and whether the page is on top. */
export interface GuidanceContext {
  build(box: GuidanceBox): ReactNode;
  isOnTop(): boolean;
}

/** How far the page scrolls for the guidance bubble, by the question's kind; other kinds 750. */
const GUIDANCE_DISTANCE: ReadonlyMap<string, number> = new Map([
  ["astro", 970],
  ["astro_double", 970],
  ["dice", 650],
]);
const GUIDANCE_SCROLL_MS = 400;
const GUIDANCE_DELAY_MS = 1300;
/** The bubble is shown only while the voice bubble's top lies at most this many scaled heights down. */
const GUIDANCE_MAX_TOP = 600;

export type { VoicePlayer };

/** The three arguments both rating routes get. */
export function scoreArguments(answer: PostCommentsModelItems | undefined): JsonMap | undefined {
  const commentId = answer?.comment_id;
  const uid = answer?.owner?.id;
  if (!commentId || !uid) return undefined;
  return { audio_mins: answer.audio?.audio_seconds ?? 0, comment_id: commentId, uid: String(uid) };
}

const STORED = "true";

/**
 * The question detail page: loads the question (and, for the owner of a chart question, its chart laid
 * out again for now), reloads on a pull and when the app returns to the foreground, and opens the support
 * link and the profile prompt. Each load has a generation number: replies of an older load are dropped, as
 * is everything that arrives after the page has closed.
 */
export class PostsInfoController extends Controller {
  readonly arguments: JsonMap;
  readonly refreshController = new RefreshController();
  /** Scrolls the page body; the guidance overlay moves it. */
  readonly scrollController = new ListScrollController();
  /** The guidance bubble once put on screen; kept after removal, so it is not shown twice on the page. */
  overlayEntry: OverlayEntry | null = null;
  /** The page's part of the guidance overlay; the page sets it while it is mounted. */
  guidanceContext: GuidanceContext | null = null;
  /** The notification banner is due: the permission is not granted and the user never closed it. */
  showPermission = false;
  /** Runs `_customerService`; the support line's link calls it. */
  tapGestureRecognizer: (() => void) | undefined;
  infoModel: PostInfoData | null = null;
  /** The answers of the question, in the server's order. */
  commentsList: PostCommentsModelItems[] = [];
  commentsState: CommentsState = "A";
  astrolabeModel: AstrolabeModel | null = null;
  isSelf = false;
  /** The chart setting of a chart question, sent with the chart request and read by the chart view. */
  astrolabeTypeMap: JsonMap = {};
  _postId: string | undefined;
  loadState: PostsInfoState = "A";
  isLeaving = false;
  /** The guidance bubble is still due on this device. */
  isOverlayEntry = false;
  /** The guidance overlay is under way (scrolling or waiting) or its bubble is on screen. */
  showOverlayEntry = false;
  /** Whether back may close the page; `onWillPop` decides. */
  canPop = false;
  /** The online advisors, replaced whole by each load. */
  liveList: RecommendItems[] = [];
  /** The live advisors of the last leave offer's request. */
  eredarList: EredarItems[] | null = null;
  isLive = false;
  isFirst = false;
  /** The first answer's voice bubble, which the guidance bubble points at. */
  readonly globalKey: { current: HTMLDivElement | null } = { current: null };
  /** The voice answers' playback, which follows its answers by "comment_id". */
  readonly voice: AnswerVoicePlayback;
  private cancelCompleted: (() => void) | undefined;
  private cancelDialog: (() => void) | undefined;

  private readonly now: () => Date;
  private readonly overlay: Overlay;
  private readonly permission: Pick<typeof NotificationPermission, "status" | "openAppSettings">;
  private cancelGuidance: (() => void) | undefined;
  // the permission check whose answer counts: a later check, or closing the banner, replaces it
  private permissionCheck = 0;
  private permissionClosed = false;
  private readonly bus: EventBus;
  private readonly events: Pick<typeof BoostEvent, "toNative">;
  private subscriptions: Subscription[] = [];
  private ready: Promise<void> = Promise.resolve();
  private generation = 0;
  // the answers request whose reply counts: a retry or a reload replaces it
  private commentsRequest = 0;
  private closed = false;
  // the rating and profile prompts open only over this page, one of each at a time
  private readonly prompts: PromptGate;
  private readonly stack: PageStack;
  // the rating asked for while the page was covered: it opens once the page is on top again
  private ratingOwed = false;
  private stopFollowing: (() => void) | undefined;
  // one page or host link per tap from this page, until it has closed or the host answered
  private readonly opening = openOnce((open: () => Promise<unknown>) => open());

  constructor(
    args: unknown,
    /** The page's unique id: closing pops only this page, and only while it is on top. */
    readonly uniqueId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    env: PostsInfoEnv = {},
  ) {
    super();
    this.arguments = JsonReader.isMap(args) ? args : {};
    this.now = env.now ?? (() => new Date());
    this.bus = env.bus ?? eventBus;
    this.events = env.events ?? BoostEvent;
    this.voice = new AnswerVoicePlayback(env.player ?? new AudioPlayer(), deps, {
      answers: () => this.commentsList,
      update: (ids) => this.update(ids),
      completed: () => this._playCompleted(),
      shown: () => isPageOnTop(this.stack, this.uniqueId),
    });
    this.overlay = env.overlay ?? Overlay.instance;
    this.permission = env.permission ?? NotificationPermission;
    this.stack = deps.stack ?? HybridContainer.instance;
    this.prompts = new PromptGate(uniqueId, this.stack);
  }

  get isLoading(): boolean {
    return this.loadState === "A";
  }

  /** Reads the question id and the stored flags, subscribes to the bus and starts the first load. */
  override onInit(): void {
    const args = this.arguments;
    const id = "post_id" in args ? args.post_id : args.postId;
    const text = JsonReader.textForm(id);
    this._postId = text === undefined || text === "" ? undefined : text;
    this.isLive = JsonReader.textForm(args.is_live) === "1";
    this.tapGestureRecognizer = () => void this._customerService();
    this.ready = this.readFlags();
    this.eventBusInit();
    this.playerListen();
    void this.getPostsInfoData();
  }

  override onClose(): void {
    this.closed = true;
    this.generation++;
    this.tapGestureRecognizer = undefined;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.cancelCompleted?.();
    this.cancelDialog?.();
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.voice.close();
    // a bubble still under way or on screen goes with the page, however it closes
    this.cancelGuidance?.();
    this.cancelGuidance = undefined;
    this.scrollController.stop();
    this.overlayEntry?.remove();
    this.showOverlayEntry = false;
  }

  private async readFlags(): Promise<void> {
    const [overlay, first] = await Promise.all([
      this.deps.storage.getString("isOverlayEntry"),
      this.deps.storage.getString("isFirst"),
    ]);
    this.isOverlayEntry = overlay !== STORED;
    this.isFirst = first !== STORED;
  }

  /**
   * Loads the question; the first load, a pull and a return to the foreground alike. Only the first load
   * shows the loader. Resolves once the load's replies have been handled (or dropped).
   */
  async getPostsInfoData(): Promise<void> {
    const generation = ++this.generation;
    await this.ready;
    if (!this.isCurrent(generation)) return;
    const postId = this._postId;
    if (postId === undefined) {
      this.failed(generation, undefined);
      return;
    }
    const body = await this.request(PostsApi.postsInfo(postId), { GMT: gmtOf(this.now()) });
    if (!this.isCurrent(generation)) return;
    const info = "failure" in body ? undefined : PostInfoModel.fromJson(body.reply).data;
    if (!info) {
      this.failed(generation, "failure" in body ? body.failure : Reply.refusal(body.reply));
      return;
    }
    this.onQuestion(info);
    const chartQuestion = this.isSelf && isChartQuestion(info);
    const chartArrived = chartQuestion && (await this.loadChart(generation, info));
    if (!this.isCurrent(generation)) return;
    this.loadState = "Y";
    this.update();
    this.afterQuestion(generation);
    // the owner's online advisors follow the question, or the chart of a chart question once it arrived
    if (this.isSelf && (!chartQuestion || chartArrived)) void this._getliveData(generation);
  }

  /** Loads again from the loader, after a failed first load. */
  retry(): void {
    this.loadState = "A";
    this.update();
    void this.getPostsInfoData();
  }

  private onQuestion(info: PostInfoData): void {
    this.infoModel = info;
    const uid = JsonReader.textForm(Global.userInfo?.uid);
    this.isSelf = info.uid !== undefined && info.uid === uid;
    if (this.isSelf) {
      if (this.arguments.is_ask === 1) {
        this.events.toNative("calendarEvent", {
          args: { post_id: info.post_id ?? "", create_time: info.ocreated_at ?? "" },
        });
      }
      void this.getPermission();
    }
    // a chart question keeps the loader (on a first load) until its chart is in
    if (!(this.isSelf && isChartQuestion(info))) this.loadState = "Y";
    this.update();
  }

  /** The chart of an own chart question; a failure toasts and leaves the privacy box in its place. */
  private async loadChart(generation: number, info: PostInfoData): Promise<boolean> {
    this.astrolabeTypeMap = chartSettingOf(info);
    const request = postChartRequest(info, this.astrolabeTypeMap, this.now());
    if (!request) {
      Log.i("chart question without the people its chart needs: no chart");
      this.astrolabeModel = null;
      return false;
    }
    Log.i(`chart request ${request.url} with ${Object.keys(request.params).join(", ")}`);
    const body = await this.request(request.url, request.params);
    if (!this.isCurrent(generation)) return false;
    const chart = "failure" in body ? undefined : decodeChart(body.reply);
    if (chart) {
      this.astrolabeModel = chart;
      return true;
    }
    const failure = "failure" in body ? body.failure : Reply.refusal(body.reply);
    this.deps.toast.showToast(failureText(failure));
    return false;
  }

  /**
   * The owner's online advisors: each reply replaces `liveList` whole (no items empties it) and, when it
   * brought advisors, sends "ask_tuijian_show". A failed request leaves the row as it was.
   */
  async _getliveData(generation = this.generation): Promise<void> {
    const body = await this.request(PostsApi.recommendList(), { position: "ask" });
    if (!this.isCurrent(generation)) return;
    if ("failure" in body) {
      Log.i("online advisors not loaded");
      return;
    }
    this.liveList = RecommendModel.fromJson(body.reply).items ?? [];
    if (this.liveList.length > 0) this.buriedPoint("ask_tuijian_show");
    this.update();
  }

  /** A tap on an online advisor's card or avatar: opens the advisor; a card without a link does nothing. */
  async liveItemClick(item: RecommendItems): Promise<void> {
    if (this.closed) return;
    this.buriedPoint("ask_tuijian_click");
    await this.launch(item.uri, "online advisor");
  }

  /** A tap on an online advisor's call button: starts the call; a button without a link does nothing. */
  async liveCallClick(item: RecommendItems): Promise<void> {
    if (this.closed) return;
    this.buriedPoint("ask_tuijian_callclick");
    await this.launch(item.voice_uri, "voice call");
  }

  private async launch(link: string | undefined, what: string): Promise<void> {
    if (link === undefined || link.trim() === "") {
      Log.i(`${what} not opened: no link`);
      return;
    }
    try {
      await this.opening(() => UriTool.launchUri(link));
    } catch (error) {
      Log.i(`${what} not opened: ${String(error)}`);
    }
  }

  private buriedPoint(name: string): void {
    this.events.toNative("appStatisticEvent", { args: { name, alias: "" } });
  }

  /** What follows a loaded question (and the chart of an own chart question, loaded or not): its answers. */
  private afterQuestion(generation: number): void {
    if (!this.isCurrent(generation)) return;
    void this.getCommentsData(generation);
  }

  /**
   * Loads the first answers of the question for the load `generation`, and ends the pull's refresh: as
   * success when they arrive, as failed when the request fails (the answers shown stay). For the owner a
   * reply with answers tells the host and shows the guidance bubble or the profile prompt. A reply to an
   * older load or request is dropped.
   */
  async getCommentsData(generation = this.generation): Promise<void> {
    const postId = this._postId;
    if (postId === undefined || !this.isCurrent(generation)) return;
    const request = ++this.commentsRequest;
    const body = await this.request(PostsApi.comments(postId), { limit: COMMENTS_LIMIT });
    if (!this.isCurrent(generation) || request !== this.commentsRequest) return;
    if ("failure" in body) {
      Log.i("answers not loaded");
      if (this.commentsState !== "Y") this.commentsState = "F";
      this.update();
      this.refreshController.finishRefresh("fail");
      return;
    }
    // the page asked for its first answers: a server that sends more shows no more than those
    this.commentsList = (PostCommentsModel.fromJson(body.reply).items ?? []).slice(0, COMMENTS_LIMIT);
    this.voice.answersChanged();
    this.commentsState = "Y";
    this.update();
    this.refreshController.finishRefresh("success");
    if (!this.isSelf) return;
    if (this.commentsList.length > 0) {
      this.events.toNative("questionTochatShowEvent");
      if (this.isOverlayEntry) this.showOverlay();
      else void this.goPerfectInfoDialog();
    } else if (this.isFirst) {
      void this.goPerfectInfoDialog();
    }
  }

  /** Asks for the answers again after the card's first request failed. */
  retryComments(): void {
    this.commentsState = "A";
    this.update();
    void this.getCommentsData();
  }

  /** "Learn More": tells the host, then opens the answering advisor's profile; nothing without an advisor id. */
  goHomePage(index: number): void {
    const uid = this.commentsList[index]?.owner?.id;
    if (this.closed || !uid) return;
    void this.opening(() => {
      this.events.toNative("questionTochatClickEvent");
      return this.deps.navigator.push(RouteNames.homepage, { arguments: { uid } });
    });
  }

  /**
   * The avatar: asks the host to open the advisor's profile by its deep link. Nothing without an advisor id
   * or without the host's scheme.
   */
  async openAdvisorProfile(index: number): Promise<void> {
    const uid = this.commentsList[index]?.owner?.id;
    const schema = Global.appConfig?.appSchema;
    if (this.closed || !uid) return;
    if (!schema) {
      Log.i("no app scheme: the advisor profile is not opened");
      return;
    }
    const link = `${schema}://homepage?intent=${encodeURIComponent(stringifyJson({ uid }))}`;
    try {
      await this.opening(() => this.deps.bridge.launchUri(link));
    } catch (error) {
      Log.i(`advisor profile not opened: ${String(error)}`);
    }
  }

  /**
   * The guidance overlay, while it is due on this device: scrolls the body by the question kind's distance
   * less the screen height, then 1300 ms later points at the first answer's voice bubble, if that lies high
   * enough on screen. Back presses wait meanwhile (`showOverlayEntry`); a bubble that cannot be placed
   * leaves the overlay due for the next visit.
   */
  showOverlay(context?: GuidanceContext): void {
    if (!this.isOverlayEntry || this.closed) return;
    if (context) this.guidanceContext = context;
    const height = ScreenAdapter.screenSize.height;
    const distance = GUIDANCE_DISTANCE.get(this.infoModel?.ask_alias ?? "") ?? 750;
    this.scrollController.animateTo(Math.max(0, distance - height), GUIDANCE_SCROLL_MS);
    this.showOverlayEntry = true;
    this.isOverlayEntry = false;
    this.cancelGuidance?.();
    this.cancelGuidance = this.deps.clock.setTimeout(() => this.placeGuidance(), GUIDANCE_DELAY_MS);
  }

  // the page may mount after the answers arrived: its part is read only now
  private placeGuidance(): void {
    this.cancelGuidance = undefined;
    if (this.closed) return;
    const context = this.guidanceContext;
    const box = this.voiceBox();
    // a page covered meanwhile shows nothing: the bubble would lie over the page on top
    if (context && box && context.isOnTop() && this.overlayEntry === null) {
      this.overlayEntry = this.overlay.insert(() => context.build(box));
      void this.deps.storage.setString("isOverlayEntry", STORED);
    } else {
      this.showOverlayEntry = false;
    }
    this.update();
  }

  /** The first answer's voice bubble on screen, when it is there and no lower than the bubble may point. */
  private voiceBox(): GuidanceBox | undefined {
    const element = this.globalKey.current;
    if (!element?.isConnected) return undefined;
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return undefined;
    if (rect.top > ScreenAdapter.height(GUIDANCE_MAX_TOP)) return undefined;
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  }

  /** Takes the guidance bubble off the screen; it does not come back on this page. */
  removeOverlayEntry(): void {
    this.overlayEntry?.remove();
    this.showOverlayEntry = false;
    this.update();
  }

  /** A tap on the bubble's highlight or hand: the bubble goes and the first answer plays. */
  guidancePlay(): void {
    this.removeOverlayEntry();
    this.audioClickEvent(0);
  }

  /** A first load that failed shows "F"; a reload that failed keeps the page, toasts and ends the pull. */
  private failed(generation: number, failure: Failure | undefined): void {
    if (!this.isCurrent(generation)) return;
    if (this.infoModel === null) {
      this.loadState = "F";
      this.update();
      return;
    }
    if (failure) this.deps.toast.showToast(failureText(failure));
    this.refreshController.finishRefresh("fail");
  }

  private request(url: string, params: JsonMap): Promise<{ reply: JsonMap } | { failure: Failure }> {
    return new Promise((resolve) => {
      void this.deps.http.get(
        url,
        (reply: DioBody) => resolve(JsonReader.isMap(reply) ? { reply } : { failure: Reply.refusal(reply) }),
        { params, error: (failure) => resolve({ failure }) },
      );
    });
  }

  private isCurrent(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  /** The profile prompt: opens "perfectinfodialog" once per device while year or gender is missing. */
  async goPerfectInfoDialog(): Promise<void> {
    await this.deps.storage.setString("isFirst", STORED);
    if (this.closed || !this.isFirst) return;
    const user = Global.userInfo;
    const year = user?.year ?? 0;
    const gender = user?.gender ?? -1;
    if (year !== 0 && gender !== -1) return;
    void this.prompts.open(RouteNames.perfectinfodialog, () => {
      // once per device: a later answers reply or a return to the foreground does not ask again
      this.isFirst = false;
      return this.deps.navigator.push(RouteNames.perfectinfodialog, { opaque: false, withContainer: false });
    });
  }

  /** Subscribes to the page's four bus events; `onClose` cancels them. */
  eventBusInit(): void {
    const bus = this.bus;
    this.subscriptions.push(
      bus.on(GoPostsScoreDialog, (event) => this._goPostsScoreDialog(event.commentId)),
      bus.on(ClosePostInfoEvent, () => void this.closePage()),
      bus.on(OnForgroundEvent, (event) => {
        // the app came back: the question may have changed meanwhile
        void this.getPostsInfoData();
        if (event.route.name === RouteNames.questiondetail) void this.getPermission();
      }),
      bus.on(OnPageShowEvent, (event) => {
        if (event.route.name === RouteNames.questiondetail) void this.getPermission();
      }),
    );
  }

  /** Closes this page with no result, only while it is on top. */
  closePage(): Promise<boolean> {
    return this.deps.navigator.popIfTop(this.uniqueId);
  }

  /**
   * Decides what a back press does: ignored while the offer is fetched or the guidance overlay is under
   * way; the owner past the guidance (not opened from a live room) gets the live-advisor offer; anyone
   * else may go (`canPop`).
   */
  async onWillPop(): Promise<void> {
    if (this.isLeaving) return;
    this.voice.stop();
    if (this.isSelf) {
      if (!this.isOverlayEntry && !this.showOverlayEntry) {
        if (!this.isLive) {
          await this.leadingClickEvent();
          return;
        }
      } else if (this.showOverlayEntry) {
        return;
      }
    }
    this.canPop = true;
  }

  /**
   * Asks for the live advisors: the first one is offered; none, or a failed request, closes the page.
   * While it runs a loader covers the page and back is ignored.
   */
  async leadingClickEvent(): Promise<void> {
    this.isLeaving = true;
    this.update();
    const body = await this.request(RecommendsApi.recommendList, {});
    if (this.closed) return;
    this.isLeaving = false;
    if ("failure" in body) {
      Log.i("live advisors not loaded: the page closes");
      void this.closePage();
      this.update();
      return;
    }
    this.eredarList = EredarModel.fromJson(body.reply).live ?? [];
    this.update();
    if (this.eredarList.length > 0) await this._goRecommendLiveDialog();
    else void this.closePage();
  }

  /** Offers the first live advisor and waits until the offer has closed. */
  async _goRecommendLiveDialog(): Promise<void> {
    const first = this.eredarList?.[0];
    if (!first || this.closed) return;
    await this.deps.navigator.push(RouteNames.recommendlivedialog, {
      arguments: { info: stringifyJson(first.toJson()) },
      opaque: false,
      withContainer: false,
    });
  }

  /**
   * The system back control: allowed on the loader, otherwise as `onWillPop` decides. It does not wait
   * for the leave offer: that flow closes the page itself.
   */
  async allowBack(): Promise<boolean> {
    if (this.isLoading) return true;
    if (this.isLeaving) return false;
    const decided = this.onWillPop();
    if (this.isLeaving) {
      void decided;
      return false;
    }
    await decided;
    return this.canPop;
  }

  /** The app bar's back control. */
  async leadingBack(): Promise<void> {
    await this.onWillPop();
    if (this.canPop && !this.closed) await this.deps.navigator.popIfTop(this.uniqueId);
  }

  /** Opens the question's support link through the host; an empty link opens nothing. */
  async _customerService(): Promise<void> {
    const link = this.infoModel?.im_uri ?? "";
    if (link.trim() === "") return;
    try {
      await this.opening(() => UriTool.launchUri(link));
    } catch (error) {
      Log.i(`support link not opened: ${String(error)}`);
    }
  }

  /**
   * Rechecks the notification permission: the banner is due while the permission is not granted and the
   * user never closed it. Only the latest check counts.
   */
  async getPermission(): Promise<void> {
    const check = ++this.permissionCheck;
    const [status, closed] = await Promise.all([
      this.permission.status(),
      this.deps.storage.getString("permissionShowed"),
    ]);
    if (this.closed || check !== this.permissionCheck) return;
    this.showPermission = status !== "granted" && closed !== STORED && !this.permissionClosed;
    this.update();
  }

  /** The banner's close control: the banner goes for good, on this device. */
  permissionCloseClick(): void {
    this.permissionClosed = true;
    this.permissionCheck++;
    this.showPermission = false;
    this.update();
    void this.deps.storage.setString("permissionShowed", STORED);
  }

  /** A tap on the banner: the system's settings page of the app. */
  openAppSettings(): void {
    if (this.closed) return;
    void this.permission.openAppSettings();
  }

  /** A tap on answer `index`'s voice bubble: tells the host, then loads, stops or resumes its voice. */
  audioClickEvent(index: number): void {
    if (this.closed) return;
    this.events.toNative("listenAnswerEvent", {
      args: { post_id: this.infoModel?.post_id ?? "", create_time: this.infoModel?.ocreated_at ?? "" },
    });
    this.voice.audioClickEvent(this.commentsList[index]);
  }

  /** Follows the player's states; called once when the page starts. */
  playerListen(): void {
    this.voice.playerListen();
    this.followCover();
  }

  get audioPlayer(): VoicePlayer {
    return this.voice.audioPlayer;
  }

  get playIndex(): number | null {
    return this.voice.playIndex;
  }

  get playTick(): number {
    return this.voice.playTick;
  }

  get playStateText(): string | null {
    return this.voice.playStateText;
  }

  get schedule(): number {
    return this.voice.schedule;
  }

  get url(): string {
    return this.voice.url;
  }

  get isPlaying(): boolean {
    return this.voice.isPlaying;
  }

  /** The place of the answer tapped last, while it is shown; the rating flow follows it by "comment_id". */
  get _commentsIndex(): number | undefined {
    return this.voice._commentsIndex;
  }

  /**
   * Playback follows the page: covered by another page or a screen of the host, what loads is dropped and
   * the sound stops; on top again, a rating asked for meanwhile opens.
   */
  private followCover(): void {
    this.stopFollowing?.();
    let shown = isPageOnTop(this.stack, this.uniqueId);
    this.stopFollowing = this.stack.subscribe(() => {
      const now = isPageOnTop(this.stack, this.uniqueId);
      if (now === shown || this.closed) return;
      shown = now;
      if (!now) {
        this.voice.covered();
      } else if (this.ratingOwed) {
        this.ratingOwed = false;
        void this._goPostsscore();
      }
    });
  }

  /** After an answer played to its end: an unrated one opens the rating page 300 ms later. */
  _playCompleted(): void {
    const answer = this.voice.commentsAnswer;
    if (answer?.is_marked !== 0) return;
    this.cancelCompleted?.();
    this.cancelCompleted = this.deps.clock.setTimeout(() => void this._goPostsscore(), 300);
  }

  /** Opens the rating page; one that comes back without `true` brings the quick dialog 1 s later. */
  async _goPostsscore(): Promise<void> {
    const args = this.currentScoreArguments();
    if (this.closed || !args) return;
    let shown = false;
    const opened = this.prompts.open(
      RouteNames.postsscore,
      () => {
        shown = true;
        return this.deps.navigator.push(RouteNames.postsscore, { arguments: args });
      },
      // ended under another page: asked for once the question page is on top again
      () => {
        this.ratingOwed = true;
      },
    );
    if (!opened) return;
    const result = await opened;
    if (this.closed || !shown || result === true) return;
    this.cancelDialog?.();
    this.cancelDialog = this.deps.clock.setTimeout(() => this.openScoreDialog(args), 1000);
  }

  /** The quick rating dialog asked again for the answer tapped last, 300 ms later; `commentId`: the answer it is about. */
  _goPostsScoreDialog(commentId?: string): void {
    const args = this.currentScoreArguments();
    if (this.closed || !args) return;
    if (commentId !== undefined && JsonReader.textForm(args.comment_id) !== commentId) return;
    this.cancelDialog?.();
    this.cancelDialog = this.deps.clock.setTimeout(() => this.openScoreDialog(args), 300);
  }

  private openScoreDialog(args: JsonMap): void {
    if (this.closed) return;
    void this.prompts.open(RouteNames.postsscoredialog, () =>
      this.deps.navigator.push(RouteNames.postsscoredialog, {
        arguments: args,
        opaque: false,
        withContainer: false,
      }),
    );
  }

  private currentScoreArguments(): JsonMap | undefined {
    return scoreArguments(this.voice.commentsAnswer);
  }
}

function decodeChart(body: JsonMap): AstrolabeModel | undefined {
  try {
    const chart = AstrolabeModel.fromJson(body);
    // a reply without the wheel's layout is no chart, whatever else it holds
    return chart.params ? chart : undefined;
  } catch (error) {
    Log.i(`chart reply not decoded: ${String(error)}`);
    return undefined;
  }
}
