/*
 * Renders the given text as one paragraph; the caller converts its script beforehand.
 */
import styles from "./post_views.module.css";

/** The question text. */
export function PostContentView({ content }: { content: string }) {
  return (
    <p className={styles.content} data-testid="post-content">
      {content}
    </p>
  );
}
