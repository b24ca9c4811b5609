import { ActionHold } from "../../../../common/action_hold";
import { type EventBus, eventBus, type Subscription } from "../../../../common/event_bus";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { OnForgroundEvent, OnPageShowEvent } from "../../../../common/module_events";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PaymentSettler, verdictText } from "../../../../common/payment_settler";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import type { NivoraLocalizations } from "../../../../gen_l10n/nivora_localizations";
import { Controller } from "../../../../platform/state/controller";
import { Global } from "../../../../vistra_common/global/global";
import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { EredarApi } from "../common/eredar_api";
import type { GiftLoadState } from "../give_gifts/gift_page_state";
import { WalletModel } from "../model/wallet_model";
import { payWithoutPassword, walletNoPwdSecret } from "../wallet/password_less_payment";
import { readWalletBalance } from "../wallet/wallet_balance";
import type { WalletNoPwdSecret } from "../wallet/wallet_no_pwd_token";

/** The order's price in cents when the host gave a number; none otherwise. */
export function priceOf(args: JsonMap): number | undefined {
  const price = args.price;
  return typeof price === "number" && Number.isFinite(price) ? price : undefined;
}

/** The host's order id as it was given (text or whole number, every digit kept); none when unusable. */
export function orderIdOf(args: JsonMap): string | Id | undefined {
  const id = args.order_id;
  if (typeof id === "string") return id.trim() === "" ? undefined : id;
  if (typeof id === "bigint") return id;
  return typeof id === "number" && Number.isInteger(id) ? id : undefined;
}

/**
 * The billing dialog ("billingconfigdialog", from the host: "price" in cents, "order_id", "gift", "num"): the
 * wallet, then "Pay" from it without a password, or "Recharge" in the host's wallet when it falls short.
 * Closes with {"status": "success", "gift", "num"} after a paid order only.
 */
export class BillingConfigController extends Controller {
  walletModel: WalletModel | null = null;
  canPay = true;
  /** "A" while the first wallet read runs, "Y" once shown, "F" when there is nothing to show. */
  walletState: GiftLoadState = "A";
  /** A payment is on its way. */
  paying = false;
  /** The answer of the payment was lost: its result is being read from the wallet. */
  checking = false;

  private closed = false;
  private walletGeneration = 0;
  // the host's one order: every attempt to pay it, and every check of a lost answer, goes through it
  private settler: PaymentSettler | null = null;
  // the host's wallet was opened for a recharge: the balance is read again once the dialog shows again
  private rechargeOpened = false;
  private subscriptions: Subscription[] = [];
  private readonly hold: ActionHold;
  private readonly outcome: FinishOnTop;

  /** `pageId` is the dialog's unique id: it closes itself only while it is on top. */
  constructor(
    readonly args: JsonMap,
    readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly secret: () => Partial<WalletNoPwdSecret> = walletNoPwdSecret,
    private readonly bus: EventBus = eventBus,
  ) {
    super();
    this.hold = new ActionHold(pageId, deps.stack);
    this.outcome = new FinishOnTop(pageId, deps);
  }

  get price(): number | undefined {
    return priceOf(this.args);
  }

  override onInit(): void {
    Log.i(`=============>${Log.maskStructure(this.args)}`);
    const back = (route: { name: string }) => {
      if (!this.rechargeOpened || this.closed || route.name !== RouteNames.billingconfigdialog) return;
      this.rechargeOpened = false;
      this.getStoreWallet();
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
  }

  /** Reads the wallet; of reads that overlap, the last one asked for decides. */
  getStoreWallet(): void {
    if (this.closed) return;
    const generation = ++this.walletGeneration;
    if (this.price === undefined) {
      // without a number to compare there is neither a Pay nor a Recharge to offer
      Log.i("billing dialog opened without a numeric price");
      this.walletState = "F";
      this.update();
      return;
    }
    const current = () => !this.closed && generation === this.walletGeneration;
    const failed = (why: string) => {
      if (!current()) return;
      Log.i(`wallet not shown: ${why}`);
      // a wallet already shown stays shown
      if (this.walletModel === null) this.walletState = "F";
      this.update();
    };
    void this.deps.http.get(
      EredarApi.storeWallet,
      (body) => {
        if (!current()) return;
        if (!JsonReader.isMap(body)) return failed("the reply is not an object");
        let wallet: WalletModel;
        try {
          wallet = WalletModel.fromJson(body);
        } catch (error) {
          return failed(String(error));
        }
        this.walletModel = wallet;
        this.canPay = (wallet.userBalance ?? 0) >= (this.price ?? Number.POSITIVE_INFINITY);
        this.walletState = "Y";
        this.update();
      },
      { error: (failure) => failed(failure.code ?? failure.message) },
    );
  }

  /** The failed view's Retry: the wallet is asked for again. */
  retryWallet(): void {
    if (this.closed || this.walletState !== "F" || this.price === undefined) return;
    this.walletState = "A";
    this.update();
    this.getStoreWallet();
  }

  /**
   * The button: "Pay" pays the order and closes with the result; "Recharge" opens the host's wallet and
   * leaves the dialog as it is until it shows again, when the wallet is read again. Further taps wait for
   * the attempt to end; a refused payment toasts and stays. A payment whose answer was lost is read from
   * the wallet: paid goes on to the success, anything else stays, and the next "Pay" checks before it pays.
   */
  readonly goWallet = singleFlight(async (texts: NivoraLocalizations = S.current) => {
    if (this.closed || this.outcome.accepted || this.walletModel === null || this.price === undefined) return;
    if (!this.canPay) {
      const link = `${Global.appConfig?.appSchema ?? ""}://wallet`;
      Log.i(link);
      this.rechargeOpened = true;
      await this.deps.bridge.launchUri(link);
      return;
    }
    this.paying = true;
    this.update();
    try {
      await this.hold.run(() => this.pay(texts));
    } finally {
      this.paying = false;
      if (!this.closed) this.update();
    }
  });

  private async pay(texts: NivoraLocalizations): Promise<void> {
    const orderId = orderIdOf(this.args);
    if (orderId === undefined) {
      Log.i("billing dialog opened without an order id");
      this.deps.toast.showToast(texts.failedToGiveGifts);
      return;
    }
    const price = this.price ?? 0;
    this.settler ??= new PaymentSettler(price, () => readWalletBalance(this.deps.http), this.deps.clock);
    const verdict = await this.settler.pay(
      this.walletModel?.userBalance ?? 0,
      () => payWithoutPassword(this.deps.http, orderId, this.secret()),
      () => this.showChecking(true),
    );
    this.showChecking(false);
    if (verdict.status !== "paid") {
      if (this.closed) return;
      this.deps.toast.showToast(verdictText(verdict, texts, texts.failedToGiveGifts));
      return;
    }
    const result = { status: "success", gift: this.args.gift ?? null, num: this.args.num ?? null };
    await this.outcome.accept(async () => {
      await this.deps.navigator.popIfTop(this.pageId, result);
      this.deps.toast.showToast(texts.succeedToGiveGifts);
    }, texts.succeedToGiveGifts);
  }

  /** The pay button says that the result of a lost answer is being read from the wallet. */
  private showChecking(checking: boolean): void {
    if (this.checking === checking) return;
    this.checking = checking;
    if (!this.closed) this.update();
  }

  /** The close mark: closes without a result; nothing while paying or once paid. */
  close(): void {
    if (this.outcome.accepted) return;
    this.hold.close(() => this.deps.navigator.popIfTop(this.pageId));
  }
}
