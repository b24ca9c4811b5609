/*
 * Draws one tile of the gift grid and turns prices in cents into text. The tile keeps no choice of
 * its own: the caller passes `selected`, which picks the outline's gradient, and a tap goes
 * straight back through `onTap`. The gift's `isFree` flag switches both the name and the price
 * row, so a free gift shows localized texts where others show their own name and cost.
 */
import { CommonImage } from "../../../../../common/common_image";
import { NumberText } from "../../../../../common/number_text";
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { Alignments, LinearGradient } from "../../../../../platform/ui/paint/linear_gradient";
import { GradientBorder } from "../../../../widget/gradient_border";
import { useShrinkToFit } from "../../../../widget/use_shrink_to_fit";
import type { GiveListModelItem } from "../../model/give_list_model";
import styles from "./gift_views.module.css";

const SELECTED = new LinearGradient([0xffb06eff, 0xff847fff], {
  begin: Alignments.topCenter,
  end: Alignments.bottomCenter,
});
/**
 * Two equal white stops give a plain white outline, so a cell keeps the same 1-wide border whether
 * or not it is chosen and only the colour changes.
 */
const UNSELECTED = new LinearGradient([0xffffffff, 0xffffffff]);

/** A price in cents as the pages show it: 150 → "1.5", 100 → "1.0". */
export function centsText(cents: number | undefined): string {
  // An absent price counts as 0, as it does in the controller's `amount` and `canPayFor`.
  return NumberText.decimal((cents ?? 0) / 100);
}

/** One gift of the grid; the selected one has the purple outline. The free gift shows "Give" for its price. */
export function GiftCell({
  gift,
  selected,
  onTap,
}: {
  gift: GiveListModelItem;
  selected: boolean;
  onTap: () => void;
}) {
  const texts = S.of();
  // Only the visible label changes for the free gift; `data-gift-cell` still carries the gift's
  // own name, or "" when it has none.
  const name = gift.isFree ? texts.firstRechargeReward : (gift.name ?? "");
  const fitName = useShrinkToFit<HTMLSpanElement>(name);
  return (
    <GradientBorder
      className={styles.cellBorder}
      radius={10}
      strokeWidth={1}
      gradient={selected ? SELECTED : UNSELECTED}
    >
      <button
        type="button"
        className={styles.cell}
        aria-pressed={selected}
        data-gift-cell={gift.name ?? ""}
        onClick={onTap}
      >
        <span className={styles.giftPicture}>
          <NetworkImage src={gift.img} fit="cover" />
        </span>
        <span className={styles.giftLabel}>
          <span className={styles.giftName} ref={fitName}>
            {name}
          </span>
        </span>
        {gift.isFree ? (
          <span className={styles.give}>{texts.giftGive}</span>
        ) : (
          <span className={styles.price}>
            <img src={assetUrl(CommonImage.gold)} alt="" draggable={false} />
            {`${centsText(gift.cost)} `}
          </span>
        )}
      </button>
    </GradientBorder>
  );
}
