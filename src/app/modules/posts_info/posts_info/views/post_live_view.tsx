/*
 * Lays out the recommended advisors as a titled row, one card per list entry. The cards' callbacks
 * take no arguments, so this view binds each one to its item before passing it down.
 */
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { PostsImage } from "../../common/posts_image";
import type { RecommendItems } from "../../model/recommend_model";
import { PostLiveItemView } from "./post_live_item_view";
import styles from "./post_live_view.module.css";

interface PostLiveViewProps {
  list: readonly RecommendItems[];
  /**
   * Runs for a tap on either the card or the avatar, with the advisor tapped.
   */
  onTap: (item: RecommendItems) => void;
  /**
   * Runs for the call button alone; the card stops that click from reaching onTap as well.
   */
  onCall: (item: RecommendItems) => void;
}

/** "More Online Advisors": a sideways row of advisor cards, in the server's order. */
export function PostLiveView({ list, onTap, onCall }: PostLiveViewProps) {
  const texts = S.of();
  return (
    <section className={styles.section} data-testid="post-live">
      <div className={styles.title}>
        <img className={styles.titleIcon} src={assetUrl(PostsImage.liveIcon)} alt="" draggable={false} />
        <span>{texts.postMoreOnlineAdvisors}</span>
      </div>
      <div className={styles.row} data-testid="post-live-row">
        {list.map((item, index) => (
          <PostLiveItemView
            // biome-ignore lint/suspicious/noArrayIndexKey: a load replaces the whole row, in the server's order
            key={`${index}-${item.user_id ?? ""}`}
            item={item}
            onTap={() => onTap(item)}
            onCall={() => onCall(item)}
          />
        ))}
      </div>
    </section>
  );
}
