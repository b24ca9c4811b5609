/*
 * Shows what the selected tier costs and what the wallet holds, with one button that either pays
 * or leads to a recharge. The view keeps no state and decides nothing about the payment: `canPay`
 * and `checking` come from the caller, and presses go back through `onPay` and `onClose`.
 */
import { S } from "../../../../../common/s";
import type { PriceCard } from "../price_card";
import type { WalletModel } from "../wallet_model";
import { amountText, Coin } from "./amount";
import styles from "./pay_view.module.css";
import { RefundNote } from "./refund_note";

export interface PayViewProps {
  selectedPrice: PriceCard | null;
  walletModel: WalletModel | null;
  /**
   * Picks the title and the button text. It is not checked against the two amounts shown, so the
   * caller must keep them consistent.
   */
  canPay: boolean;
  /** The result of a lost answer is being read: the button says so. */
  checking?: boolean;
  /**
   * Called for both meanings of the button, so the receiver has to tell paying from recharging
   * itself. Presses also arrive while `checking` is set, which changes only the text and
   * `aria-busy`.
   */
  onPay: () => void;
  onClose: () => void;
}

/** The second page of the paid-question dialog: the amount, the balance, and pay or recharge. */
export function PayView({ selectedPrice, walletModel, canPay, checking, onPay, onClose }: PayViewProps) {
  const texts = S.of();
  if (!selectedPrice) return <div />;
  const price = selectedPrice.price;
  // Stays undefined without a wallet or a known balance, and the line then shows its label without
  // an amount. A balance of 0 is still printed.
  const balance = walletModel?.userBalance;
  return (
    <div className={styles.sheet} data-pay-view={canPay ? "pay" : "recharge"}>
      <div className={styles.header}>
        <span className={styles.spacer} />
        <h2 className={styles.title}>- {canPay ? texts.confirmThePayment : texts.insufficientBalance} -</h2>
        <button type="button" className={styles.close} onClick={onClose} aria-label="close">
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.lines}>
        <p className={styles.line} data-line="price">
          {texts.youNeedToPay}
          {"："}
          {price === undefined ? "" : amountText(price)}
          <Coin className={styles.coin} />
        </p>
        <p className={styles.line} data-line="balance">
          {texts.walletBalance}
          {"："}
          {balance === undefined ? "" : amountText(balance)}
          <Coin className={styles.coin} />
        </p>
      </div>
      <button type="button" className={styles.pay} aria-busy={checking === true} onClick={onPay}>
        {checking ? texts.paymentChecking : canPay ? texts.confirmPay : texts.recharge}
      </button>
      <RefundNote className={styles.note} />
    </div>
  );
}
