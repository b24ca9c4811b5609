import { S } from "../../../../common/s";
import { assetUrl, cssAssetUrl } from "../../../../platform/ui/image/asset_url";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import { AstroImage } from "../common/astro_image";
import styles from "./ask_card.module.css";

interface AskCardProps {
  background: string;
  picture: string;
  prompt: string;
  /** The prompt wraps inside a 260w block rather than taking its natural width. */
  narrow: boolean;
  onAsk: () => void;
}

/** "Ask a question" with the chart type's prompt; a tap anywhere on the card asks. */
function AskCard({ background, picture, prompt, narrow, onAsk }: AskCardProps) {
  const texts = S.of();
  return (
    <button
      type="button"
      className={styles.card}
      style={{ backgroundImage: cssAssetUrl(background) }}
      onClick={onAsk}
      data-testid="ask-card"
    >
      <img className={styles.picture} src={assetUrl(picture)} alt="" draggable={false} />
      <span className={styles.column}>
        <span className={styles.head}>
          {texts.askAQuestion}
          <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
            <path d="M4 1.5 8.5 6 4 10.5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </span>
        <span className={narrow ? `${styles.prompt} ${styles.narrow}` : styles.prompt}>{prompt}</span>
      </span>
    </button>
  );
}

/** The ask card of the user's chart page: the selected type's prompt ("post_title"). */
export function MyAstrolabeAskView({
  postTitle,
  onAsk,
}: {
  postTitle: string | undefined;
  onAsk: () => void;
}) {
  return (
    <AskCard
      background={AstroImage.iconAstroBg1}
      picture={AstroImage.consult1}
      prompt={ZHConvert.i(postTitle ?? "")}
      narrow
      onAsk={onAsk}
    />
  );
}

/** The ask card of the two-person page; `askTitle` is already converted by the page. */
export function AstrolabeDoubleAskView({ onAsk, askTitle }: { onAsk: () => void; askTitle: string }) {
  return (
    <AskCard
      background={AstroImage.iconAstroBg2}
      picture={AstroImage.consult2}
      prompt={askTitle}
      narrow={false}
      onAsk={onAsk}
    />
  );
}
