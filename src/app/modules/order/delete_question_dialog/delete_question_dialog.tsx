/*
 * Draws the question card with its close icon, cancel button and confirm button, and hands clicks
 * to a controller built from the route arguments and the page's unique id. Close and cancel take
 * the same path through goBack, while confirm starts deletePost. As long as the controller's
 * isDeleting is true, a loading layer is drawn after the card.
 */
import { LoadingWidget } from "../../../../common/loading_widget";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import { GradientBorder } from "../../../widget/gradient_border";
import { GradientText } from "../../../widget/gradient_text";
import { OrderImage } from "../common/order_image";
import { DeleteQuestionController } from "./delete_question_controller";
import styles from "./delete_question_dialog.module.css";

/**
 * The size scales with the CSS variable --u: were it 1px the label would be 16px, at 2px it would
 * be 32px.
 */
const BUTTON_TEXT = {
  color: "#fff",
  fontSize: "calc(16 * var(--u))",
  fontFamily: '"Montserrat", system-ui, sans-serif',
};

/** Route "deletequestiondialog": confirms deleting the question "post_id". */
export function DeleteQuestionDialog({ args }: { args: unknown }) {
  const texts = S.of();
  const page = usePage();
  // The page's id goes in with the arguments so that giving up closes this dialog by id: for page
  // "d1" it ends in popIfTop("d1", { status: "fail" }).
  const controller = usePageController(() => new DeleteQuestionController(args, page.uniqueId));
  // The confirm click drops deletePost's promise with void, so the view waits for nothing and
  // shows progress through isDeleting alone.
  return (
    <div className={styles.screen}>
      <div className={styles.card} role="dialog" aria-label={texts.deleteQuestionText}>
        <button type="button" className={styles.close} aria-label="close" onClick={() => controller.goBack()}>
          <img src={assetUrl(OrderImage.close)} alt="" draggable={false} />
        </button>
        <p className={styles.text}>{texts.deleteQuestionText}</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => controller.goBack()}>
            {texts.cancel}
          </button>
          <button type="button" className={styles.confirm} onClick={() => void controller.deletePost()}>
            <GradientBorder radius={ScreenAdapter.width(8)} strokeWidth={1} className={styles.outline}>
              <GradientText text={texts.deleteQuestionConfirm} style={BUTTON_TEXT} />
            </GradientBorder>
          </button>
        </div>
      </div>
      {controller.isDeleting && (
        <div className={styles.loading} data-testid="delete-question-loading">
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}
