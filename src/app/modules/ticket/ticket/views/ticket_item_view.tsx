/*
 * Draws one coupon as a card whose look depends on the tab it is listed in, not on the coupon
 * itself. Tab 0 gets the normal background and the use button; the other tabs get the light
 * background, a faded style and a stamp picture.
 */
import { S } from "../../../../../common/s";
import { TimeFormat } from "../../../../../common/time_format";
import { assetUrl, cssAssetUrl } from "../../../../../platform/ui/image/asset_url";
import { TicketImage } from "../../common/ticket_image";
import type { TicketModelItem } from "../../model/ticket_model";
import type { TicketTab } from "../ticket_tab";
import styles from "./ticket_item_view.module.css";

export interface TicketItemViewProps {
  item: TicketModelItem;
  tab: TicketTab;
  /**
   * Picks between the Spanish and English stamp pictures; every other language gets the English
   * ones.
   */
  spanishStamps: boolean;
  /**
   * Takes no argument, so the caller is not told which coupon was tapped.
   */
  onUse: () => void;
}

/**
 * Null means no stamp, which is the case for tab 0; tab 2 with `spanish` false gives the English
 * expired picture.
 */
function stampOf(tab: TicketTab, spanish: boolean): string | null {
  if (tab === 1) return spanish ? TicketImage.iconUsedEs : TicketImage.iconUsedEn;
  if (tab === 2) return spanish ? TicketImage.iconExpiredEs : TicketImage.iconExpiredEn;
  return null;
}

/** One coupon card: name, description and expiry; "Use Now" on an available coupon, a stamp on the others. */
export function TicketItemView({ item, tab, spanishStamps, onUse }: TicketItemViewProps) {
  const texts = S.of();
  const stamp = stampOf(tab, spanishStamps);
  const card = tab === 0 ? TicketImage.ticket : TicketImage.ticketLight;
  // Null texts are drawn as empty strings, and a null id leaves `data-coupon` empty.
  return (
    <article
      className={tab === 0 ? styles.card : `${styles.card} ${styles.faded}`}
      style={{ backgroundImage: cssAssetUrl(card) }}
      data-coupon={item.id === null ? "" : String(item.id)}
    >
      <h3 className={styles.name}>{item.name ?? ""}</h3>
      <p className={styles.description}>{item.description ?? ""}</p>
      <div className={styles.bottom}>
        <span className={styles.expiry}>{TimeFormat.zhToEn(item.expiredAt ?? "")}</span>
        {tab === 0 && (
          <button type="button" className={styles.use} onClick={onUse}>
            {texts.ticketUseNow}
          </button>
        )}
      </div>
      {stamp && <img className={styles.stamp} src={assetUrl(stamp)} alt="" draggable={false} />}
    </article>
  );
}
