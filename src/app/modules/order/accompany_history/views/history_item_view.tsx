/*
 * Renders one past call as a tappable card, with the advisor and durations on top, the date and
 * rating area below, and a badge when the record has an icon for it. The view keeps no state: the
 * record decides between stars, a review button and nothing, and taps go out through onTap and
 * onReview.
 */
import { S } from "../../../../../common/s";
import { TimeFormat } from "../../../../../common/time_format";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { ScreenAdapter } from "../../../../../vistra_common/screen_adapter";
import { GradientBorder } from "../../../../widget/gradient_border";
import { GradientText } from "../../../../widget/gradient_text";
import { OrderImage } from "../../common/order_image";
import type { MasksItems } from "../../model/masks_model";
import styles from "./history_item_view.module.css";
import { OrderInfoView } from "./order_info_view";

export interface HistoryItemViewProps {
  item: MasksItems;
  /** A tap on the card but its "Review" button. */
  onTap: () => void;
  /**
   * Reached only from the button that RatingArea draws for an unrated call.
   */
  onReview: () => void;
}

function RatingArea({ item, onReview }: { item: MasksItems; onReview: () => void }) {
  const texts = S.of();
  // Tested before enable_evaluate, so a rated call shows its stars even when that field is 0.
  if (item.is_mark === 1) {
    // Stars with an index below this are lit: 3 lights indexes 0, 1 and 2 and leaves two grey. A
    // missing value lights none, and anything above 5 still shows five.
    const lit = item.star ?? 0;
    return (
      <span className={styles.stars} data-testid="stars" data-lit={lit}>
        {[0, 1, 2, 3, 4].map((i) => (
          <img
            key={i}
            className={styles.star}
            src={assetUrl(i < lit ? OrderImage.orderStar : OrderImage.starGray)}
            data-lit={i < lit}
            alt=""
            draggable={false}
          />
        ))}
      </span>
    );
  }
  // Only an exact 0 hides the button; a record with null here still offers a review.
  if (item.enable_evaluate === 0) return null;
  return (
    <button
      type="button"
      className={styles.review}
      onClick={(event) => {
        // The button sits inside the clickable card, so without this the click would also reach
        // the card's onClick and open the profile.
        event.stopPropagation();
        onReview();
      }}
    >
      <GradientBorder radius={ScreenAdapter.width(3)} strokeWidth={0.7} className={styles.reviewBorder}>
        <GradientText text={texts.historyReview} style={{ fontSize: "calc(12 * var(--u))" }} />
      </GradientBorder>
    </button>
  );
}

/** One past call: advisor and durations, date, and the stars given or a "Review" button. */
export function HistoryItemView({ item, onTap, onReview }: HistoryItemViewProps) {
  return (
    <div className={styles.cell} data-uid={item.user?.uid ?? ""}>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds its own review button */}
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") onTap();
        }}
      >
        <OrderInfoView item={item} />
        <div className={styles.divider} />
        <div className={styles.bottom}>
          <span className={styles.date}>{TimeFormat.zhToEn(item.time ?? "")}</span>
          <RatingArea item={item} onReview={onReview} />
        </div>
        {item.ls_sub_icon ? (
          <span className={styles.badge} data-testid="badge">
            <NetworkImage src={item.ls_sub_icon} fit="contain" />
          </span>
        ) : null}
      </div>
    </div>
  );
}
