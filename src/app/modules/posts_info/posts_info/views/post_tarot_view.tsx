import type { PostInfoData } from "../../model/post_info_model";
import { PostPicture } from "./post_picture";
import styles from "./post_views.module.css";

/** The tarot cards of a tarot question, pushed to both ends of one row, each with its name. */
export function PostTarotView({ info }: { info: PostInfoData }) {
  return (
    <div className={styles.tarot} data-testid="post-tarot">
      {(info.images ?? []).map((image, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards have no identity but their place
        <div key={index} className={styles.card}>
          <PostPicture image={image} />
          <span className={styles.cardName}>{image.name ?? ""}</span>
        </div>
      ))}
    </div>
  );
}
