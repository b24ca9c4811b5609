/*
 * Draws the price page of a payment dialog from props alone; it holds no state, and each tap goes
 * back to the owner through a callback. The load state picks the content: a spinner for "A", a
 * failure view with Retry for "F", the cards and the confirm button for "Y", while the close
 * button stays in all of them. The selected card then decides the lower half: with a coupon the
 * wallet row gives way to an empty block and the button text changes.
 */
import { LoadFailedView } from "../../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../../common/loading_widget";
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { ScreenAdapter } from "../../../../../vistra_common/screen_adapter";
import { AstroImage } from "../../common/astro_image";
import { Senior } from "../posts_price_model";
import type { PriceCard, PriceLoadState } from "../price_card";
import type { WalletModel } from "../wallet_model";
import { amountText, Coin } from "./amount";
import { PriceItemView } from "./price_item_view";
import styles from "./price_view.module.css";
import { RefundNote } from "./refund_note";
import { SeniorItemView } from "./senior_item_view";

export interface PriceViewProps {
  state: PriceLoadState;
  priceList: readonly PriceCard[];
  /**
   * Must be the same object as an entry of `priceList`: the highlight compares by identity, so an
   * equal copy would leave every card unselected.
   */
  selectedPrice: PriceCard | null;
  /**
   * Null does not hide the wallet row; the row is then drawn without an amount.
   */
  walletModel: WalletModel | null;
  hasRecharged: boolean;
  /** Height of the card grid in screen pixels. */
  gridHeight: number;
  onSelect: (card: PriceCard) => void;
  /**
   * Can be called while `selectedPrice` is null, because the button changes only its style then
   * and is not disabled.
   */
  onConfirm: () => void;
  onClose: () => void;
  /**
   * Out of reach while the selected card carries a coupon, since the wallet row is not drawn then.
   */
  onWallet: () => void;
  onRetry: () => void;
}

/** The sheet's height: 310 design units more than the grid, at most 580. */
export function priceSheetHeight(gridHeight: number): number {
  // `gridHeight` is already in screen pixels, so only the two constants are scaled. At a scale of
  // 1, a grid of 200 gives 510, while a grid of 300 would give 610 and is held at 580; the cap
  // takes over above 270.
  return Math.min(ScreenAdapter.width(310) + gridHeight, ScreenAdapter.width(580));
}

function WalletRow({
  walletModel,
  hasRecharged,
  onWallet,
}: Pick<PriceViewProps, "walletModel" | "hasRecharged" | "onWallet">) {
  const texts = S.of();
  // Undefined both without a wallet and for a wallet without a balance; the button then shows just
  // its arrow but can still be tapped. The check below is against undefined, so a balance of 0 is
  // still printed.
  const balance = walletModel?.userBalance;
  return (
    <div className={styles.walletRow} data-wallet-row="">
      <span className={styles.walletLeft}>
        <img className={styles.walletPicture} src={assetUrl(AstroImage.wallet)} alt="" draggable={false} />
        <span className={styles.walletLabel}>{texts.walletBalance}</span>
        {hasRecharged ? null : <span className={styles.extraTag}>{texts.firstRechargeExtra}</span>}
      </span>
      <button
        type="button"
        className={styles.walletButton}
        onClick={onWallet}
        aria-label={texts.walletBalance}
      >
        {balance === undefined ? null : (
          <>
            <Coin className={styles.walletCoin} />
            <span className={styles.walletAmount} data-balance="">
              {amountText(balance)}
            </span>
          </>
        )}
        <svg className={styles.arrow} viewBox="0 0 10 10" aria-hidden="true">
          <path d="M3 1l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.4" />
        </svg>
      </button>
    </div>
  );
}

/** The first page of the paid-question dialog: the price cards, the wallet row and the confirm button. */
export function PriceView(props: PriceViewProps) {
  const texts = S.of();
  const { state, priceList, selectedPrice, gridHeight, onSelect } = props;
  // With nothing selected the optional chain yields undefined, so this is false and the page shows
  // the wallet row with the pay text.
  const coupon = selectedPrice?.couponId !== undefined;
  return (
    <div className={styles.sheet} style={{ height: priceSheetHeight(gridHeight) }} data-price-view={state}>
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} onClick={props.onClose} aria-label="close">
          <img src={assetUrl(AstroImage.payClose)} alt="" draggable={false} />
        </button>
      </div>
      {state === "A" ? <LoadingWidget /> : null}
      {state === "F" ? (
        <div className={styles.failed}>
          <LoadFailedView onRetry={props.onRetry} />
        </div>
      ) : null}
      {state === "Y" ? (
        <>
          <h2 className={styles.title}>- {texts.selectServiceType} -</h2>
          <div className={styles.grid} style={{ height: gridHeight }} data-cards={priceList.length}>
            {priceList.map((card, index) =>
              card instanceof Senior ? (
                <SeniorItemView
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cards keep the reply's order
                  key={index}
                  price={card}
                  isSelected={card === selectedPrice}
                  onTap={() => onSelect(card)}
                />
              ) : (
                <PriceItemView
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cards keep the reply's order
                  key={index}
                  price={card}
                  isSelected={card === selectedPrice}
                  isDefault={card.is_default === 1}
                  onTap={() => onSelect(card)}
                />
              ),
            )}
          </div>
          {coupon ? (
            <div className={styles.noWallet} />
          ) : (
            <WalletRow
              walletModel={props.walletModel}
              hasRecharged={props.hasRecharged}
              onWallet={props.onWallet}
            />
          )}
          <button
            type="button"
            className={selectedPrice ? `${styles.confirm} ${styles.confirmOn}` : styles.confirm}
            onClick={props.onConfirm}
          >
            {coupon ? texts.useNow : texts.payNow}
          </button>
          <RefundNote className={styles.note} />
        </>
      ) : null}
    </div>
  );
}
