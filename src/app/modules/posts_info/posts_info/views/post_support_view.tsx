import { S } from "../../../../../common/s";
import styles from "./post_views.module.css";

/** The owner's line to customer support; nothing for anyone else. */
export function PostSupportView({ isSelf, onContact }: { isSelf: boolean; onContact: () => void }) {
  const texts = S.of();
  if (!isSelf) return <div />;
  return (
    <p className={styles.support} data-testid="post-support">
      {texts.postNotSatisfied}
      <button type="button" className={styles.link} onClick={onContact}>
        {texts.postContactSupport}
      </button>
    </p>
  );
}
