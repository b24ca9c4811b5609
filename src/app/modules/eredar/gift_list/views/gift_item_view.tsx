/*
 * Draws one row of the gift list from a single model item and keeps no state. Missing values are
 * handled here, field by field: no name becomes an empty text, no picture leaves its box empty, no
 * count leaves a bare "X", and no time leaves an empty text. The nickname passes through ZHConvert
 * and the time through TimeFormat before they are shown.
 */
import { TimeFormat } from "../../../../../common/time_format";
import { TolerantAvatarWidget } from "../../../../../common/tolerant_avatar_widget";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { GradientText } from "../../../../widget/gradient_text";
import type { GiftListModelItems } from "../../model/gift_list_model";
import styles from "./gift_item_view.module.css";

/** One received gift: the giver's avatar and name, the gift's picture, "X" and the count, and the time. */
export function GiftItemView({ item }: { item: GiftListModelItems }) {
  // An absent user and an empty address both fail the truthiness check below and give the
  // placeholder; the same placeholder is the error view of an address that is present.
  const avatar = item.user?.avatar;
  return (
    <div className={styles.row} data-testid="gift-row">
      <div className={styles.avatar}>
        {avatar ? (
          <NetworkImage src={avatar} fit="cover" errorView={<TolerantAvatarWidget />} />
        ) : (
          <TolerantAvatarWidget />
        )}
      </div>
      <div className={styles.lines}>
        <span className={styles.nickname}>{ZHConvert.i(item.user?.nickname ?? "")}</span>
        <div className={styles.giftLine}>
          <div className={styles.gift}>{item.img ? <NetworkImage src={item.img} fit="cover" /> : null}</div>
          {/* a record without a count shows none rather than a made-up one */}
          <span className={styles.count} data-testid="gift-count">
            <GradientText text={item.giftCount === undefined ? "X" : `X${item.giftCount}`} />
          </span>
          <span className={styles.time} data-testid="gift-time">
            {item.createdAt === undefined ? "" : TimeFormat.zhToEn(item.createdAt)}
          </span>
        </div>
      </div>
    </div>
  );
}
