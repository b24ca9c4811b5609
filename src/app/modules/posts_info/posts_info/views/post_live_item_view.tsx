import { CommonImage } from "../../../../../common/common_image";
import { S } from "../../../../../common/s";
import { assetUrl, cssAssetUrl } from "../../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { PostsImage } from "../../common/posts_image";
import type { RecommendItems } from "../../model/recommend_model";
import { amountText } from "./amount_text";
import styles from "./post_live_view.module.css";

interface PostLiveItemViewProps {
  item: RecommendItems;
  /** A tap on the card or the avatar. */
  onTap: () => void;
  /** A tap on the call button, which runs only this. */
  onCall: () => void;
}

/** One online advisor: the avatar over a card with experience, expertise, signature and the call button. */
export function PostLiveItemView({ item, onTap, onCall }: PostLiveItemViewProps) {
  const texts = S.of();
  const freeTime = item.free_time ?? 0;
  return (
    <div className={styles.item} data-testid="post-live-item">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a card holding its own call button; the host opens the advisor on a tap */}
      <div className={styles.itemCard} onClick={onTap} data-testid="post-live-card">
        {item.consult_year === undefined ? (
          <span className={`${styles.chip} ${styles.hidden}`} />
        ) : (
          <span className={styles.chip} data-testid="post-live-exp">
            {`${texts.exp}: ${item.consult_year} ${texts.postYears}`}
          </span>
        )}
        <div className={styles.line}>
          <img className={styles.lineIcon} src={assetUrl(PostsImage.crown)} alt="" draggable={false} />
          <span className={`${styles.lineText} ${styles.twoLines}`} data-testid="post-live-skills">
            {`${texts.expertise}: ${(item.skills ?? []).join("、")}`}
          </span>
        </div>
        <div className={`${styles.line} ${styles.signatureLine}`}>
          <img className={styles.lineIcon} src={assetUrl(PostsImage.card)} alt="" draggable={false} />
          <span className={`${styles.lineText} ${styles.fourLines}`}>{item.signature ?? ""}</span>
        </div>
        <button
          type="button"
          className={styles.call}
          data-testid="post-live-call"
          onClick={(event) => {
            event.stopPropagation();
            onCall();
          }}
        >
          {freeTime >= 1 ? (
            `${texts.free} ${texts.postCallWord}: ${freeTime} ${texts.postMin}`
          ) : (
            <>
              {`${texts.call}: ${amountText(item.price ?? 0)} `}
              <img className={styles.coin} src={assetUrl(CommonImage.gold)} alt="" draggable={false} />
              {texts.recommendPerMin}
            </>
          )}
        </button>
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the same tap as the card below it */}
      <div
        className={styles.avatarBlock}
        style={{ backgroundImage: cssAssetUrl(PostsImage.avatarBg) }}
        onClick={onTap}
        data-testid="post-live-avatar"
      >
        <div className={styles.avatar}>
          <NetworkImage src={item.avatar ?? ""} />
          <span className={styles.dot} />
        </div>
        <span className={styles.nickname}>{item.nickname ?? ""}</span>
      </div>
    </div>
  );
}
