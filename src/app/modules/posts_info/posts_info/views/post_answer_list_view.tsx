import { LoadFailedView } from "../../../../../common/load_failed_view";
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { PostsImage } from "../../common/posts_image";
import type { PostsInfoController } from "../posts_info_controller";
import { PostAnswerItemView } from "./post_answer_item_view";
import styles from "./post_answer_list_view.module.css";
import { PostStatusView } from "./post_status_view";

/** Whether a question without answers shows the no-answers picture: not while it has no state or is answered. */
function showsNone(waitStatus: number | undefined): boolean {
  return waitStatus !== undefined && waitStatus !== 1;
}

/**
 * The "Answers to the question" card: one item per answer (or the no-answers picture), then the question's
 * status. Before the first answers reply it shows a small loader in their place, after a failed one
 * "Loading failed" with Retry; the question above stays either way.
 */
export function PostAnswerListView({ controller }: { controller: PostsInfoController }) {
  const texts = S.of();
  const info = controller.infoModel;
  const answers = controller.commentsList;
  const state = controller.commentsState;
  return (
    <section className={styles.card} data-testid="post-answers" data-state={state}>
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
          <LoadFailedView onRetry={() => controller.retryComments()} />
        </div>
      )}
      {state === "Y" &&
        (answers.length > 0
          ? answers.map((answer, index) => (
              <PostAnswerItemView
                key={answer.comment_id ?? `at-${index}`}
                controller={controller}
                index={index}
                isLast={index + 1 === answers.length}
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
