/*
 * Shows a picture and a localized line in place of the list; it takes no props and keeps no state,
 * because the page decides when it appears.
 */
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { OrderImage } from "../../common/order_image";
import styles from "./send_question_empty.module.css";

/** The send page when the user has asked nothing yet. */
export function SendQuestionEmpty() {
  const texts = S.of();
  return (
    <div className={styles.empty} data-rows={0}>
      <img className={styles.picture} src={assetUrl(OrderImage.questionsEmpty02)} alt="" draggable={false} />
      <p className={styles.text}>{texts.noPreviousQuestionsYet}</p>
    </div>
  );
}
