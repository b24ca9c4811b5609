/*
 * Lays out one record as a row and keeps no state of its own. The nickname is converted and the
 * date formatted while drawing, so the record itself keeps the text it was read with. Fields that
 * may be null get their fallbacks here.
 */
import { S } from "../../../../../common/s";
import { TimeFormat } from "../../../../../common/time_format";
import { TolerantAvatarWidget } from "../../../../../common/tolerant_avatar_widget";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { GradientText } from "../../../../widget/gradient_text";
import type { GiftOrderItems } from "../../model/gift_order_model";
import styles from "./gift_order_item_view.module.css";

/** One sent gift: the user, the gift's picture and count, the extra messages and the date; no tap action. */
export function GiftOrderItemView({ item }: { item: GiftOrderItems }) {
  const texts = S.of();
  // A null gift_count is shown as "X0", and a missing user leaves an empty name and no avatar
  // source. The extra messages appear from msg_num 1 upwards: 3 adds the label followed by "*3",
  // while 0 adds nothing.
  return (
    <div className={styles.row}>
      <span className={styles.avatar}>
        <NetworkImage src={item.user?.avatar} fit="cover" errorView={<TolerantAvatarWidget />} />
      </span>
      <div className={styles.column}>
        <span className={styles.name}>{ZHConvert.i(item.user?.nickname ?? "") ?? ""}</span>
        <div className={styles.gift}>
          <span className={styles.giftImage}>
            <NetworkImage src={item.img} fit="cover" />
          </span>
          <GradientText
            text={`X${item.gift_count ?? 0}`}
            style={{ fontSize: "calc(14 * var(--u))", fontWeight: 600 }}
          />
          {item.msg_num >= 1 && (
            <span className={styles.extra}>{`${texts.extraMessages}*${item.msg_num}`}</span>
          )}
        </div>
        <span className={styles.date}>{TimeFormat.zhToEn(item.created_at ?? "")}</span>
      </div>
    </div>
  );
}
