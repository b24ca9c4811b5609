import type { PostInfoData } from "../../model/post_info_model";
import { PostPicture } from "./post_picture";
import styles from "./post_views.module.css";

/** The dice faces of a dice question, spread evenly in one row, without captions. */
export function PostDiceView({ info }: { info: PostInfoData }) {
  return (
    <div className={styles.dice} data-testid="post-dice">
      {(info.images ?? []).map((image, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the faces have no identity but their place
        <PostPicture key={index} image={image} />
      ))}
    </div>
  );
}
