import type { ReactNode, RefObject } from "react";
import { LoadFailedView } from "../../../../../common/load_failed_view";
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { PostsImage } from "../../common/posts_image";
import type { PostCommentsModelItems } from "../../model/post_comments_model";
import type { PostInfoData } from "../../model/post_info_model";
import { PostAnswerItemView } from "./post_answer_item_view";
import styles from "./post_answer_list_view.module.css";
import { PostStatusView } from "./post_status_view";

/** Whether a question without answers shows the no-answers picture: not while it has no state or is answered. */
function showsNone(waitStatus: number | undefined): boolean {
  return waitStatus !== undefined && waitStatus !== 1;
}

interface PostAnswerListViewProps {
  info: PostInfoData | null;
  answers: readonly PostCommentsModelItems[];
  /** "A" before the first answers reply, "Y" once answers arrived, "F" when the first request failed. */
  state: "A" | "Y" | "F";
  isSelf: boolean;
  /** Put on the first answer's voice bubble. */
  globalKey: RefObject<HTMLDivElement | null>;
  /** The changing part of answer `index`'s bubble. */
  voiceFor: (index: number, seconds: number | undefined) => ReactNode;
  onRetry: () => void;
  onAvatarTap: (index: number) => void;
  onLearnMore: (index: number) => void;
  onVoiceTap?: (index: number) => void;
}

/**
 * The "Answers to the question" card: one item per answer (or the no-answers picture), then the question's
 * status. Before the first answers reply it shows a small loader in their place, after a failed one
 * "Loading failed" with Retry; the question above stays either way.
 */
export function PostAnswerListView({
  info,
  answers,
  state,
  isSelf,
  globalKey,
  voiceFor,
  onRetry,
  onAvatarTap,
  onLearnMore,
  onVoiceTap,
}: PostAnswerListViewProps) {
  const texts = S.of();
  return (
    <section className={styles.card} data-testid="post-answers" data-answers-state={state}>
      <div className={styles.title}>
        <img className={styles.titleIcon} src={assetUrl(PostsImage.answer)} alt="" draggable={false} />
        <h2 className={styles.titleText}>{texts.postAnswersTitle}</h2>
      </div>
      {state === "A" && (
        <div className={styles.loading} role="progressbar" aria-label={texts.refreshLoading}>
          <span className={styles.spinner} />
        </div>
      )}
      {state === "F" && (
        <div className={styles.failed}>
          <LoadFailedView onRetry={onRetry} />
        </div>
      )}
      {state === "Y" &&
        (answers.length > 0
          ? answers.map((answer, index) => (
              <PostAnswerItemView
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids are not promised unique
                key={`${index}:${answer.comment_id ?? ""}`}
                answer={answer}
                index={index}
                isLast={index + 1 === answers.length}
                isSelf={isSelf}
                waitStatus={info?.wait_status}
                voice={voiceFor(index, answer.audio?.audio_seconds)}
                bubbleRef={index === 0 ? globalKey : undefined}
                onAvatarTap={onAvatarTap}
                onLearnMore={onLearnMore}
                onVoiceTap={onVoiceTap}
              />
            ))
          : showsNone(info?.wait_status) && (
              <img
                className={styles.none}
                src={assetUrl(PostsImage.none02)}
                alt=""
                draggable={false}
                data-testid="post-answers-none"
              />
            ))}
      {info && (
        <div className={styles.status}>
          <PostStatusView info={info} />
        </div>
      )}
    </section>
  );
}
