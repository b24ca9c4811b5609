import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PagedLoader } from "../../../../common/paged_loader";
import { RouteNames } from "../../../../common/route_names";
import { singleFlight } from "../../../../common/single_flight";
import { Controller } from "../../../../platform/state/controller";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import { TabController } from "../../../../platform/ui/tabs/tab_controller";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { queryText } from "../../../../vistra_common/query_text";
import { type Failure, failureText, Reply } from "../../../../vistra_common/reply";
import { textForm } from "../../../../vistra_common/text_form";
import { EredarApi } from "../../eredar/common/eredar_api";
import { DiscountModel } from "../model/discount_model";
import { type Cate, EredarItems, EredarModel } from "../model/recommends_model";
import { RecommendsApi } from "../recommends_api";

/** "A" while the page shows its loader, "Y" once a list reply is shown. */
export type RecommendLoadState = "A" | "Y";

/** The update id of the category tabs. */
export const TABBAR_ID = "tabbar";
/** Advisors asked for per page. */
export const RECOMMEND_LIMIT = 10;

/** The filters the dialog edits and gives back: prices in cents or null. */
export interface RecommendFilters {
  price: number | null;
  max_price: number | null;
  key_word: string;
  gender: number | null;
  show_offline: number;
}

function integerOrNull(value: unknown): number | null | undefined {
  return value === null ? null : JsonReader.integer(value);
}

/** The dialog's result as filters, or undefined unless it is a map of the five keys, each of its kind. */
export function filtersOf(result: unknown): RecommendFilters | undefined {
  if (!JsonReader.isMap(result)) return undefined;
  const keys = ["price", "max_price", "key_word", "gender", "show_offline"];
  if (!keys.every((key) => key in result)) return undefined;
  const price = integerOrNull(result.price);
  const maxPrice = integerOrNull(result.max_price);
  const keyWord = JsonReader.text(result.key_word);
  const gender = integerOrNull(result.gender);
  const showOffline = JsonReader.integer(result.show_offline);
  if (price === undefined || maxPrice === undefined || gender === undefined) return undefined;
  if (keyWord === undefined || showOffline === undefined) return undefined;
  return { price, max_price: maxPrice, key_word: keyWord, gender, show_offline: showOffline };
}

/** The tab shown first for `type`: the last category of that type, else the first. */
export function initialTabIndex(cateList: readonly Cate[], type: number | null): number {
  for (let i = cateList.length - 1; i >= 0; i--) if (cateList[i]!.type === type) return i;
  return 0;
}

function advisorOf(row: unknown): EredarItems | undefined {
  if (!JsonReader.isMap(row)) return undefined;
  const advisor = EredarItems.fromJson(row);
  // the card opens the advisor's profile by uid: without one it can do nothing
  return advisor.uid === null ? undefined : advisor;
}

/**
 * The recommended-advisor list ("recommendlist"): the advisors of one category, ten a page, with the
 * category tabs, the filters of the search dialog and the user's discount. One per open page.
 */
export class RecommendsController extends Controller {
  readonly refreshController = new RefreshController();
  /** Made once categories arrive; made again when their number changes. */
  tabController: TabController | null = null;
  cateList: Cate[] = [];
  readonly limit = RECOMMEND_LIMIT;
  loadState: RecommendLoadState = "A";
  /** The category sent as "type"; null when the route gave no whole number, and nothing is asked. */
  type: number | null = null;
  cateShow = false;
  price: number | null = null;
  maxPrice: number | null = null;
  keyWord = "";
  gender: number | null = null;
  showOffline = 1;
  discountModel: DiscountModel | null = null;
  isDiscount = false;
  /** Changes whenever the grid goes back to its top. */
  scrollEpoch = 0;
  readonly list: PagedLoader<EredarItems>;

  private closed = false;
  // mirrors the loader's reload count, so the categories of a superseded reply are dropped with its rows
  private generation = 0;

  /** `args` are the route arguments; `pageId` is the page's unique id, under which it is registered. */
  constructor(
    readonly args: JsonMap,
    readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
  ) {
    super();
    this.list = new PagedLoader<EredarItems>({
      pageSize: RECOMMEND_LIMIT,
      firstPage: 0,
      refresh: this.refreshController,
      fetch: (page, done, fail) => this._getRecommendList(page, done, fail),
      decode: advisorOf,
      onChange: () => {
        if (!this.closed) this.update();
      },
      onFailure: (failure) => {
        if (this.closed) return;
        // a failed reload after new filters would leave the loader up: show the rows kept
        this.loadState = "Y";
        this.deps.toast.showToast(failureText(failure));
        this.update();
      },
    });
  }

  get eredarList(): readonly EredarItems[] {
    return this.list.items;
  }

  /** The route gave no usable "model_type": nothing can be asked for, and nothing can be retried. */
  get typeMissing(): boolean {
    return this.type === null;
  }

  /** The page title: "Find your advisors" with the tabs, else the "name" argument. */
  title(findYourAdvisors: string): string {
    return this.cateShow ? findYourAdvisors : (JsonReader.text(this.args.name) ?? "");
  }

  override onInit(): void {
    Log.i(`recommend list arguments: ${textForm(this.args)}`);
    const type = JsonReader.integerFromText(this.args.model_type);
    if (type === undefined) {
      Log.i("recommend list: no whole-number model_type, nothing is asked");
      return;
    }
    this.type = type;
    this.cateShow = JsonReader.integer(this.args.cate_show) === 1;
    this._getDiscount();
    this.reload();
  }

  override onClose(): void {
    this.closed = true;
    this.tabController?.dispose();
    this.tabController = null;
    // the filter dialog's controller lives under this page's id, as long as the page
    ControllerRegistry.deleteTagged(this.pageId);
  }

  private reload(): void {
    this.generation++;
    this.list.reload();
  }

  /** Asks for page `page` with the current category and filters, the query built here in its fixed order. */
  private _getRecommendList(
    page: number,
    done: (rows: readonly unknown[]) => void,
    fail: (failure: Failure) => void,
  ): void {
    const generation = this.generation;
    const query = queryText([
      ["evaluate", 2],
      ["limit", this.limit],
      ["page", page],
      ["type", this.type],
      ["price", this.price],
      ["max_price", this.maxPrice],
      ["keyworld", this.keyWord],
      ["gender", this.gender],
      ["show_offline", this.showOffline],
    ]);
    void this.deps.http.get(
      RecommendsApi.recommendList + query,
      (body) => {
        if (this.closed) return;
        if (!JsonReader.isMap(body)) return fail(Reply.refusal(body));
        const model = EredarModel.fromJson(body);
        if (generation === this.generation) {
          this.cateList = model.cate ?? [];
          this.syncTabs();
          this.loadState = "Y";
        }
        done(Array.isArray(body.items) ? body.items : []);
      },
      { error: fail },
    );
  }

  // The tab controller follows the number of categories, keeping the selected type where it still is.
  private syncTabs(): void {
    const count = this.cateList.length;
    if (this.tabController?.length === count) return;
    this.tabController?.dispose();
    this.tabController =
      count === 0
        ? null
        : new TabController(count, { initialIndex: initialTabIndex(this.cateList, this.type) });
  }

  private _getDiscount(): void {
    void this.deps.http.get(
      EredarApi.discount,
      (body) => {
        if (this.closed || !JsonReader.isMap(body)) return;
        const model = DiscountModel.fromJson(body);
        if (model === undefined) {
          Log.i("discount reply unreadable: no discount shown");
          return;
        }
        this.discountModel = model;
        this.isDiscount = model.status === 1;
        this.update();
      },
      { error: () => Log.i("discount not asked: full prices shown") },
    );
  }

  /** Pull to refresh and every filter change: page 0 again; the rows are replaced when it arrives. */
  onRefresh(): void {
    if (this.closed || this.typeMissing) return;
    this.refreshController.finishLoad("success");
    this.reload();
  }

  /** Retry after a failed first load. */
  retry(): void {
    this.onRefresh();
  }

  /** The grid's load-more. */
  onLoad(): void {
    this.list.loadMore();
  }

  /** A category tab: its type at once, the grid back at its top, then page 0 of that category. */
  tabBarOnTap(index: number): void {
    const cate = this.cateList[index];
    if (!cate || this.closed) return;
    this.type = cate.type;
    if (this.tabController) this.tabController.index = index;
    this.update([TABBAR_ID]);
    this.scrollEpoch++;
    this.update();
    this.onRefresh();
  }

  /** The search bar's close mark: only the keyword goes. */
  cleanSearch(): void {
    this.keyWord = "";
    this.update();
    this.onRefresh();
  }

  /** The filter dialog; a result of the five filters shows the loader and asks for page 0 with them. */
  readonly goSearchDialog = singleFlight(async () => {
    const result = await this.deps.navigator.push(RouteNames.recommendsearchdialog, {
      arguments: {
        price: this.price,
        max_price: this.maxPrice,
        key_word: this.keyWord,
        gender: this.gender,
        show_offline: this.showOffline,
      },
      opaque: false,
      withContainer: false,
    });
    if (this.closed) return;
    const filters = filtersOf(result);
    if (filters === undefined) {
      Log.i(`filter dialog closed without filters: ${textForm(result)}`);
      return;
    }
    this.price = filters.price;
    this.maxPrice = filters.max_price;
    this.keyWord = filters.key_word;
    this.gender = filters.gender;
    this.showOffline = filters.show_offline;
    this.loadState = "A";
    this.update();
    this.onRefresh();
  });

  /** The discount banner. */
  readonly goDiscountPage = openOnce(() => this.deps.navigator.push(RouteNames.discount));

  /** A card: the advisor's profile. */
  readonly goAdvisor = openOnce(async (advisor: EredarItems): Promise<void> => {
    if (advisor.uid === null) return;
    await this.deps.navigator.push(RouteNames.homepage, { arguments: { uid: advisor.uid } });
  });

  /** The app bar's close mark. */
  close(): void {
    void this.deps.navigator.popIfTop(this.pageId);
  }
}
