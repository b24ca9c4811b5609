import { ActionHold } from "../../../../common/action_hold";
import { BoostEvent } from "../../../../common/boost_event";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps, type PageNavigator } from "../../../../common/page_deps";
import { type PaymentAttempt, PaymentSettler, verdictText } from "../../../../common/payment_settler";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import { parseJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import { Curves } from "../../../../platform/ui/animation/curves";
import { framesOf } from "../../../../platform/ui/animation/ticker";
import type { DioBody, DioFailure } from "../../../../vistra_common/dio_util";
import { Global } from "../../../../vistra_common/global/global";
import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import type { MyNavigator } from "../../../../vistra_common/my_navigator";
import { type Failure, failureText, Reply } from "../../../../vistra_common/reply";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import { textForm } from "../../../../vistra_common/text_form";
import { AstroApi } from "../common/astro_api";
import { DialogPageController } from "./dialog_page_controller";
import { PostsPriceModel, type Prices, Senior } from "./posts_price_model";
import type { PriceCard, PriceLoadState } from "./price_card";
import { WalletModel } from "./wallet_model";

/** What the dialog reaches outside itself; tests hand in fakes. */
export interface PayDialogDeps extends PageDeps {
  readonly navigator: PageNavigator & Pick<typeof MyNavigator, "popIfTop">;
  readonly events: Pick<typeof BoostEvent, "toNative">;
}

export function defaultPayDialogDeps(): PayDialogDeps {
  const deps = defaultPageDeps();
  return { ...deps, navigator: deps.navigator as PayDialogDeps["navigator"], events: BoostEvent };
}

/** The background picture the question page opens with after a paid question. */
export const POST_BODY_BG = "asset/images/post/body_bg.jpg";
export const PAGE_SLIDE_MS = 300;
const SUCCESS = { status: 0 } as const;

/**
 * The post fields of the route arguments: the map itself, or the object in the JSON text of its "json" key
 * (the form of openers outside the module). A "json" that is not the text of an object gives no fields.
 */
export function postFields(args: JsonMap): JsonMap {
  if (!("json" in args)) return args;
  const json = args.json;
  try {
    const decoded = typeof json === "string" ? parseJson(json) : json;
    if (JsonReader.isMap(decoded)) return decoded;
  } catch {
    // logged below: a broken "json" argument is the opener's fault, and the dialog still opens
  }
  Log.i(`paydialog: the "json" argument is no JSON object: ${textForm(json).slice(0, 80)}`);
  return {};
}

/** A "status" other than 0 refuses a payment; a reply without one counts as paid. */
function paymentRefused(body: DioBody): boolean {
  if (!JsonReader.isMap(body)) return false;
  if (body.status === undefined || body.status === null) return false;
  return !Reply.isSuccess(body, SUCCESS);
}

/**
 * The paid-question dialog: loads the price tiers of the post kind, the wallet and the recharge state,
 * creates the post for the selected tier, and pays its order from the wallet (a coupon tier needs no
 * payment). Closes with {"status": "success", …} once paid, {"status": "cancel"} from the payment page.
 */
export class PayDialogController extends Controller {
  readonly arguments: JsonMap;
  postsPriceModel: PostsPriceModel | null = null;
  walletModel: WalletModel | null = null;
  priceList: PriceCard[] = [];
  selectedPrice: PriceCard | null = null;
  hasRecharged = true;
  isLoading = false;
  gridHeight = ScreenAdapter.width(140);
  canPay = false;
  /** The answer of the payment was lost: its result is being read from the wallet. */
  checking = false;
  priceState: PriceLoadState = "A";
  readonly pageController: DialogPageController;

  private _orderId: Id | undefined;
  private _postId: string | undefined;
  private walletRequest: Promise<Failure | null> | null = null;
  // the payments of `_orderId`, and the checks of an answer that was lost
  private settler: PaymentSettler | null = null;
  private closed = false;
  // the post and the payment hold the dialog open: a close while paying would report a paid question as cancelled
  private readonly hold: ActionHold;
  private readonly outcome: FinishOnTop;

  /** `pageId`: the dialog's unique page id, so that it closes only itself. */
  constructor(
    args: JsonMap,
    private readonly pageId: string,
    private readonly deps: PayDialogDeps = defaultPayDialogDeps(),
  ) {
    super();
    this.hold = new ActionHold(pageId, deps.stack);
    this.outcome = new FinishOnTop(pageId, deps);
    this.arguments = postFields(args);
    this.pageController = new DialogPageController(0, framesOf(deps.clock));
  }

  override onInit(): void {
    Log.i(`paydialog arguments: ${textForm(this.arguments)}`);
    void this._getPostsPrice();
    void this._getStoreWallet();
    void this._getRechargeAbout();
  }

  override onClose(): void {
    this.closed = true;
    this.pageController.dispose();
  }

  /** The price page's Retry: the prices again, and the wallet when its balance is still unknown. */
  retry(): void {
    if (this.priceState !== "F") return;
    this.priceState = "A";
    this.changed();
    void this._getPostsPrice();
    if (this.walletModel?.userBalance === undefined && !this.walletRequest) void this._getStoreWallet();
  }

  /**
   * Selects a card; a card without a price cannot be selected. The selection stays while its post is being
   * created and after, so the payment page shows the price that was posted.
   */
  selectPriceEvent(card: PriceCard): void {
    if (card.price === undefined || this.isLoading || this.pageController.page !== 0) return;
    this.selectedPrice = card;
    this.changed();
  }

  /** The price page's confirm button: creates the post of the selected tier. One at a time. */
  readonly goPayView = singleFlight(async (): Promise<void> => {
    const selected = this.selectedPrice;
    if (this.outcome.accepted) return;
    if (!selected) {
      this.deps.toast.showToast(S.current.selectServiceTypeFirst);
      return;
    }
    await this.hold.run(() => this._posts(selected));
  });

  /** The payment page's button: pays when the balance covers the price, else goes to recharge. */
  payClickEvent(): void {
    if (this.outcome.accepted) return;
    if (this.canPay) void this.walletPay();
    else void this.recharge();
  }

  /** Pays the created post's order from the wallet. One at a time. */
  readonly walletPay = singleFlight(() => this.hold.run(() => this._walletPay()));

  private async _walletPay(): Promise<void> {
    this.setLoading(true);
    const price = this.selectedPrice?.price ?? 0;
    this.settler ??= new PaymentSettler(price, () => this.readBalance(), this.deps.clock);
    const texts = S.current;
    const verdict = await this.settler.pay(
      this.walletModel?.userBalance ?? 0,
      () => this.payOnce(),
      () => this.showChecking(true),
    );
    this.showChecking(false);
    if (verdict.status === "paid") return this._paySuccess();
    this.setLoading(false);
    if (!this.closed) this.deps.toast.showToast(verdictText(verdict, texts, texts.requestFailed));
  }

  /** One "payment/wallet_pay" of the order: a reply decides, a failed request leaves it unknown. */
  private payOnce(): Promise<PaymentAttempt> {
    return new Promise((resolve) => {
      const unknown = () => resolve({ status: "unknown" });
      this.deps.http
        .post(
          AstroApi.walletPay,
          (body) => {
            Log.i(`wallet_pay: ${textForm(body)}`);
            if (paymentRefused(body))
              resolve({ status: "refused", message: failureText(Reply.refusal(body)) });
            else resolve({ status: "paid" });
          },
          {
            params: { order_id: this._orderId ?? null },
            error: (failure) => {
              Log.i(`wallet_pay unanswered: ${failure.code ?? failure.message}`);
              unknown();
            },
          },
        )
        .then(unknown, unknown);
    });
  }

  /** The balance in cents as the wallet gives it now; undefined when it cannot be read. */
  private readBalance(): Promise<number | undefined> {
    return new Promise((resolve) => {
      const none = () => resolve(undefined);
      this.deps.http
        .get(
          AstroApi.storeWallet,
          (body) => resolve(JsonReader.isMap(body) ? WalletModel.fromJson(body).userBalance : undefined),
          { error: none },
        )
        .then(none, none);
    });
  }

  /** The pay button says that the result of a lost answer is being read from the wallet. */
  private showChecking(checking: boolean): void {
    if (this.checking === checking) return;
    this.checking = checking;
    this.changed();
  }

  /**
   * The payment page's close mark; nothing while the payment is on its way or once it is paid. While the
   * result of a lost answer is still open it closes without a result: the question may have been paid.
   */
  closePayView(): void {
    if (this.outcome.accepted) return;
    const result = this.settler?.unsure ? undefined : { status: "cancel" };
    this.hold.close(() => this.deps.navigator.popIfTop(this.pageId, result));
  }

  /** The price page's close mark, and the close mark of its failed state: no result. */
  closePriceView(): void {
    if (this.outcome.accepted) return;
    this.hold.close(() => this.deps.navigator.popIfTop(this.pageId));
  }

  /** The price page's wallet row: opens the host's wallet when the host can, once a tap; the dialog stays. */
  readonly openWallet = openOnce(async (): Promise<void> => {
    const link = this.walletLink();
    if (link && (await this.deps.bridge.canLaunch(link))) await this.deps.bridge.launchUri(link);
  });

  private async recharge(): Promise<void> {
    const closed = await this.deps.navigator.popIfTop(this.pageId, { status: "cancel" });
    const link = this.walletLink();
    Log.i(`recharge: ${link ?? "no host scheme"}`);
    if (closed && link) await this.deps.bridge.launchUri(link);
  }

  private walletLink(): string | undefined {
    const scheme = Global.appConfig?.appSchema;
    return scheme ? `${scheme}://wallet` : undefined;
  }

  private async _getPostsPrice(): Promise<void> {
    await this.deps.http.post(
      AstroApi.postsPrice,
      (body) => {
        Log.i(`posts_price: ${textForm(body)}`);
        if (!JsonReader.isMap(body)) return this.pricesFailed();
        const model = PostsPriceModel.fromJson(body);
        const prices = model.prices ?? [];
        const cards: PriceCard[] = [...prices, ...(model.senior ?? [])];
        // a refusal that offers nothing would leave an empty sheet
        if (cards.length === 0 && !Reply.isSuccess(body, SUCCESS)) return this.pricesFailed();
        this.postsPriceModel = model;
        this.selectedPrice = defaultSelection(prices) ?? null;
        this.priceList = cards;
        this.gridHeight = ScreenAdapter.width(cards.length > 3 ? 280 : 140);
        this.priceState = "Y";
        this.changed();
      },
      {
        params: { type: this.arguments.post_alias ?? null },
        error: (failure) => {
          Log.i(`posts_price failed: ${failure.message}`);
          this.pricesFailed();
        },
      },
    );
  }

  private pricesFailed(): void {
    this.priceState = "F";
    this.changed();
  }

  /** Asks for the wallet; completes with the failure when no balance came of it, else null. */
  private _getStoreWallet(): Promise<Failure | null> {
    let settled = false;
    let request: Promise<Failure | null> | null = null;
    request = new Promise<Failure | null>((resolve) => {
      const settle = (failure: Failure | null) => {
        settled = true;
        if (request !== null && this.walletRequest === request) this.walletRequest = null;
        resolve(failure);
      };
      void this.deps.http.get(
        AstroApi.storeWallet,
        (body) => {
          if (!JsonReader.isMap(body)) return settle(Reply.refusal(body));
          this.walletModel = WalletModel.fromJson(body);
          this.changed();
          settle(this.walletModel.userBalance === undefined ? Reply.refusal(body) : null);
        },
        {
          error: (failure: DioFailure) => {
            Log.i(`store/wallet failed: ${failure.message}`);
            settle(failure);
          },
        },
      );
    });
    // a reply can arrive before this line; only a request still under way is waited for
    if (!settled) this.walletRequest = request;
    return request;
  }

  /** The balance in cents, waiting for the wallet request under way or asking again; else the failure. */
  private async balance(): Promise<number | Failure> {
    const known = this.walletModel?.userBalance;
    if (known !== undefined) return known;
    const failure = await (this.walletRequest ?? this._getStoreWallet());
    return failure ?? this.walletModel?.userBalance ?? Reply.refusal(null);
  }

  private async _getRechargeAbout(): Promise<void> {
    await this.deps.http.post(AstroApi.rechargeAbout, (body) => {
      if (!JsonReader.isMap(body)) return;
      this.hasRecharged = JsonReader.integerFromText(body.isRecharge) === 1;
      this.changed();
    });
  }

  private async _posts(selected: PriceCard): Promise<void> {
    this.setLoading(true);
    const coupon = selected.couponId;
    let balance: number | undefined;
    if (coupon === undefined) {
      const known = await this.balance();
      if (typeof known !== "number") return this.failed(known);
      balance = known;
    }
    const params: JsonMap = { ...this.arguments, price: selected.price ?? null };
    if (selected instanceof Senior) params.is_operator = selected.answerNumber ?? null;
    else if (coupon !== undefined) {
      params.is_operator = 0;
      params.coupon_id = coupon;
    }
    await this.deps.http.post(
      AstroApi.posts,
      (body) => {
        Log.i(`ask/posts: ${textForm(body)}`);
        if (!Reply.isSuccess(body, SUCCESS)) return this.failed(Reply.refusal(body));
        const reply = body as JsonMap;
        this._orderId = JsonReader.id(reply.order_id);
        this._postId = JsonReader.textForm(reply.post_id);
        if (coupon !== undefined) return this._paySuccess();
        // a paid post needs its order to be paid
        if (this._orderId === undefined) return this.failed(Reply.refusal(body));
        const known = this.walletModel?.userBalance ?? balance ?? 0;
        this.canPay = (selected.price ?? Number.POSITIVE_INFINITY) <= known;
        this.setLoading(false);
        this.pageController.animateToPage(1, PAGE_SLIDE_MS, Curves.easeOutCubic);
      },
      { params, error: (failure) => this.failed(failure) },
    );
  }

  /** Paid: the host hears of it at once, and the dialog closes with the question once it is on top. */
  private _paySuccess(): void {
    this.setLoading(false);
    this.deps.events.toNative("addToWishlistEvent");
    const result = { status: "success", post_id: this._postId ?? null, bg_url: POST_BODY_BG };
    Log.i(`paydialog result: ${textForm(result)}`);
    void this.outcome.accept(() => this.deps.navigator.popIfTop(this.pageId, result));
  }

  private failed(failure: Failure): void {
    this.setLoading(false);
    if (!this.closed) this.deps.toast.showToast(failureText(failure));
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.changed();
  }

  private changed(): void {
    if (!this.closed) this.update();
  }
}

/** The last tier marked default that has a price; without one, the second tier when it has a price. */
function defaultSelection(prices: readonly Prices[]): Prices | undefined {
  let chosen: Prices | undefined;
  for (const tier of prices) if (tier.is_default === 1 && tier.price !== undefined) chosen = tier;
  if (chosen) return chosen;
  const second = prices[1];
  return second?.price !== undefined ? second : undefined;
}
