import { ActionHold } from "../../../../common/action_hold";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PaymentSettler, verdictText } from "../../../../common/payment_settler";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import type { NivoraLocalizations } from "../../../../gen_l10n/nivora_localizations";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import { Global } from "../../../../vistra_common/global/global";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { Reply } from "../../../../vistra_common/reply";
import { EredarApi } from "../common/eredar_api";
import { GiveListModel, type GiveListModelItem } from "../model/give_list_model";
import { RewardRank } from "../model/profile_model";
import { WalletModel } from "../model/wallet_model";
import { awaitReply } from "../wallet/await_reply";
import { payWithoutPassword, walletNoPwdSecret } from "../wallet/password_less_payment";
import { readWalletBalance } from "../wallet/wallet_balance";
import type { WalletNoPwdSecret } from "../wallet/wallet_no_pwd_token";
import { CUSTOM_COUNT_DIGITS, type GiftLoadState, type GiftPage, type NumEntry } from "./gift_page_state";

/** Storage key: "true" once the introduction was shown on this installation. */
export const INTRODUCTION_KEY = "isIntroduction";
const CUSTOM_COUNT = new RegExp(`^\\d{1,${CUSTOM_COUNT_DIGITS}}$`);
const MENU_COUNT = /^\d+$/;

/** The count menu's entries, the first in the language of `texts`. */
export function numEntries(texts: NivoraLocalizations): NumEntry[] {
  return [
    { value: texts.customAmount, text: texts.customAmount },
    ...[15, 10, 5, 3, 1].map((n) => ({ value: String(n), text: `X ${n}` })),
  ];
}

/** Whether a wallet of `balance` cents covers `count` gifts of `cost` cents each; absent amounts count as 0. */
export function canPayFor(balance: number | undefined, count: number, cost: number | undefined): boolean {
  return (balance ?? 0) >= count * (cost ?? 0);
}

/**
 * The give-gifts dialog ("givegiftsdialog", arguments "uid" and optional "reward_rank"): the catalogue, the
 * chosen gift and count, the order, the wallet and the password-less payment. Closes with
 * {"status": "success", "gift", "num"} after a paid gift only.
 */
export class GiveGiftsDialogController extends Controller {
  gifts: GiveListModelItem[] = [];
  giveListModel: GiveListModel | null = null;
  catalogueState: GiftLoadState = "A";
  selectGift: GiveListModelItem | undefined;
  giftCount = 1;
  page: GiftPage = 0;
  walletModel: WalletModel | null = null;
  walletState: GiftLoadState = "A";
  canPay = true;
  numList: NumEntry[] = [];
  rewardRank: RewardRank | null = null;
  hasInput = false;
  inputValue = "";
  showIntroduction = false;
  /** An order is on its way. */
  sending = false;
  /** A payment is on its way. */
  paying = false;
  /** The answer of the payment was lost: its result is being read from the wallet. */
  checking = false;

  private _orderId: string | undefined;
  // the payments of `_orderId`, and the checks of an answer that was lost
  private settler: PaymentSettler | null = null;
  private closed = false;
  private walletGeneration = 0;
  // an order or a payment on its way holds the dialog open, so its outcome reaches the opener
  private readonly hold: ActionHold;
  private readonly outcome: FinishOnTop;

  /** `pageId` is the dialog's unique id: it closes itself only while it is on top. */
  constructor(
    readonly args: JsonMap,
    readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly secret: () => Partial<WalletNoPwdSecret> = walletNoPwdSecret,
  ) {
    super();
    this.hold = new ActionHold(pageId, deps.stack);
    this.outcome = new FinishOnTop(pageId, deps);
  }

  /** The advisor's uid as text; "" when the route gave none. */
  get uid(): string {
    return JsonReader.textForm(this.args.uid) ?? "";
  }

  /** The id of the order being paid, as decimal text. */
  get orderId(): string | undefined {
    return this._orderId;
  }

  /** What the chosen gifts cost together, in cents. */
  get amount(): number {
    return this.giftCount * (this.selectGift?.cost ?? 0);
  }

  override onInit(): void {
    this._getGiftList();
    Log.i(`=========${Log.maskStructure(this.args)}`);
    this.rewardRank = this.decodeRewardRank(this.args.reward_rank);
    void this.start();
  }

  override onClose(): void {
    this.closed = true;
  }

  private decodeRewardRank(value: unknown): RewardRank | null {
    if (typeof value !== "string") return null;
    try {
      const json = parseJson(value);
      return JsonReader.isMap(json) ? RewardRank.fromJson(json) : null;
    } catch (error) {
      Log.i(`reward_rank ignored: ${String(error)}`);
      return null;
    }
  }

  private async start(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.deps.storage.getString(INTRODUCTION_KEY);
    } catch (error) {
      Log.i(`${INTRODUCTION_KEY} not read: ${String(error)}`);
    }
    if (this.closed) return;
    this.showIntroduction = stored !== "true";
    this.goPay();
  }

  /** The first page: the introduction once per installation (marked shown at once), else the grid. */
  goPay(): void {
    if (this.showIntroduction) {
      void this.deps.storage.setString(INTRODUCTION_KEY, "true").catch((error: unknown) => {
        Log.i(`${INTRODUCTION_KEY} not stored: ${String(error)}`);
      });
      this.update();
    } else {
      this.leaveIntroduction();
    }
  }

  private leaveIntroduction(): void {
    if (this.page === 0) this.jumpToPage(1);
  }

  jumpToPage(page: GiftPage): void {
    if (this.closed) return;
    this.page = page;
    this.update();
  }

  /** Fills the count menu once, in the language of its first showing. */
  fillNumList(texts: NivoraLocalizations): void {
    if (this.numList.length === 0) this.numList = numEntries(texts);
  }

  private _getGiftList(): void {
    this.catalogueState = "A";
    if (this.uid === "") {
      Log.i("give-gifts dialog opened without a uid");
      this.catalogueState = "F";
      return;
    }
    const failed = (why: string) => {
      if (this.closed) return;
      Log.i(`gift catalogue not shown: ${why}`);
      this.catalogueState = "F";
      this.update();
    };
    void this.deps.http.get(
      EredarApi.giftList,
      (body) => {
        if (this.closed) return;
        if (!JsonReader.isMap(body)) return failed("the reply is not an object");
        const model = GiveListModel.fromJson(body);
        const gifts = model.items ?? [];
        if (gifts.length === 0) return failed("no gifts");
        this.giveListModel = model;
        this.gifts = gifts;
        this.selectGift = gifts[0];
        this.catalogueState = "Y";
        if ((model.introduce ?? []).length === 0) this.leaveIntroduction();
        this.update();
      },
      { params: { expert_id: this.uid }, error: (failure) => failed(failure.code ?? failure.message) },
    );
  }

  /** Asks for the catalogue again after it failed. */
  retryGiftList(): void {
    if (this.closed || this.catalogueState !== "F") return;
    this._getGiftList();
    this.update();
  }

  setSelectGift(item: GiveListModelItem): void {
    this.selectGift = item;
    this.update();
  }

  /** A count menu entry: the custom-count label of `texts` opens page 3; a whole number becomes the count. */
  onSelected(value: string, texts: NivoraLocalizations = S.current): void {
    if (value === texts.customAmount) {
      this.inputValue = "";
      this.hasInput = false;
      this.jumpToPage(3);
    } else if (MENU_COUNT.test(value)) {
      this.giftCount = Number(value);
      this.update();
    }
  }

  onChanged(value: string): void {
    this.inputValue = value;
    this.hasInput = value !== "";
    this.update();
  }

  /**
   * "Confirm" of the custom count: digits only, 0 to 99999, become the count and page 1 comes back; anything
   * else (a sign, a fraction, a longer number) toasts and stays. Nothing happens while the field is empty.
   */
  inputSubmit(texts: NivoraLocalizations = S.current): void {
    if (!this.hasInput) return;
    if (!CUSTOM_COUNT.test(this.inputValue)) {
      this.deps.toast.showToast(texts.pleaseEnterAnInteger);
      return;
    }
    this.giftCount = Number(this.inputValue);
    this.jumpToPage(1);
  }

  /** A tap above the custom-count panel: back to the grid, the count unchanged. */
  goGiftListView(): void {
    this.jumpToPage(1);
  }

  /** "Send": places the order for the chosen gift and count; further taps wait for it to end. */
  readonly getOrder = singleFlight((texts: NivoraLocalizations = S.current) =>
    this.busy("sending", () => this.placeOrder(texts)),
  );

  /** Marks `flag` while `action` runs, so the button shows that it takes no tap. */
  private async busy(flag: "sending" | "paying", action: () => Promise<void>): Promise<void> {
    if (this.outcome.accepted) return;
    this[flag] = true;
    this.update();
    try {
      await this.hold.run(action);
    } finally {
      this[flag] = false;
      if (!this.closed) this.update();
    }
  }

  private async placeOrder(texts: NivoraLocalizations): Promise<void> {
    const gift = this.selectGift;
    if (!gift || this.closed) return;
    const body: JsonMap = {
      to_user_id: this.args.uid ?? null,
      gift_id: gift.id ?? null,
      position: "main",
      gift_count: this.giftCount,
    };
    Log.i(`gift order: ${stringifyJson(body)}`);
    const answer = await awaitReply(this.deps.http, "post", EredarApi.giftOrder, body);
    if (this.closed) return;
    const orderId =
      "body" in answer && Reply.isSuccess(answer.body, { status: 0 }) && JsonReader.isMap(answer.body)
        ? JsonReader.textForm(answer.body.order_id)
        : undefined;
    if (gift.isFree && "body" in answer && Reply.isSuccess(answer.body, { status: 0 })) {
      await this.outcome.accept(() => {
        this.deps.toast.showToast(texts.freeGiftGiven);
        return this.deps.navigator.popIfTop(this.pageId);
      }, texts.freeGiftGiven);
      return;
    }
    if (orderId === undefined || orderId === "") {
      this.deps.toast.showToast(texts.failToGenerateTheOrder);
      return;
    }
    this._orderId = orderId;
    this.settler = new PaymentSettler(this.amount, () => readWalletBalance(this.deps.http), this.deps.clock);
    await this._pay(orderId, texts);
  }

  private async _pay(orderId: string, texts: NivoraLocalizations): Promise<void> {
    const answer = await awaitReply(this.deps.http, "get", EredarApi.storeOrderDetail(orderId));
    if (this.closed) return;
    if ("failure" in answer) {
      this.deps.toast.showToast(texts.failedToGiveGifts);
      return;
    }
    Log.i(`order ${orderId} read`);
    this._getStoreWallet();
    this.jumpToPage(2);
  }

  private _getStoreWallet(): void {
    const generation = ++this.walletGeneration;
    this.walletModel = null;
    this.walletState = "A";
    const failed = (why: string) => {
      if (this.closed || generation !== this.walletGeneration) return;
      Log.i(`wallet not shown: ${why}`);
      this.walletState = "F";
      this.update();
    };
    void this.deps.http.get(
      EredarApi.storeWallet,
      (body) => {
        if (this.closed || generation !== this.walletGeneration) return;
        if (!JsonReader.isMap(body)) return failed("the reply is not an object");
        let wallet: WalletModel;
        try {
          wallet = WalletModel.fromJson(body);
        } catch (error) {
          return failed(String(error));
        }
        this.walletModel = wallet;
        this.canPay = canPayFor(wallet.userBalance, this.giftCount, this.selectGift?.cost);
        this.walletState = "Y";
        this.update();
      },
      { error: (failure) => failed(failure.code ?? failure.message) },
    );
  }

  /** Reads the wallet again after it failed. */
  retryWallet(): void {
    if (this.closed || this.walletState !== "F") return;
    this._getStoreWallet();
    this.update();
  }

  /**
   * "Pay" pays the order from the wallet and closes with the result; "Recharge" closes the dialog, then
   * opens the host's wallet. Further taps wait for the attempt to end; a failed attempt toasts and stays.
   * A payment whose answer was lost is read from the wallet, and the order stays the same until it is paid:
   * the next "Pay" checks the wallet again before it pays.
   */
  readonly clickPayEvent = singleFlight((texts: NivoraLocalizations = S.current) =>
    this.busy("paying", () => this.payOrRecharge(texts)),
  );

  private async payOrRecharge(texts: NivoraLocalizations): Promise<void> {
    if (this.closed || !this.walletModel) return;
    if (!this.canPay) {
      await this.deps.navigator.popIfTop(this.pageId);
      const link = `${Global.appConfig?.appSchema ?? ""}://wallet`;
      Log.i(link);
      await this.deps.bridge.launchUri(link);
      return;
    }
    const orderId = this._orderId;
    const gift = this.selectGift;
    const settler = this.settler;
    if (orderId === undefined || !gift || !settler) return;
    const verdict = await settler.pay(
      this.walletModel.userBalance ?? 0,
      () => payWithoutPassword(this.deps.http, orderId, this.secret()),
      () => this.showChecking(true),
    );
    this.showChecking(false);
    if (verdict.status !== "paid") {
      if (this.closed) return;
      this.deps.toast.showToast(verdictText(verdict, texts, texts.failedToGiveGifts));
      return;
    }
    const result = { status: "success", gift: stringifyJson(gift.toJson()), num: this.giftCount };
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

  /** The close icon: closes the dialog without a result; nothing while an order or payment runs. */
  close(): void {
    if (this.outcome.accepted) return;
    this.hold.close(() => this.deps.navigator.popIfTop(this.pageId));
  }

  /** The ranking strip: the advisor's received-gifts ranking takes the dialog's place. */
  openGiftList(): void {
    if (this.outcome.accepted) return;
    this.hold.close(() =>
      this.deps.navigator.pushReplacement(RouteNames.giftlist, { arguments: { uid: this.args.uid ?? null } }),
    );
  }
}
