import { S } from "../../../../../common/s";
import styles from "./post_views.module.css";

/** The owner's line to customer support; nothing for anyone else. */
export function PostSupportView({ isSelf, onContact }: { isSelf: boolean; onContact: () => void }) {
  const texts = S.of();
  if (!isSelf) return <div />;
  return (
    <p className={styles.support} data-testid="post-support">
      {texts.postNotSatisfied}
      {/* biome-ignore lint/a11y/useSemanticElements: a button cannot break across lines with the sentence */}
      <span
        role="link"
        tabIndex={0}
        className={styles.link}
        onClick={onContact}
        onKeyDown={(event) => {
          if (event.key === "Enter") onContact();
        }}
      >
        {texts.postContactSupport}
      </span>
    </p>
  );
}
