import { useEffect } from "react";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { Log } from "../../../../../vistra_common/log";
import type { EredarItems } from "../../model/recommends_model";
import styles from "./recommend_item_view.module.css";

/** Whether the card shows the advisor's cover: only for an avatar that is a web address. */
export function showsCover(advisor: EredarItems): boolean {
  return (advisor.avatar ?? "").includes("http") && (advisor.live_cover ?? "") !== "";
}

/** The picture part of a card: the cover, and the label picture at its top left. */
export function RecommendAvatarView({ advisor }: { advisor: EredarItems }) {
  const cover = showsCover(advisor) ? advisor.live_cover : null;
  return (
    <div className={styles.avatar}>
      {cover && (
        <NetworkImage
          src={cover}
          fit="cover"
          className={styles.cover}
          errorView={<CoverFailed src={cover} />}
        />
      )}
      {(advisor.label_icon ?? "") !== "" && (
        <NetworkImage src={advisor.label_icon} fit="contain" className={styles.label} />
      )}
    </div>
  );
}

// a cover that does not load is only logged: the area stays empty
function CoverFailed({ src }: { src: string }) {
  useEffect(() => Log.i(`advisor cover not loaded: ${src}`), [src]);
  return null;
}
