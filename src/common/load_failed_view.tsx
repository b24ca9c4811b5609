import styles from "./load_failed_view.module.css";
import { S } from "./s";

/**
 * What a page shows when its first load failed: "Loading failed" and a Retry button. The message takes
 * the page's text colour (set it on a dark page); the button carries its own.
 */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const texts = S.of();
  return (
    <div className={styles.fill} data-load-failed="">
      <p className={styles.message}>{texts.loadingFailed}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {texts.retry}
      </button>
    </div>
  );
}
