/*
 * Draws the body of one coupon tab purely from its props, keeping no state of its own. The rows
 * are tested before the phase, so the loader, the failure view and the empty picture can appear
 * only when there is nothing to list. Use taps in the rows and Retry taps go back to the owner
 * through the two callbacks.
 */
import { LoadFailedView } from "../../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../../common/loading_widget";
import type { PagedPhase } from "../../../../../common/paged_loader";
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { TicketImage } from "../../common/ticket_image";
import type { TicketModelItem } from "../../model/ticket_model";
import type { TicketTab } from "../ticket_tab";
import { TicketItemView } from "./ticket_item_view";
import styles from "./ticket_tab_view.module.css";

export interface TicketTabViewProps {
  tab: TicketTab;
  phase: PagedPhase;
  items: readonly TicketModelItem[];
  /** Whether the stamps of redeemed and expired coupons are the Spanish ones. */
  spanishStamps: boolean;
  onUse: () => void;
  onRetry: () => void;
}

/** The coupons of one tab; while its first page loads a loader, after a failure Retry, else the empty state. */
export function TicketTabView({ tab, phase, items, spanishStamps, onUse, onRetry }: TicketTabViewProps) {
  const texts = S.of();
  // Rows win over the phase: with 5 items and phase "failed" the 5 coupons stay on screen and no
  // Retry is drawn. Moving the phase checks above this one would blank a filled tab.
  if (items.length > 0) {
    return (
      <div className={styles.list} data-tab={tab} data-rows={items.length}>
        {items.map((item, index) => (
          <TicketItemView
            // coupons may come without an id
            key={item.id ?? `row-${index}`}
            item={item}
            tab={tab}
            spanishStamps={spanishStamps}
            onUse={onUse}
          />
        ))}
      </div>
    );
  }
  if (phase === "failed") {
    return (
      <div className={styles.state} data-tab={tab}>
        <LoadFailedView onRetry={onRetry} />
      </div>
    );
  }
  if (phase === "loading") {
    return (
      <div className={styles.state} data-tab={tab}>
        <LoadingWidget />
      </div>
    );
  }
  // Reached without rows in any phase other than "failed" and "loading".
  return (
    <div className={styles.empty} data-tab={tab} data-rows={0}>
      <img className={styles.emptyPicture} src={assetUrl(TicketImage.ticketBg)} alt="" draggable={false} />
      <p className={styles.emptyText}>{texts.noCouponRecordsFound}</p>
    </div>
  );
}
