/*
 * Renders one senior price card by filling the shared card frame with a picture, a ribbon, a
 * discount line, the price and an explanation. It keeps no state: selection comes in as a prop and
 * a tap goes out through `onTap`. Without a badge the ribbon falls back to its own defaults.
 */
import { cssColor } from "../../../../../platform/ui/paint/css_color";
import { MyColor } from "../../../../../vistra_common/my_color";
import type { Senior } from "../posts_price_model";
import { amountText, Coin } from "./amount";
import { CardFrame, CardPicture, DiscountLine, Explain, Ribbon } from "./price_item_view";
import styles from "./price_item_view.module.css";

interface SeniorItemViewProps {
  price: Senior;
  onTap: () => void;
  isSelected: boolean;
}

/** A senior tier's card, with the server-coloured badge as its ribbon. */
export function SeniorItemView({ price, onTap, isSelected }: SeniorItemViewProps) {
  const { badge } = price;
  // Only an undefined price becomes an empty text; 0 is still formatted. The same text serves the
  // visible price and the card's label, so the two agree.
  const amount = price.price === undefined ? "" : amountText(price.price);
  return (
    <CardFrame
      kind="senior"
      label={badge?.content ? `${badge.content} ${amount}` : amount}
      isSelected={isSelected}
      onTap={onTap}
      background={<CardPicture url={price.background_url} />}
    >
      {badge ? (
        <Ribbon
          text={badge.content ?? ""}
          background={cssColor(MyColor.ofHexadecimalStr(badge.background_color))}
          color={cssColor(MyColor.ofHexadecimalStr(badge.font_color))}
        />
      ) : (
        <Ribbon />
      )}
      <span className={styles.middle}>
        <DiscountLine tag={price.discount_tag} oriPrice={price.ori_price} />
        <span className={styles.priceRun}>
          <Coin className={styles.priceCoin} />
          <span className={styles.price}>{amount}</span>
        </span>
      </span>
      <Explain html={price.explain} />
    </CardFrame>
  );
}
