/*
 * Draws the cards of the price page and the parts they are built from. `PriceItemView` chooses
 * between a coupon and a normal card by the tier's coupon id, then fills a `CardFrame` with a
 * ribbon, a picture and the price or coupon text. Nothing here holds state: selection and default
 * mark come in as props, and a tap only calls `onTap`.
 */
import type { ReactNode } from "react";
import { S } from "../../../../../common/s";
import { StringUtil } from "../../../../../common/string_util";
import { HtmlView } from "../../../../../platform/ui/html/html_view";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { AstroImage } from "../../common/astro_image";
import type { Prices } from "../posts_price_model";
import { amountText, Coin } from "./amount";
import styles from "./price_item_view.module.css";

interface CardFrameProps {
  background: ReactNode;
  isSelected: boolean;
  onTap: () => void;
  /**
   * The accessible name of the whole button; it replaces the card's inner text for assistive
   * technology.
   */
  label: string;
  /**
   * Written to `data-card`, by which the tests find and tell apart the cards. It does not change
   * the styling here.
   */
  kind: "normal" | "coupon" | "senior";
  children: ReactNode;
}

/** What every card shares: the picture behind, the outline and mark of the selection, one tap area. */
export function CardFrame({ background, isSelected, onTap, label, kind, children }: CardFrameProps) {
  // The wrappers are spans because a button may contain only phrasing content. The selection is
  // given twice, as a class and mark for the eye and as `aria-pressed` for assistive technology.
  return (
    <button
      type="button"
      className={isSelected ? `${styles.card} ${styles.selected}` : styles.card}
      aria-pressed={isSelected}
      aria-label={label}
      data-card={kind}
      onClick={onTap}
    >
      <span className={styles.background}>{background}</span>
      <span className={styles.column}>{children}</span>
      {isSelected ? (
        <img className={styles.selectMark} src={assetUrl(AstroImage.select)} alt="" draggable={false} />
      ) : null}
    </button>
  );
}

/** The ribbon at a card's top right, or the empty box of its height. */
export function Ribbon({
  text,
  background,
  color,
  round = "small",
}: {
  /**
   * Only undefined means no ribbon; an empty text would still draw one.
   */
  text?: string;
  background?: string;
  color?: string;
  round?: "small" | "large";
}) {
  // The placeholder keeps the ribbon's height, so the content below starts at the same level on
  // cards with and without a ribbon.
  if (text === undefined) return <span className={styles.noRibbon} />;
  return (
    <span className={styles.ribbonRow}>
      <span
        className={round === "large" ? `${styles.ribbon} ${styles.ribbonLarge}` : styles.ribbon}
        style={{ background, color }}
        data-ribbon=""
      >
        {text}
      </span>
    </span>
  );
}

/** The struck-through undiscounted amount beside the discount tag, when the tier has a tag. */
export function DiscountLine({ tag, oriPrice }: { tag?: string; oriPrice?: number }) {
  // The tag decides for the whole line: an original price without a tag is not shown. A tag
  // without an original price still appears, with the coin but no struck-through amount.
  if (!StringUtil.isNotBlank(tag)) return null;
  return (
    <span className={styles.discount} data-discount="">
      <Coin className={styles.discountCoin} />
      {oriPrice === undefined ? null : <s className={styles.oriPrice}>{amountText(oriPrice)}</s>}
      <span className={styles.discountTag}>{tag}</span>
    </span>
  );
}

/** The tier's HTML explanation; a link in it is not followed. */
export function Explain({ html }: { html?: string }) {
  // The outer span stays even without an explanation, so the card keeps the same structure.
  return (
    <span className={styles.explain}>
      {html ? <HtmlView data={html} className={styles.explainHtml} /> : null}
    </span>
  );
}

/**
 * Shows a tier's background picture. The fallback, a bundled asset, serves twice: as the source
 * when the tier has no `url`, and as the error view when the given `url` fails to load. Without a
 * fallback, both cases leave the background without a picture.
 */
export function CardPicture({ url, fallback }: { url?: string; fallback?: string }) {
  const error = fallback ? <img className={styles.picture} src={assetUrl(fallback)} alt="" /> : null;
  return <NetworkImage src={url ?? (fallback ? assetUrl(fallback) : undefined)} errorView={error} />;
}

interface PriceItemViewProps {
  price: Prices;
  isSelected: boolean;
  /**
   * Handed in by the caller; the card does not read the tier's own `is_default`.
   */
  isDefault: boolean;
  onTap: () => void;
}

/** A normal tier's card, or a question coupon's when the tier has a coupon id. */
export function PriceItemView({ price, isSelected, isDefault, onTap }: PriceItemViewProps) {
  const texts = S.of();
  const ribbon = isDefault ? texts.recommendTier : undefined;
  // Compared with undefined rather than tested for truth, so an id of 0 would count as a coupon
  // too. A coupon card shows no amount, discount or explanation, even when the tier carries them.
  if (price.couponId !== undefined) {
    return (
      <CardFrame
        kind="coupon"
        label={`${texts.free} ${texts.questionCoupon}`}
        isSelected={isSelected}
        onTap={onTap}
        background={<CardPicture url={price.background_url} fallback={AstroImage.prices} />}
      >
        <Ribbon text={ribbon} round="large" />
        <img className={styles.couponPicture} src={assetUrl(AstroImage.coupons)} alt="" draggable={false} />
        <span className={styles.couponText}>
          <span className={styles.free}>{texts.free}</span>
          <br />
          {texts.questionCoupon}
        </span>
      </CardFrame>
    );
  }
  // Serves as both the visible price and the card's label: 1990 cents reads 19.9. A missing price
  // gives an empty text, since dividing undefined by 100 would yield NaN.
  const amount = price.price === undefined ? "" : amountText(price.price);
  return (
    <CardFrame
      kind="normal"
      label={amount}
      isSelected={isSelected}
      onTap={onTap}
      background={<CardPicture url={price.background_url} />}
    >
      <Ribbon text={ribbon} />
      <span className={styles.middle}>
        <DiscountLine tag={price.discount_tag} oriPrice={price.ori_price} />
        <span className={styles.priceLine}>
          <Coin className={styles.priceCoin} />
          <span className={styles.price}>{amount}</span>
        </span>
      </span>
      <Explain html={price.explain} />
    </CardFrame>
  );
}
