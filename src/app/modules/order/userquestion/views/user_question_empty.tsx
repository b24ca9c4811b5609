/*
 * Draws the picture, text and button shown in place of question rows, and passes a click on the
 * button to its caller. It holds no state; the page puts it inside the refreshable list.
 */
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { OrderImage } from "../../common/order_image";
import styles from "./user_question_empty.module.css";

/** The my-questions page without questions: "Ask Now" opens the host's question screen. */
export function UserQuestionEmpty({ onAsk }: { onAsk: () => void }) {
  const texts = S.of();
  return (
    <div className={styles.empty} data-rows={0}>
      <img className={styles.picture} src={assetUrl(OrderImage.questionsEmpty)} alt="" draggable={false} />
      <p className={styles.text}>{texts.youDontHaveAnyQuestion}</p>
      <button type="button" className={styles.ask} onClick={onAsk}>
        {texts.userQuestionAskNow}
      </button>
    </div>
  );
}
