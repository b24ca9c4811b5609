import type { ReactNode } from "react";
import { ActionHold } from "../../../../common/action_hold";
import { BoostEvent } from "../../../../common/boost_event";
import { type EventBus, eventBus, type Subscription } from "../../../../common/event_bus";
import { CloseProfileEvent, OnForgroundEvent } from "../../../../common/module_events";
import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PagedLoader } from "../../../../common/paged_loader";
import { RouteNames } from "../../../../common/route_names";
import { RouteRecord } from "../../../../common/route_record";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import { UriTool } from "../../../../common/uri_tool";
import type { NivoraLocalizations } from "../../../../gen_l10n/nivora_localizations";
import { HybridContainer } from "../../../../platform/container/hybrid_container";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import { framesOf } from "../../../../platform/ui/animation/ticker";
import { AudioPlayer, type PlayerState, type ProcessingState } from "../../../../platform/ui/audio_player";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import { Overlay, type OverlayEntry } from "../../../../platform/ui/overlay/overlay";
import { TabController } from "../../../../platform/ui/tabs/tab_controller";
import type { DioBody } from "../../../../vistra_common/dio_util";
import { Global } from "../../../../vistra_common/global/global";
import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { type Failure, failureText, Reply, type RequestFailure } from "../../../../vistra_common/reply";
import { EredarApi } from "../common/eredar_api";
import { ChatProfileModel } from "../model/chat_profile_model";
import { MasksItems } from "../model/masks_model";
import { ProfileModel } from "../model/profile_model";

/** State of the call button: a paid call, free call time, or the advisor is live. */
export type EredarStatus = "call" | "freeCall" | "live";
/** The profile's tabs: the impressions list and the "About Me" details. */
export type TabStyle = "impress" | "description";

/** The update id of the pinned tab bar's slot. */
export const APPBAR_ID = "appbar";
/** The update id of the audio introduction's animated icon. */
export const PLAY_ICON_ID = "playIcon";
/** The audio icon moves to its next frame this often while the introduction plays. */
export const PLAY_TICK_MS = 500;
/** The body tab bar counts as pinned once its top edge is this close to the top of the screen, or closer. */
export const PIN_TOP = 92;
/** A failed profile load closes the page this long after it failed. */
export const CLOSE_AFTER_FAILURE_MS = 2000;
/** Rows of one page of impressions or ratings. */
export const MARKS_PAGE_SIZE = 10;
/** Advisors with more good ratings than this show their impressions first. */
const ABOUT_FIRST_UP_TO = 15;
const OVERLAY_KEY = "isProfileOverlay";
/** The call guide follows a chat advisor's profile after this long. */
export const OVERLAY_DELAY_MS = 500;
/** The wallet, opened with its recharge guide, from the banner. */
const WALLET_LINK = "://wallet?intent=%7B%22isShowGuide%22%3A1%7D";

/** Where the call guide draws its copy of the call button: the real one's top-left corner on screen. */
export interface GuideOffset {
  readonly x: number;
  readonly y: number;
}

/**
 * The link with the route trail added as "r"; none when the link is empty or `addIntentDate` cannot
 * extend it (that link is not opened).
 */
export function withTrail(link: string | undefined): string | undefined {
  if (link === undefined || link === "") return undefined;
  try {
    return UriTool.addIntentDate(link, { r: RouteRecord.record });
  } catch (error) {
    Log.i(`link not opened: ${String(error)}`);
    return undefined;
  }
}

async function launch(link: string | undefined): Promise<void> {
  if (link === undefined || link === "") return;
  try {
    Log.i(`link opened: ${await UriTool.launchUri(link)}`);
  } catch (error) {
    Log.i(`link not opened: ${String(error)}`);
  }
}

function msgOf(failure: RequestFailure): string | undefined {
  const data = failure.response?.data;
  const msg = JsonReader.isMap(data) ? data.msg : undefined;
  return typeof msg === "string" && msg.trim() !== "" ? msg : undefined;
}

function markRow(row: unknown): MasksItems | undefined {
  if (!JsonReader.isMap(row)) return undefined;
  try {
    return MasksItems.fromJson(row);
  } catch (error) {
    Log.i(`marks row skipped: ${String(error)}`);
    return undefined;
  }
}

/** The call button's state from a profile: live, else free time of a minute or more, else a paid call. */
export function callStatusOf(profile: ProfileModel): EredarStatus {
  const buttons = profile.bottomButtons ?? [];
  if (buttons.length >= 2 && buttons[1]?.liveStatus === 1) return "live";
  return Math.floor((profile.giveTime ?? 0) / 60) >= 1 ? "freeCall" : "call";
}

/** The tab order for an advisor with `goodCount` good ratings. */
export function tabListFor(goodCount: number): TabStyle[] {
  return goodCount <= ABOUT_FIRST_UP_TO ? ["description", "impress"] : ["impress", "description"];
}

/**
 * The advisor profile page ("homepage"): the profile, the chat statistics, the banner flags, the
 * impressions and ratings, follow, the page menu, the tabs and the pinned tab bar. One per open page,
 * registered under the page's unique id.
 */
export class ProfileController extends Controller {
  readonly refreshController = new RefreshController();
  /** Made by the first tab bar on screen and shared by both. */
  tabController: TabController | null = null;
  tabIndex = 0;
  profileModel: ProfileModel | null = null;
  chatProfileModel: ChatProfileModel | null = null;
  /** The chat statistics did not arrive, or could not be read: the page offers Retry. */
  chatProfileFailed = false;
  /** Impressions (marks of type 1); the body list's footer follows them. */
  readonly impress: PagedLoader<MasksItems>;
  /** Ratings (marks of type 0), kept for the rating pages. */
  readonly score: PagedLoader<MasksItems>;
  isTabPinned = false;
  canChat = false;
  closeOnShow = false;
  needOverlay = false;
  overlayShowing = false;
  showRecharge = false;
  showDiscount = false;
  eredarStatus: EredarStatus = "call";
  tabList: TabStyle[] = [];
  /** The tab bar inside the body, measured for the pin; set by that tab bar. */
  tabBarElement: HTMLElement | null = null;
  /** The body list's scroll offset, as its last scroll said. */
  private listOffset = 0;
  /** The offset at which the body tab bar pins, measured once per layout of the body; null to measure. */
  private pinOffset: number | null = null;
  /** The call bar's call button, measured for the call guide; set by the bar. */
  callButtonElement: HTMLElement | null = null;
  /** Builds the call guide at a position; set by the page. */
  guideBuilder: ((offset: GuideOffset) => ReactNode) | null = null;
  overlayEntry: OverlayEntry | null = null;
  private overlayTimer: (() => void) | null = null;
  /** The player's last reported state; idle once the introduction is loaded. */
  processingState: ProcessingState | null = null;
  /** Ticks of the audio icon since the introduction started; 0 at rest. */
  playTick = 0;
  /** Stops the audio icon's ticker while it runs. */
  private playTimer: (() => void) | null = null;

  private closed = false;
  private bannersRemoved = false;
  private profileGeneration = 0;
  private marksStarted = false;
  private closeTimer: (() => void) | null = null;
  private readonly frames = new Set<() => void>();
  private readonly subscriptions: Subscription[] = [];
  private profileAsked!: () => void;
  private readonly firstProfileAsked = new Promise<void>((resolve) => {
    this.profileAsked = resolve;
  });

  /**
   * `args` are the route arguments ("uid", optional "r"); `pageId` is the page's unique id, under which
   * the controller is registered and by which the page closes itself only while it is on top.
   */
  // a follow on its way holds the page
  private readonly hold: ActionHold;

  constructor(
    readonly args: JsonMap,
    readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly bus: EventBus = eventBus,
    /** Plays the advisor's audio introduction; the controller releases it when the page goes. */
    readonly audioPlayer: AudioPlayer = new AudioPlayer(),
  ) {
    super();
    this.hold = new ActionHold(pageId, deps.stack);
    this.impress = this.marks(1, true);
    this.score = this.marks(0, false);
  }

  /** The advisor's uid as text; "" when the route gave none. */
  get uid(): string {
    return JsonReader.textForm(this.args.uid) ?? "";
  }

  get impressList(): readonly MasksItems[] {
    return this.impress.items;
  }
  get scoreList(): readonly MasksItems[] {
    return this.score.items;
  }
  /** True until the first page of impressions has arrived. */
  get impressLoading(): boolean {
    return this.impress.phase === "loading";
  }
  /** Whether more impressions may follow (also before the first page is in). */
  get impressHasMore(): boolean {
    return this.impress.phase === "loading" || this.impress.hasMore;
  }
  get scoreHasMore(): boolean {
    return this.score.phase === "loading" || this.score.hasMore;
  }

  override onInit(): void {
    // the page's start and the controller's start each extend the trail, as the host expects
    RouteRecord.push(RouteNames.homepage, this.args);
    Log.i(`route trail: ${RouteRecord.record}`);
    RouteRecord.push(RouteNames.homepage, this.args);
    BoostEvent.toNative("homeShowEvent", { args: { id: this.uid } });
    this.subscriptions.push(
      this.bus.on(CloseProfileEvent, () => void this.closePage()),
      this.bus.on(OnForgroundEvent, () => this.getProfile()),
    );
    this.subscriptions.push({ cancel: this.audioPlayer.onState((state) => this.onPlayerState(state)) });
    void this.start();
  }

  // The side requests wait for the storage read and for the page's first profile request, so the
  // profile is always the first request of the page.
  private async start(): Promise<void> {
    const stored = await this.deps.storage.getString(OVERLAY_KEY);
    this.needOverlay = stored !== "true";
    await this.firstProfileAsked;
    if (this.closed) return;
    this._getChatProfile();
    this._getRechargeAbout();
    this._getDiscount();
  }

  override onClose(): void {
    this.closed = true;
    this.closeTimer?.();
    this.closeTimer = null;
    this.overlayTimer?.();
    this.overlayTimer = null;
    this.overlayRemove();
    for (const cancel of this.frames) cancel();
    this.frames.clear();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions.length = 0;
    this.tabController?.dispose();
    this.stopTicker();
    this.audioPlayer.dispose();
  }

  /**
   * Asks for the profile: at the page's start, at each change of its locale and on each return to the
   * foreground. A failure toasts the server's "msg" (when it sent one) and closes the page 2 s later.
   */
  getProfile(): void {
    if (this.closed) return;
    const generation = ++this.profileGeneration;
    const uid = this.uid;
    this.profileAsked();
    if (uid === "") {
      Log.i("profile page opened without a uid");
      this.closeSoon();
      return;
    }
    const url = `${EredarApi.forumProfile}?uid=${encodeURIComponent(uid)}&r=homepage`;
    void this.deps.http.get(url, (body) => this.onProfile(body, generation), {
      error: (failure) => {
        if (generation !== this.profileGeneration || this.closed) return;
        const msg = msgOf(failure);
        if (msg !== undefined) this.deps.toast.showToast(msg);
        this.closeSoon();
      },
    });
  }

  private onProfile(body: DioBody, generation: number): void {
    if (generation !== this.profileGeneration || this.closed) return;
    let profile: ProfileModel;
    try {
      if (!JsonReader.isMap(body)) throw new Error("the profile is not an object");
      profile = ProfileModel.fromJson(body);
    } catch (error) {
      Log.i(`profile unreadable: ${String(error)}`);
      this.closeSoon();
      return;
    }
    profile.specialties = profile.specialties.filter((s) => (s.icon ?? "") !== "");
    this.profileModel = profile;
    this.canChat = profile.identities.includes("chat");
    if (this.canChat) {
      this.eredarStatus = callStatusOf(profile);
      this.showOverlay();
      this.nextMarks();
      this.loadIntroduction(profile.audio?.audioUrl);
    }
    this.update();
  }

  // A reload of the profile keeps an introduction that is already loaded (and may be playing).
  private loadIntroduction(url: string | undefined): void {
    if (url === undefined || url === "" || url === this.audioPlayer.url) return;
    this.audioPlayer.load(url).then(
      () => {
        if (!this.closed && !this.audioPlayer.state.playing) this.processingState = "idle";
      },
      (error) => Log.i(`audio introduction not loaded: ${String(error)}`),
    );
  }

  /**
   * The audio button: at rest it plays the introduction and starts the icon's ticker; in any other
   * state it stops both and the icon comes to rest.
   */
  play(): void {
    if (this.closed) return;
    if (this.processingState === "idle") {
      // the ticker first: a play that fails at once stops it again through the player's state
      this.stopTicker();
      this.playTimer = this.deps.clock.setInterval(() => {
        this.playTick += 1;
        this.update([PLAY_ICON_ID]);
      }, PLAY_TICK_MS);
      void this.audioPlayer.play();
    } else {
      // the ticker first: the player's idle is then not taken for a failed play
      this.stopTicker();
      this.audioPlayer.stop();
      this.rest([PLAY_ICON_ID]);
    }
  }

  private onPlayerState(state: PlayerState): void {
    if (this.closed) return;
    this.processingState = state.processingState;
    if (state.processingState === "completed") {
      // the next tap plays from the start
      this.stopTicker();
      this.audioPlayer.seek(0);
      this.audioPlayer.stop();
      this.rest();
    } else if (state.processingState === "idle" && this.playTimer !== null) {
      Log.i("audio introduction not played: refused, or the recording could not be fetched");
      this.rest([PLAY_ICON_ID]);
    }
  }

  private rest(ids?: readonly string[]): void {
    this.stopTicker();
    this.playTick = 0;
    this.update(ids);
  }

  private stopTicker(): void {
    this.playTimer?.();
    this.playTimer = null;
  }

  private closeSoon(): void {
    if (this.closeTimer) return;
    this.closeTimer = this.deps.clock.setTimeout(() => {
      this.closeTimer = null;
      void this.deps.navigator.popIfTop(this.pageId);
    }, CLOSE_AFTER_FAILURE_MS);
  }

  // Each profile of a chat advisor asks for the next page of both lists; a list whose page is still on
  // its way asks nothing, and one whose first page failed starts again.
  private nextMarks(): void {
    const first = !this.marksStarted;
    this.marksStarted = true;
    for (const loader of [this.impress, this.score]) {
      if (first || loader.phase === "failed") loader.reload();
      else if (loader.phase !== "loading") loader.loadMore();
    }
  }

  private marks(type: number, ownsFooter: boolean): PagedLoader<MasksItems> {
    return new PagedLoader<MasksItems>({
      pageSize: MARKS_PAGE_SIZE,
      firstPage: 0,
      refresh: ownsFooter ? this.refreshController : undefined,
      fetch: (page, done, fail) => {
        const params = { user_id: this.uid, page, limit: MARKS_PAGE_SIZE, type };
        // the footer of a first page follows its reply too: a pull may be waiting on it
        const first = ownsFooter && page === 0;
        void this.deps.http.get(
          EredarApi.masks,
          (body) => {
            if (!JsonReader.isMap(body)) fail(Reply.refusal(body));
            else done(Array.isArray(body.items) ? body.items : []);
            if (first) this.footerAfterFirstPage();
          },
          {
            params,
            error: (failure) => {
              fail(failure);
              if (first) this.footerAfterFirstPage();
            },
          },
        );
      },
      decode: markRow,
      onChange: () => {
        if (!this.closed) this.update();
      },
    });
  }

  /** Asks for the chat statistics again after they failed. */
  retryChatProfile(): void {
    if (this.closed || !this.chatProfileFailed) return;
    this.chatProfileFailed = false;
    this.update();
    this._getChatProfile();
  }

  private _getChatProfile(): void {
    const failed = (why: unknown) => {
      if (this.closed) return;
      Log.i(`chat statistics not shown: ${String(why)}`);
      this.chatProfileFailed = true;
      this.update();
    };
    const url = `${EredarApi.chatProfile}?user_id=${encodeURIComponent(this.uid)}`;
    void this.deps.http.get(
      url,
      (body) => {
        if (this.closed) return;
        if (!JsonReader.isMap(body)) return failed("the reply is a list");
        let model: ChatProfileModel;
        try {
          model = ChatProfileModel.fromJson(body);
        } catch (error) {
          return failed(error);
        }
        this.chatProfileModel = model;
        this.tabList = tabListFor(model.chat_mark?.good_count ?? 0);
        this.update();
      },
      { error: (failure) => failed(failure.code ?? failure.message) },
    );
  }

  private _getRechargeAbout(): void {
    void this.deps.http.post(
      EredarApi.rechargeAbout,
      (body) => {
        // no update of its own: the banner follows at the page's next rebuild
        if (!this.closed && !this.bannersRemoved && JsonReader.isMap(body)) {
          this.showRecharge = JsonReader.integer(body.isRecharge) === 0;
        }
      },
      { error: () => {} },
    );
  }

  private _getDiscount(): void {
    void this.deps.http.get(
      EredarApi.discount,
      (body) => {
        if (this.closed || this.bannersRemoved || !JsonReader.isMap(body)) return;
        this.showDiscount = JsonReader.integer(body.status) === 1;
        this.update();
      },
      { error: () => {} },
    );
  }

  /** The second bottom button's link: the call link. */
  private get callLink(): string | undefined {
    return this.profileModel?.bottomButtons?.[1]?.uri;
  }

  /**
   * The call button: the live link; a prebook dialog for a busy or offline advisor; the call link when
   * calls are on; else a toast. One call action, and one dialog, at a time.
   */
  readonly clickCallEvent = singleFlight(async () => {
    const profile = this.profileModel;
    if (this.closed || !profile) return;
    const buttons = profile.bottomButtons ?? [];
    if (buttons.length < 2 || buttons[1]?.uri === undefined) return;
    if (this.eredarStatus === "live") {
      await launch(withTrail(this.callLink));
      return;
    }
    if (profile.isBusy === 1 || profile.chatStatus === 0) {
      const result = await this.deps.navigator.push(RouteNames.prebookcalldialog, {
        arguments: {
          avatar: profile.avatar ?? null,
          uid: profile.id ?? null,
          type: profile.isBusy === 1 ? 1 : 2,
        },
        opaque: false,
      });
      if (this.closed || !JsonReader.isMap(result)) return;
      const uri = JsonReader.text(result.uri);
      if (uri !== undefined && uri !== "") await launch(uri);
      return;
    }
    if (profile.chatSwitch !== 0) {
      BoostEvent.toNative("homeCallEvent", { args: { id: this.uid } });
      await launch(withTrail(this.callLink));
      return;
    }
    this.deps.toast.showToast(S.current.advisorNotOnline);
  });

  /** The chat button: tells the host, then opens the first bottom button's link with the trail. */
  readonly chat = singleFlight(async () => {
    if (this.closed) return;
    BoostEvent.toNative("homeChatEvent", { args: { id: this.uid } });
    await launch(withTrail(this.profileModel?.bottomButtons?.[0]?.uri));
  });

  /** The gift icon: the give-gifts dialog on this container, one at a time; its result is not used. */
  readonly goGivegiftsdialog = openOnce(async (): Promise<void> => {
    if (this.closed) return;
    const args: JsonMap = { uid: this.args.uid ?? null };
    const rank = this.profileModel?.rewardRank;
    if (rank) args.reward_rank = stringifyJson(rank.toJson());
    await this.deps.navigator.push(RouteNames.givegiftsdialog, {
      arguments: args,
      opaque: false,
      withContainer: false,
    });
  });

  /** The banner's link: the wallet with its recharge guide; the banners go once the host opened it. */
  readonly openRecharge = singleFlight(async () => {
    if (this.closed) return;
    BoostEvent.toNative("personalHomeRechargeClickEvent", { args: {} });
    const scheme = Global.appConfig?.appSchema;
    if (!scheme) return Log.i("wallet not opened: the host configuration has no scheme");
    let opened = false;
    try {
      opened = (await this.deps.bridge.launchUri(`${scheme}${WALLET_LINK}`)) === true;
    } catch (error) {
      Log.i(`wallet not opened: ${String(error)}`);
    }
    if (opened && !this.closed) this.removeRecharge();
  });

  /**
   * The call guide, at most once per page and once per installation: 500 ms after a chat advisor's
   * profile, over the call button when that button is on screen.
   */
  showOverlay(): void {
    if (!this.needOverlay) {
      Log.i("call guide not needed");
      return;
    }
    this.needOverlay = false;
    this.overlayTimer = this.deps.clock.setTimeout(() => {
      this.overlayTimer = null;
      void this.insertOverlay();
    }, OVERLAY_DELAY_MS);
  }

  private async insertOverlay(): Promise<void> {
    const button = this.callButtonElement;
    const build = this.guideBuilder;
    if (this.closed || !button?.isConnected || !build) return Log.i("call guide skipped: no call button");
    const rect = button.getBoundingClientRect();
    const view = button.ownerDocument.defaultView;
    const onScreen =
      rect.width > 0 &&
      rect.bottom > 0 &&
      rect.right > 0 &&
      (!view || (rect.top < view.innerHeight && rect.left < view.innerWidth));
    if (!onScreen) return Log.i("call guide skipped: the call button is off screen");
    const offset = { x: rect.left, y: rect.top };
    this.overlayEntry = Overlay.instance.insert(() => build(offset));
    this.overlayShowing = true;
    HybridContainer.instance.setBackGuard(this.pageId, () => !this.overlayShowing);
    this.update();
    await this.deps.storage.setString(OVERLAY_KEY, "true");
  }

  /** Takes the call guide away; the page accepts the back control again. */
  overlayRemove(): void {
    const entry = this.overlayEntry;
    if (!entry) return;
    this.overlayEntry = null;
    entry.remove();
    this.overlayShowing = false;
    HybridContainer.instance.setBackGuard(this.pageId, null);
    if (!this.closed) this.update();
  }

  /** The guide's copy of the call button: the guide goes, then the call runs as from the real button. */
  guideCall(): void {
    this.overlayRemove();
    void this.clickCallEvent();
  }

  /** Hides both banners for the rest of the page's life. */
  removeRecharge(): void {
    if (!this.showRecharge && !this.showDiscount) return;
    this.showRecharge = false;
    this.showDiscount = false;
    this.bannersRemoved = true;
    Log.i("profile banners removed");
    this.update();
  }

  /**
   * The body list moved (to `offset`, when it tells): after the next frame, the banners go and the pin is
   * looked at again.
   */
  onListScroll(offset?: number): void {
    if (this.closed) return;
    if (offset !== undefined) this.listOffset = offset;
    const cancel = framesOf(this.deps.clock).requestFrame(() => {
      this.frames.delete(cancel);
      if (this.closed) return;
      this.removeRecharge();
      this.checkPin();
    });
    this.frames.add(cancel);
  }

  /** The body's layout changed: the tab bar's place is measured again at the next look at the pin. */
  readonly bodyLayoutChanged = (): void => {
    this.pinOffset = null;
  };

  /**
   * Pins the tab bar copy when the body tab bar's top is `PIN_TOP` or less from the top of the screen. The
   * bar's place is read from layout once per layout of the body; scrolling only moves it by the offset.
   */
  checkPin(): void {
    const element = this.tabBarElement;
    if (!element?.isConnected) return;
    this.pinOffset ??= element.getBoundingClientRect().top + this.listOffset;
    const pinned = this.pinOffset - this.listOffset <= PIN_TOP;
    if (pinned === this.isTabPinned) return;
    this.isTabPinned = pinned;
    this.update([APPBAR_ID]);
  }

  /** The tab controller both tab bars drive, made on first use with as many tabs as `tabList`. */
  ensureTabController(): TabController {
    this.tabController ??= new TabController(this.tabList.length, { initialIndex: this.tabIndex });
    return this.tabController;
  }

  /** A tab was tapped: select it, set the footer for it, drop the banners and look at the pin again. */
  tabOnTap(index: number): void {
    this.tabIndex = index;
    this.tabController?.animateTo(index);
    const tab = this.tabList[index];
    if (tab === "impress") this.refreshController.finishLoad(this.impressHasMore ? "success" : "noMore");
    else if (tab === "description") this.refreshController.finishLoad("noMore");
    this.removeRecharge();
    this.checkPin();
    this.update();
  }

  /**
   * The body list's load-more: on the impressions tab the next page, or the first one again after it
   * failed; on the About Me tab no request and no more.
   */
  onLoad(): void {
    if (!this.canChat || this.tabList[this.tabIndex] !== "impress")
      this.refreshController.finishLoad("noMore");
    else if (this.impress.phase === "failed") this.impress.reload();
    // the first page is on its way: its reply ends this load
    else if (this.impress.phase !== "loading") this.impress.loadMore();
  }

  private footerAfterFirstPage(): void {
    if (this.closed || this.tabList[this.tabIndex] !== "impress") return;
    const { phase, hasMore } = this.impress;
    this.refreshController.finishLoad(phase === "failed" ? "fail" : hasMore ? "success" : "noMore");
  }

  /** The badge was tapped: the advisors who share it. A badge without an id does nothing. */
  readonly goExpertsPage = openOnce(async (tagId: Id | undefined): Promise<void> => {
    if (tagId === undefined || this.closed) return;
    await this.deps.navigator.push(RouteNames.experts, { arguments: { tag_id: tagId }, opaque: true });
  });

  /** The app bar's follow button: unfollow through the dialog, or follow. One at a time. */
  readonly followOnTap = singleFlight(async () => {
    if (this.profileModel?.isFollow === 1) await this.unfollow();
    else await this.hold.run(() => this._following());
  });

  private _following(): Promise<void> {
    const failed = (failure: Failure) => {
      if (!this.closed) this.deps.toast.showToast(failureText(failure));
    };
    return this.deps.http.post(
      EredarApi.followingUser(this.uid),
      (body) => {
        if (this.closed) return;
        // the reply is the relation itself; only a status of its own other than 0 is a refusal
        if (JsonReader.isMap(body) && body.status !== undefined && !Reply.isSuccess(body, { status: 0 })) {
          return failed(Reply.refusal(body));
        }
        if (this.profileModel) this.profileModel.isFollow = 1;
        this.update();
      },
      { error: failed },
    );
  }

  // the follow button and the menu open one unfollow dialog between them
  private readonly unfollow = openOnce(async (): Promise<void> => {
    const result = await this.deps.navigator.push(RouteNames.cancelfollowdialog, {
      arguments: { uid: this.args.uid ?? null },
      opaque: false,
      withContainer: false,
    });
    if (result !== true || this.closed) return;
    if (this.profileModel) this.profileModel.isFollow = 0;
    this.update();
  });

  /** The page menu: `value` is the chosen item's label in the language of `texts`. One dialog at a time. */
  readonly onSelected = openOnce(async (value: string, texts: NivoraLocalizations): Promise<void> => {
    if (value === texts.report) await this.markedBy(RouteNames.reportdialog);
    else if (value === texts.unfollow) await this.unfollow();
    else if (value === texts.block) await this.markedBy(RouteNames.blockdialog);
  });

  private async markedBy(route: string): Promise<void> {
    const result = await this.deps.navigator.push(route, {
      arguments: { uid: this.args.uid ?? null },
      opaque: false,
    });
    if (this.closed || !JsonReader.isMap(result) || result.status !== "success") return;
    this.closeOnShow = true;
    // the page is shown again as the dialog closes; a dialog of the host's own reports no such showing
    await this.closePage();
  }

  /** The page was shown again: it closes itself when a report or a block marked it. */
  async closePage(): Promise<void> {
    Log.i(`closeOnShow: ${this.closeOnShow}`);
    if (this.closeOnShow && !this.closed) await this.deps.navigator.popIfTop(this.pageId);
  }
}
