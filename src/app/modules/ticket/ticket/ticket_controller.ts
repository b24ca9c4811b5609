import { BoostEvent } from "../../../../common/boost_event";
import { type EventBus, eventBus, type Subscription } from "../../../../common/event_bus";
import { OnForgroundEvent, OnPageShowEvent } from "../../../../common/module_events";
import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PagedLoader } from "../../../../common/paged_loader";
import { RouteNames } from "../../../../common/route_names";
import { UriTool } from "../../../../common/uri_tool";
import type { NivoraLocalizations } from "../../../../gen_l10n/nivora_localizations";
import { Controller } from "../../../../platform/state/controller";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import { TabController } from "../../../../platform/ui/tabs/tab_controller";
import { Global } from "../../../../vistra_common/global/global";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { type Failure, failureText, Reply } from "../../../../vistra_common/reply";
import { textForm } from "../../../../vistra_common/text_form";
import { TicketApi } from "../common/ticket_api";
import { TarotSignModel, TicketModel, TicketModelItem } from "../model/ticket_model";
import { TICKET_TABS, type TicketTab } from "./ticket_tab";

/** The "type" each tab asks the server for. */
const TAB_TYPES = ["usable", "used", "expired"] as const;

/** After each rate-the-app reply, tab 0 is loaded afresh this much later (ms). */
export const APP_MARK_RELOAD_MS = 1000;
/** After "Rate now", the rating status is asked again this much later (ms). */
export const RATE_RECHECK_MS = 3000;

/**
 * The question-coupon page: three tabs of coupons, each paged on its own from page 0, the check-in streak
 * and whether rating the app earns a coupon. Tab 0 loads once the first rating status has arrived.
 */
export class TicketController extends Controller {
  readonly limit = 20;
  pageIndex: TicketTab = 0;
  tarotSignModel: TarotSignModel | null = null;
  /** True while the server offers a coupon for rating the app. */
  canRate = false;
  /** The tab titles in the language of the page's first build; a later language change keeps them. */
  tabTitles: string[] = [];
  readonly tabController = new TabController(3);
  /** One per tab: each tab's list has its own footer. */
  readonly refreshControllers: readonly RefreshController[] = TICKET_TABS.map(() => new RefreshController());
  readonly loaders: readonly PagedLoader<TicketModelItem>[];
  private closed = false;
  private readonly timers = new Set<() => void>();
  /** First-page requests of each tab still on their way. */
  private readonly firstPagesAsked = [0, 0, 0];
  private readonly everAsked = [false, false, false];
  // the host's check-in page was opened: the streak is asked again once this page is back on screen
  private signOpened = false;
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly bus: EventBus = eventBus,
  ) {
    super();
    // the check-in request carries the host's credentials in its query
    Log.maskKey("token");
    Log.maskKey("uuid");
    this.loaders = TICKET_TABS.map(
      (tab) =>
        new PagedLoader<TicketModelItem>({
          pageSize: this.limit,
          firstPage: 0,
          fetch: (page, done, fail) => this.fetchCoupons(tab, page, done, fail),
          decode: TicketModelItem.fromJson,
          refresh: this.refreshControllers[tab],
          onChange: () => {
            if (!this.closed) this.update();
          },
          onFailure: (failure) => this.toast(failure),
        }),
    );
  }

  /** The rows of each tab. */
  get ticketLists(): readonly (readonly TicketModelItem[])[] {
    return this.loaders.map((loader) => loader.items);
  }

  /** Whether each tab's last page was full, so another may follow. */
  get hasMoreList(): readonly boolean[] {
    return this.loaders.map((loader) => loader.hasMore);
  }

  /** The next page number of tab 0 (tab 1: `usedPage`, tab 2: `expiredPage`). */
  get usablePage(): number {
    return this.loaders[0]!.page;
  }
  get usedPage(): number {
    return this.loaders[1]!.page;
  }
  get expiredPage(): number {
    return this.loaders[2]!.page;
  }

  override onInit(): void {
    this.getTarotSign();
    this.getAppMark(0);
    const back = (route: { name: string }) => {
      if (!this.signOpened || this.closed || route.name !== RouteNames.ticket) return;
      this.signOpened = false;
      this.getTarotSign();
    };
    this.subscriptions.push(
      this.bus.on(OnPageShowEvent, (event) => back(event.route)),
      this.bus.on(OnForgroundEvent, (event) => back(event.route)),
    );
  }

  override onClose(): void {
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    this.tabController.dispose();
  }

  /** Fills the tab titles once, in the language of `texts`. */
  fillTabTitles(texts: NivoraLocalizations): void {
    if (this.tabTitles.length > 0) return;
    this.tabTitles = [texts.ticketTabAvailable, texts.ticketTabRedeemed, texts.ticketTabExpired];
  }

  /**
   * Asks whether rating the app earns a coupon (`type` 0 on opening, 1 after a rating, whose reply always
   * hides the offer). One second after each reply tab 0 is loaded afresh from page 0; when the opening
   * request fails, tab 0 loads at once instead.
   */
  getAppMark(type = 0): void {
    void this.deps.http.get(
      TicketApi.appMark,
      (body) => {
        if (this.closed) return;
        Log.i(`appMark=====》${textForm(body)}`);
        this.canRate = Reply.isSuccess(body, { status: 0 }) && type !== 1;
        this.update();
        this.after(APP_MARK_RELOAD_MS, () => this.reloadTab(0));
      },
      {
        params: { type },
        error: () => {
          if (this.closed || this.everAsked[0]) return;
          this.reloadTab(0);
        },
      },
    );
  }

  /** Asks for the check-in streak; every reply that can be read is kept, whatever its status. */
  getTarotSign(): void {
    const config = Global.appConfig;
    void this.deps.http.get(
      TicketApi.tarotSign,
      (body) => {
        if (this.closed) return;
        Log.i(`签到数据=====》${textForm(body)}`);
        const model = TarotSignModel.fromJson(body);
        if (!model) return;
        this.tarotSignModel = model;
        this.update();
      },
      { params: { token: config?.auth ?? "", uuid: config?.udid ?? "" }, error: () => {} },
    );
  }

  /** Selects a tab; one that holds no rows and is not already loading asks for its page 0. */
  setPageIndex(index: number): void {
    if (index !== 0 && index !== 1 && index !== 2) return;
    this.pageIndex = index;
    this.tabController.index = index;
    this.update();
    if (this.loaders[index]!.items.length === 0 && this.firstPagesAsked[index] === 0) this.reloadTab(index);
  }

  /** The list's load-more: the next page of the selected tab. */
  onLoad(): void {
    const tab = this.pageIndex;
    const loader = this.loaders[tab]!;
    // the first page is on its way: the footer waits for it rather than saying "no more"
    if (loader.phase === "loading") this.refreshControllers[tab]!.finishLoad("success");
    else loader.loadMore();
  }

  /** Retry of a tab whose first page failed. */
  retry(tab: TicketTab): void {
    this.reloadTab(tab);
  }

  /** "Use Now": the host's page where a question coupon is spent. */
  readonly goTarot = openOnce(async (): Promise<void> => {
    const scheme = Global.appConfig?.appSchema ?? "";
    await UriTool.launchUri(`${scheme}://tarotdisabuse`).catch((error: unknown) =>
      Log.i(`tarotdisabuse not opened: ${String(error)}`),
    );
  });

  /**
   * The check-in button: the host's check-in page, by the scheme of a fresh host configuration. When this page
   * is shown again (or the app returns to it) the check-in status is asked again, so a check-in done there shows.
   */
  readonly goSign = openOnce(async (): Promise<void> => {
    try {
      const config = await this.deps.bridge.getAppConfig();
      const scheme = JsonReader.text(config["APP-SCHEMA"]);
      if (!scheme) {
        Log.i("tarotsign not opened: the host configuration has no APP-SCHEMA");
        return;
      }
      this.signOpened = true;
      await this.deps.bridge.launchUri(`${scheme}://tarotsign`);
    } catch (error) {
      this.signOpened = false;
      Log.i(`tarotsign not opened: ${String(error)}`);
    }
  });

  /** "Rate now": tells the host to open the store review, then asks the rating status again 3 s later. */
  readonly rateNow = openOnce(
    () =>
      new Promise<void>((done) => {
        BoostEvent.toNative("appMarkEvent", { args: {} });
        // a second tap before the recheck asks the host nothing more
        this.after(RATE_RECHECK_MS, () => {
          this.getAppMark(1);
          done();
        });
      }),
  );

  private reloadTab(tab: TicketTab): void {
    this.everAsked[tab] = true;
    this.loaders[tab]!.reload();
  }

  private fetchCoupons(
    tab: TicketTab,
    page: number,
    done: (rows: readonly unknown[]) => void,
    fail: (failure: Failure) => void,
  ): void {
    const query = { type: TAB_TYPES[tab], limit: this.limit, page };
    Log.i(textForm(query));
    const first = page === 0;
    if (first) this.firstPagesAsked[tab]! += 1;
    let settled = false;
    const settle = () => {
      if (settled) return false;
      settled = true;
      if (first) this.firstPagesAsked[tab]! -= 1;
      return !this.closed;
    };
    void this.deps.http.get(
      TicketApi.coupons,
      (body) => {
        if (!settle()) return;
        Log.i(`coupons ${TAB_TYPES[tab]}=====》${textForm(body)}`);
        const rows = TicketModel.rows(body);
        if (rows === undefined) {
          fail({ message: "the coupon reply is not an object with a list of items" });
          return;
        }
        done(rows);
        // a fresh first page that may be followed takes the footer out of an earlier "no more"
        if (first && this.loaders[tab]!.hasMore) this.refreshControllers[tab]!.finishLoad("success");
      },
      {
        params: query,
        error: (failure) => {
          if (settle()) fail(failure);
        },
      },
    );
  }

  private toast(failure: Failure): void {
    if (!this.closed) this.deps.toast.showToast(failureText(failure));
  }

  private after(ms: number, run: () => void): void {
    if (this.closed) return;
    const cancel = this.deps.clock.setTimeout(() => {
      this.timers.delete(cancel);
      if (!this.closed) run();
    }, ms);
    this.timers.add(cancel);
  }
}
