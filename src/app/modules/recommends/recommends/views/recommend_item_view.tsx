/*
 * Joins the picture and text parts of an advisor card inside one button, passing the discount rate
 * to the text part alone.
 */
import type { EredarItems } from "../../model/recommends_model";
import { RecommendAvatarView } from "./recommend_avatar_view";
import { RecommendInfoView } from "./recommend_info_view";
import styles from "./recommend_item_view.module.css";

/** One advisor card of the grid; a tap anywhere on it calls `onTap`. */
export function RecommendItemView({
  advisor,
  discountRate,
  onTap,
}: {
  advisor: EredarItems;
  /**
   * The percentage still paid, not the part taken off: 80 shows a price of 2 as "1.6"; null shows
   * full prices.
   */
  discountRate: number | null;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-advisor={String(advisor.uid)}>
      <RecommendAvatarView advisor={advisor} />
      <RecommendInfoView advisor={advisor} discountRate={discountRate} />
    </button>
  );
}
