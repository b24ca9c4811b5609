/*
 * Draws a small card that offers a ready-made four-star review of an answer. The stars are plain
 * pictures with no tap handler, lit from the controller's fixed `star`, and both buttons only hand
 * over to the controller. "Ok" posts the marking, while "Rate now" closes this dialog and opens
 * the rating page with the same arguments.
 */
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { GradientBorder } from "../../../widget/gradient_border";
import { GradientText } from "../../../widget/gradient_text";
import { PostsImage } from "../common/posts_image";
import styles from "./posts_score_dialog.module.css";
import { PostsScoreDialogController } from "./posts_score_dialog_controller";

/**
 * Shared by the satisfied line and the "Ok" label; the "Rate now" label is styled by its class
 * alone, so a change here doesn't reach it.
 */
const TEXT = {
  fontSize: "calc(15 * var(--u))",
  fontWeight: 600,
  fontFamily: '"Montserrat", system-ui, sans-serif',
};

/** The default good-review dialog ("postsscoredialog"): four fixed stars, "Ok" and "Rate now". */
export function PostsScoreDialog({ args }: { args: unknown }) {
  const page = usePage();
  // The page's own id goes in because the controller closes by id, through `popIfTop`. Without a
  // "comment_id" in `args`, "Ok" sends nothing.
  const controller = usePageController(() => new PostsScoreDialogController(args, page.uniqueId));
  const texts = S.of();
  // With `star` at 4, the test `n <= controller.star` lights pictures 1 to 4 and leaves the fifth
  // dark.
  return (
    <div className={styles.center} data-testid="posts-score-dialog">
      <div className={styles.card}>
        <p className={styles.title}>{texts.postDefaultReview}</p>
        <div className={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <img
              key={n}
              src={assetUrl(n <= controller.star ? PostsImage.scoreStarLight : PostsImage.scoreStarDark)}
              alt=""
              draggable={false}
            />
          ))}
        </div>
        <GradientText text={texts.postSatisfied} style={TEXT} textAlign="center" />
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.ok}
            data-testid="score-dialog-ok"
            onClick={() => void controller.ok()}
          >
            <GradientBorder radius={21} strokeWidth={1} className={styles.okBorder}>
              <span className={styles.okText}>
                <GradientText text={texts.postOk} style={TEXT} textAlign="center" />
              </span>
            </GradientBorder>
          </button>
          <button
            type="button"
            className={styles.rate}
            data-testid="score-dialog-rate"
            onClick={() => void controller.rateNow()}
          >
            {texts.postRateNow}
          </button>
        </div>
      </div>
    </div>
  );
}
