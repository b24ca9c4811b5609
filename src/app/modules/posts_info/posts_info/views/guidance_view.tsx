import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { PostsImage } from "../../common/posts_image";
import type { GuidanceBox } from "../guidance_box";
import styles from "./guidance_view.module.css";

interface GuidanceViewProps {
  /** The first answer's voice bubble on screen, in logical pixels. */
  box: GuidanceBox;
  /** The first answer's length in seconds. */
  seconds: number | undefined;
  /** A tap on the highlight or the hand. */
  onPlay: () => void;
  /** A tap anywhere else. */
  onDismiss: () => void;
}

/**
 * The guidance bubble: the screen darkened but for a light frame round the first answer's voice bubble,
 * and a hand pointing at it over the words "Click to listen to the answer".
 */
export function GuidanceView({ box, seconds, onPlay, onDismiss }: GuidanceViewProps) {
  const texts = S.of();
  const play = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    onPlay();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the dark layer only dismisses; Escape is not a phone's
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole layer takes the tap that dismisses it
    <div className={styles.surface} data-testid="post-guidance" onClick={onDismiss}>
      <button
        type="button"
        className={styles.highlight}
        data-testid="post-guidance-highlight"
        aria-label={texts.postGuidance}
        style={{ left: box.x - 5, top: box.y - 5, width: box.width + 10, height: box.height + 10 }}
        onClick={play}
      >
        <span className={styles.voice}>
          <img className={styles.voiceIcon} src={assetUrl(PostsImage.audioIntro3)} alt="" draggable={false} />
          <span className={styles.voiceText}>{seconds === undefined ? "" : `${seconds}s`}</span>
        </span>
      </button>
      <div className={styles.pointer} style={{ left: box.x - 5, top: box.y + 5 }}>
        <button type="button" className={styles.hand} aria-label={texts.postGuidance} onClick={play}>
          <img className={styles.handPicture} src={assetUrl(PostsImage.guidance)} alt="" draggable={false} />
        </button>
        <div className={styles.tip}>{texts.postGuidance}</div>
      </div>
    </div>
  );
}
