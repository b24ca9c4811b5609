/*
 * Renders one line of a question card: the creation time on the left of the markup, then the
 * reward. Price and balance arrive as raw numbers and go through amountText, which writes 150 as
 * 1.5; the balance alone decides between the remaining amount and the completed label.
 */
import { CommonImage } from "../../../../../common/common_image";
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import type { PostInfoData } from "../../model/post_info_model";
import { amountText } from "./amount_text";
import styles from "./post_views.module.css";

/**
 * The empty alt text marks the coin as decoration, so screen readers pass over it.
 */
function Coin() {
  return <img className={styles.coin} src={assetUrl(CommonImage.gold)} alt="" draggable={false} />;
}

/** The question's time, and its reward: the price and what is left of it, or "Completed". */
export function PostBountyView({ info }: { info: PostInfoData }) {
  const texts = S.of();
  // An absent balance counts as 0 and so reads as completed, as does a negative one. A balance of
  // 1 is the smallest that still shows an amount left, written 0.01.
  const balance = info.balance ?? 0;
  return (
    <div className={styles.bounty} data-testid="post-bounty">
      <span className={styles.time}>{ZHConvert.i(info.created_at_hm ?? "")}</span>
      <span className={styles.reward}>
        <span className={styles.label}>{texts.postCredits}</span>
        <Coin />
        <span className={styles.amount} data-testid="post-price">
          {` ${amountText(info.price ?? 0)}`}
        </span>
        <span className={styles.gap} />
        {balance < 1 ? (
          <span className={styles.label}>{texts.postCompleted}</span>
        ) : (
          <>
            <span className={styles.label}>{texts.postLeft}</span>
            <Coin />
            <span className={styles.amount} data-testid="post-balance">
              {` ${amountText(balance)}`}
            </span>
          </>
        )}
      </span>
    </div>
  );
}
