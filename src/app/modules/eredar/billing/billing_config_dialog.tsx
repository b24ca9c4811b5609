/*
 * Shows the billing dialog from the fields of one `BillingConfigController` and sends taps back to
 * it. An effect starts the wallet read, and the outcome selects one of three views: a spinner, a
 * failure view, or the payment box with price, balance and button. The components keep no payment
 * state of their own, so every decision about paying, recharging or closing is taken in the
 * controller.
 */
import { useEffect } from "react";
import { CommonImage } from "../../../../common/common_image";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { NumberText } from "../../../../common/number_text";
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { BillingConfigController } from "./billing_config_controller";
import styles from "./billing_config_dialog.module.css";

function CloseMark({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="close" onClick={onClose}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * Amounts arrive in cents and are divided by 100 before formatting, so 1250 is handed over as
 * 12.5. A missing `className` joins as an empty string, not as the word "undefined".
 */
function CentsLine({ label, cents, className }: { label: string; cents: number; className?: string }) {
  return (
    <div className={[styles.line, className].join(" ")}>
      {`${label}：${NumberText.decimal(cents / 100)}`}
      <img className={styles.coin} src={assetUrl(CommonImage.gold)} alt="" draggable={false} />
    </div>
  );
}

/**
 * Route "billingconfigdialog" (from the host: "price", "order_id", "gift", "num"): the amount, the wallet
 * balance and "Pay" or "Recharge". The wallet is read on opening, again when the language changes, and
 * again when the dialog shows after the host's wallet screen it opened for a recharge.
 */
export function BillingConfigDialog({ arguments: args, deps }: { arguments: JsonMap; deps?: PageDeps }) {
  const page = usePage();
  const texts = S.of();
  // The page's unique id lets the controller close this dialog only while it is on top; an
  // undefined `deps` makes its constructor fall back to the default dependencies.
  const c = usePageController(() => new BillingConfigController(args, page.uniqueId, deps));
  useEffect(() => {
    // Nothing in the read uses `texts`; naming it here justifies its place in the dependency list,
    // which is what repeats the read after a language change. Overlapping reads are harmless,
    // since the controller drops the reply to an older one.
    void texts;
    c.getStoreWallet();
  }, [c, texts]);
  const close = () => c.close();
  const wallet = c.walletModel;
  // Compared with undefined below, never by truthiness, so a price of 0 still shows the payment
  // box.
  const price = c.price;
  // `canPay` starts as true, so this title means something only once the wallet is read, and only
  // the "Y" branch uses it. With a price of 1250 and a balance of 500 it reports insufficient
  // balance, and the button offers a recharge.
  const title = `- ${c.canPay ? texts.confirmThePayment : texts.insufficientBalance} -`;
  return (
    <div className={styles.dialog}>
      {c.walletState === "Y" && wallet && price !== undefined ? (
        <section className={styles.box} aria-label={title}>
          <div className={styles.header}>
            <span className={styles.headerSpace} />
            <h2 className={styles.title}>{title}</h2>
            <CloseMark onClose={close} />
          </div>
          <CentsLine label={texts.youNeedToPay} cents={price} className={styles.amount} />
          <CentsLine label={texts.walletBalance} cents={wallet.userBalance ?? 0} className={styles.balance} />
          <button
            type="button"
            className={styles.button}
            aria-busy={c.paying}
            onClick={() => void c.goWallet(texts)}
          >
            {c.checking ? texts.paymentChecking : c.canPay ? texts.giftPay : texts.recharge}
          </button>
        </section>
      ) : (
        <section className={styles.box}>
          <div className={styles.state}>
            <div className={styles.header}>
              <CloseMark onClose={close} />
            </div>
            {c.walletState === "F" ? (
              <LoadFailedView onRetry={price === undefined ? undefined : () => c.retryWallet()} />
            ) : (
              <LoadingWidget />
            )}
          </div>
        </section>
      )}
    </div>
  );
}
