import { S } from "../../../../../common/s";
import { TolerantAvatarWidget } from "../../../../../common/tolerant_avatar_widget";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { EredarImage } from "../../common/eredar_image";
import type { RewardRank } from "../../model/profile_model";
import styles from "./gift_views.module.css";

const MAX_AVATARS = 3;
/** How far each avatar stands right of the one before, in design units; they overlap. */
const AVATAR_STEP = 20;

/**
 * The advisor's gift-ranking strip: up to three givers' avatars, how many people gave, and "View the list".
 * Nothing when no one has given (or the summary is missing).
 */
export function RewardView({ rewardRank, onTap }: { rewardRank: RewardRank | null; onTap: () => void }) {
  const texts = S.of();
  const giftCount = rewardRank?.giftCount ?? 0;
  if (!rewardRank || giftCount < 1) return null;
  const avatars = (rewardRank.fansAvatar ?? []).slice(0, MAX_AVATARS);
  const arrow = `url("${assetUrl(EredarImage.iconRightRed)}")`;
  return (
    <button type="button" className={styles.reward} data-reward-strip="" onClick={onTap}>
      {avatars.length > 0 && (
        <span
          className={styles.avatars}
          style={{ width: `calc(${AVATAR_STEP * avatars.length + 5} * var(--u))` }}
          data-avatars={avatars.length}
        >
          {avatars.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two givers may share one picture
            <span key={i} className={styles.avatar} style={{ left: `calc(${AVATAR_STEP * i} * var(--u))` }}>
              <NetworkImage src={url} fit="cover" errorView={<TolerantAvatarWidget />} />
            </span>
          ))}
        </span>
      )}
      <span className={styles.rewardCount}>{`${giftCount} ${texts.peopleHaveSentGifts}`}</span>
      <span className={styles.viewList}>
        {texts.viewTheList}
        <span className={styles.rightArrow} style={{ maskImage: arrow, WebkitMaskImage: arrow }} />
      </span>
    </button>
  );
}
