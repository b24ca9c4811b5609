import { CommonImage } from "../../../../../common/common_image";
import { LoadFailedView } from "../../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../../common/loading_widget";
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { GradientBorder } from "../../../../widget/gradient_border";
import type { GiftLoadState } from "../gift_page_state";
import { centsText } from "./gift_cell";
import { GiftCloseButton, GiftHeader } from "./gift_header";
import styles from "./gift_views.module.css";

interface GiftPayViewProps {
  state: GiftLoadState;
  canPay: boolean;
  /** What the order costs, in cents. */
  amount: number;
  /** The wallet's spendable balance, in cents; none counts as 0. */
  balance: number | undefined;
  /** True while a payment is on its way: the button takes no tap. */
  paying: boolean;
  /** The result of a lost answer is being read from the wallet: the button says so. */
  checking?: boolean;
  onPay: () => void;
  onClose: () => void;
  onRetry: () => void;
}

function AmountBox({ label, cents }: { label: string; cents: number | undefined }) {
  return (
    <GradientBorder className={styles.amountBox} radius={6} strokeWidth={1}>
      <span className={styles.amountRow}>
        <span className={styles.amountLabel}>{label}</span>
        <span className={styles.amountValue}>{centsText(cents)}</span>
        <img className={styles.coin} src={assetUrl(CommonImage.gold)} alt="" draggable={false} />
      </span>
    </GradientBorder>
  );
}

/** Page 2: the amount, the balance and "Pay", or "Recharge" when the balance falls short. */
export function GiftPayView({
  state,
  canPay,
  amount,
  balance,
  paying,
  checking,
  onPay,
  onClose,
  onRetry,
}: GiftPayViewProps) {
  const texts = S.of();
  const title = canPay ? texts.confirmThePayment : texts.insufficientBalance;
  return (
    <div className={styles.centre}>
      <section className={styles.card} aria-label={state === "Y" ? title : undefined} data-gift-page="2">
        {state !== "Y" && (
          <div className={styles.payState}>
            <div className={styles.header}>
              <span className={styles.headerSpace} />
              <GiftCloseButton onClose={onClose} />
            </div>
            {state === "A" ? <LoadingWidget /> : <LoadFailedView onRetry={onRetry} />}
          </div>
        )}
        {state === "Y" && (
          <>
            <GiftHeader title={title} titleClassName={styles.payTitle} onClose={onClose} />
            <AmountBox label={`${texts.youNeedToPay}： `} cents={amount} />
            <AmountBox label={texts.giftBalance} cents={balance} />
            <button
              type="button"
              className={[styles.purple, styles.payButton, paying ? styles.busy : ""].join(" ")}
              aria-busy={paying}
              onClick={onPay}
            >
              {checking ? texts.paymentChecking : canPay ? texts.giftPay : texts.recharge}
            </button>
          </>
        )}
      </section>
    </div>
  );
}
