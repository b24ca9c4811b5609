import { S } from "../../../../../common/s";
import styles from "./call_view.module.css";

/** The banner over the call bar: the first top-up bonus, else the new-user discount, else nothing. */
export function RechargeView({
  showRecharge,
  showDiscount,
  onRecharge,
}: {
  showRecharge: boolean;
  showDiscount: boolean;
  onRecharge: () => void;
}) {
  const texts = S.of();
  if (showRecharge) {
    return (
      <div className={styles.banner} data-banner="recharge">
        {texts.rechargeBonus}
        <button type="button" className={styles.link} onClick={onRecharge}>
          {texts.tapToRecharge}
        </button>
      </div>
    );
  }
  if (!showDiscount) return null;
  return (
    <div className={styles.banner} data-banner="discount">
      {texts.callDiscount}
    </div>
  );
}
