import { S } from "../../../../../common/s";
import type { ProfileController } from "../profile_controller";
import styles from "./call_view.module.css";

/** The banner over the call bar: the first top-up bonus, else the new-user discount, else nothing. */
export function RechargeView({ controller }: { controller: ProfileController }) {
  const texts = S.of();
  if (!controller.showRecharge && !controller.showDiscount) return null;
  if (controller.showRecharge) {
    return (
      <div className={styles.banner} data-banner="recharge">
        {texts.rechargeBonus}
        <button type="button" className={styles.link} onClick={() => void controller.openRecharge()}>
          {texts.tapToRecharge}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.banner} data-banner="discount">
      {texts.callDiscount}
    </div>
  );
}
