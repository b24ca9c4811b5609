import { S } from "../common/s";
import { HybridContainer } from "../platform/container/hybrid_container";
import styles from "./page_code_failed.module.css";

/**
 * What a page or dialog whose code could not be fetched shows: "Loading failed" with Retry, which fetches
 * the code again, and a close mark that closes this page only. A dialog keeps the look of a dialog, a card
 * over its barrier. Drawn with the shell's own pieces, since the pages' shared code may be what failed.
 */
export function PageCodeFailed({
  pageId,
  dialog,
  onRetry,
}: {
  pageId: string;
  dialog: boolean;
  onRetry: () => void;
}) {
  const texts = S.of();
  const close = (
    <button
      type="button"
      className={styles.close}
      aria-label="close"
      onClick={() => void HybridContainer.instance.closePage(pageId)}
    >
      ×
    </button>
  );
  const body = (
    <>
      <p className={styles.message}>{texts.loadingFailed}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {texts.retry}
      </button>
    </>
  );
  if (dialog) {
    return (
      <div className={styles.dialog} data-page-failed="" data-code-failed="">
        <div className={styles.card} role="dialog">
          {close}
          {body}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page} data-page-failed="" data-code-failed="">
      {close}
      {body}
    </div>
  );
}
