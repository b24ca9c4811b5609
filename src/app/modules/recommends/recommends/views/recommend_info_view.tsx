import { CommonImage } from "../../../../../common/common_image";
import { NumberText } from "../../../../../common/number_text";
import { S } from "../../../../../common/s";
import type { NivoraLocalizations } from "../../../../../gen_l10n/nivora_localizations";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import type { EredarItems } from "../../model/recommends_model";
import { RecomImage } from "../../recom_image";
import styles from "./recommend_item_view.module.css";

/**
 * `value` cut (not rounded) to one decimal: 1.35 → "1.3", 0.9900000000000001 → "0.9", 2 → "2.0". Works
 * on the shortest text that reads back as `value`. NaN and the infinities give their own names.
 */
export function formatNum(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const t = NumberText.decimal(value);
  const p = t.lastIndexOf(".");
  const n = t.length - p - 1;
  return n >= 1 ? t.slice(0, p + 2) : value.toFixed(1).slice(0, p + 2);
}

/** The price a user with a discount of `rate` % pays, as the card shows it. */
export function discountedPrice(price: number, rate: number): string {
  return formatNum((price * rate) / 100);
}

const STATUS = {
  1: { color: "#23AD45", text: (t: NivoraLocalizations) => t.available },
  2: { color: "#FF4848", text: (t: NivoraLocalizations) => t.busy },
} as const;

/** The presence row of an "on_line" value: 1 available, 2 busy, anything else offline. */
export function AdvisorStatus({ status }: { status: number }) {
  const texts = S.of();
  const look = status === 1 || status === 2 ? STATUS[status] : undefined;
  return (
    <span className={styles.status} data-status={look ? status : 0}>
      <span className={styles.statusText}>{look ? look.text(texts) : texts.recommendOffline}</span>
      <span className={styles.dot} style={{ backgroundColor: look?.color ?? "#BEBEBE" }} />
    </span>
  );
}

function Coin({ className }: { className?: string }) {
  return <img className={className} src={assetUrl(CommonImage.gold)} alt="" draggable={false} />;
}

/**
 * The text part of a card: flag and name, price with presence, the discounted line while the user has a
 * discount (`discountRate` set), and the new-advisor chip or the rating.
 */
export function RecommendInfoView({
  advisor,
  discountRate,
}: {
  advisor: EredarItems;
  /** The percentage the user pays, while the discount is on; null for full prices. */
  discountRate: number | null;
}) {
  const texts = S.of();
  const price = advisor.price;
  const discounted = discountRate !== null;
  return (
    <div className={discounted ? `${styles.info} ${styles.infoDiscount}` : styles.info}>
      <div className={styles.nameLine}>
        <NetworkImage src={advisor.country_flag} fit="contain" className={styles.flag} />
        <span className={styles.nickname}>{ZHConvert.i(advisor.nickname ?? "")}</span>
      </div>
      <div className={styles.priceLine}>
        <span className={styles.priceGroup}>
          <img className={styles.call} src={assetUrl(RecomImage.call)} alt="" draggable={false} />
          {price !== null && (
            <>
              {discounted ? (
                <span className={styles.priceNow} data-testid="price">
                  {discountedPrice(price, discountRate)}
                </span>
              ) : (
                <span className={styles.price} data-testid="price">
                  {NumberText.decimal(price)}
                </span>
              )}
              <Coin className={styles.coin} />
              <span className={styles.perMin}>{texts.recommendPerMin}</span>
            </>
          )}
        </span>
        <AdvisorStatus status={advisor.on_line ?? 0} />
      </div>
      {discounted && price !== null && (
        <div className={styles.discountLine}>
          <span className={styles.fullPrice} data-testid="full-price">
            {NumberText.decimal(price)}
            <Coin className={styles.fullCoin} />
            {texts.recommendPerMin}
          </span>
          <span className={styles.offTag} data-testid="off-tag">
            {`${100 - discountRate}% ${texts.recommendOff}`}
          </span>
        </div>
      )}
      <div className={styles.chip}>
        {advisor.is_new === 1 ? (
          <span className={styles.newAdvisor}>{texts.newAdvisor}</span>
        ) : (
          <span className={styles.rating} data-testid="rating">
            <img className={styles.star} src={assetUrl(RecomImage.star)} alt="" draggable={false} />
            <span className={styles.ratingValue}>{advisor.star ?? "0.0"}</span>
            <span className={styles.ratingWord}> (</span>
            <span className={styles.ratingValue}>{advisor.good_evaluate_count ?? 0}</span>
            <span className={styles.ratingWord}>{` ${texts.recommendReviews})`}</span>
          </span>
        )}
      </div>
    </div>
  );
}
