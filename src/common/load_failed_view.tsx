import styles from "./load_failed_view.module.css";
import { S } from "./s";

/**
 * What a page shows when its first load failed: "Loading failed" and a Retry button. The message takes
 * the page's text colour (set it on a dark page); the button carries its own. Without `onRetry` (nothing
 * could be asked again) there is no button.
 */
export function LoadFailedView({ onRetry }: { onRetry?: () => void }) {
  const texts = S.of();
  return (
    <div className={styles.fill} data-load-failed="">
      <p className={styles.message}>{texts.loadingFailed}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {texts.retry}
        </button>
      )}
    </div>
  );
}
