/*
 * Lays out the top of a history card: the advisor's avatar and name beside the call's two
 * durations. A missing advisor leaves the name empty, and an avatar that fails to load is replaced
 * by TolerantAvatarWidget. Durations pass on unchanged, nulls included, because OrderTimeView
 * handles those.
 */
import { TolerantAvatarWidget } from "../../../../../common/tolerant_avatar_widget";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import type { MasksItems } from "../../model/masks_model";
import styles from "./history_item_view.module.css";
import { OrderTimeView } from "./order_time_view";

/** The call's advisor (avatar and name) and its durations. */
export function OrderInfoView({ item }: { item: MasksItems }) {
  return (
    <div className={styles.info}>
      <span className={styles.avatar}>
        <NetworkImage src={item.user?.avatar} fit="cover" errorView={<TolerantAvatarWidget />} />
      </span>
      <div className={styles.infoText}>
        <span className={styles.name}>{ZHConvert.i(item.user?.nickname ?? "") ?? ""}</span>
        <OrderTimeView timeLength={item.time_length} chargeTimeLength={item.charge_time_length} />
      </div>
    </div>
  );
}
