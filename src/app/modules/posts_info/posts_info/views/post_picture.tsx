import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import type { Images } from "../../model/post_info_model";
import styles from "./post_views.module.css";

/** An attached picture covering a box of its design width × height; empty when it fails to load. */
export function PostPicture({ image }: { image: Images }) {
  return (
    <div
      className={styles.picture}
      style={{
        width: `calc(${image.width ?? 0} * var(--u))`,
        height: `calc(${image.height ?? 0} * var(--u))`,
      }}
    >
      <NetworkImage src={image.url} fit="cover" />
    </div>
  );
}
