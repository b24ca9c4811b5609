/*
 * Draws one question as a card and reports taps through two callbacks, holding no state of its
 * own. The delete button is a sibling of the card inside the outer cell, so the two click targets
 * do not overlap. Question text and time go through ZHConvert before display, and the answer count
 * and price are left out when null.
 */
import { CommonImage } from "../../../../../common/common_image";
import { NumberText } from "../../../../../common/number_text";
import { Plural } from "../../../../../common/plural";
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { OrderImage } from "../../common/order_image";
import type { UserQuestionItems } from "../../model/user_question_list_model";
import styles from "./question_item_view.module.css";

/**
 * The row and its two callbacks; the view knows neither its index nor the controller.
 */
export interface QuestionItemViewProps {
  item: UserQuestionItems;
  /** A tap anywhere on the card but its delete icon. */
  onTap: () => void;
  /**
   * A click on the delete icon. It only asks: the card stays until the owner of the list drops the
   * row.
   */
  onDelete: () => void;
}

/** One question of the my-questions page: its circle, text, time, answers and price, and a delete icon. */
export function QuestionItemView({ item, onTap, onDelete }: QuestionItemViewProps) {
  const texts = S.of();
  // Null hides the count, while 0 is still shown because the check below is against null, not for
  // truthiness. The price follows the same rule and is divided by 100 before formatting, so 150 is
  // passed on as 1.5.
  const answers = item.replyTimes;
  return (
    <div className={styles.cell} data-post-id={item.post_id}>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds its own delete button */}
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space are mapped to a tap here.
          if (event.key === "Enter" || event.key === " ") onTap();
        }}
      >
        <div className={styles.from}>
          <span className={styles.icon}>
            <NetworkImage src={item.image} />
          </span>
          <span className={styles.fromText}>{`${texts.userQuestionFrom} ${item.circle_name ?? ""}`}</span>
        </div>
        <p className={styles.content}>{ZHConvert.i(item.content) ?? ""}</p>
        <div className={styles.bottom}>
          <span className={styles.time}>{ZHConvert.i(item.created_at_hm) ?? ""}</span>
          <span className={styles.figures}>
            {answers !== null && (
              <span>
                <span className={styles.accent}>{String(answers)}</span>
                <span className={styles.faint}>{Plural.adds(answers, texts.userQuestionAnswer)}</span>
              </span>
            )}
            {item.price !== null && (
              <span className={styles.price}>
                <img className={styles.gold} src={assetUrl(CommonImage.gold)} alt="" draggable={false} />
                <span className={styles.accent}>{NumberText.decimal(item.price / 100)}</span>
              </span>
            )}
          </span>
        </div>
      </div>
      <button
        type="button"
        className={styles.delete}
        aria-label={texts.delete}
        onClick={(event) => {
          // Keeps the click from handlers further out than the cell. The card's own handler is not
          // on this path, since the button sits beside it.
          event.stopPropagation();
          onDelete();
        }}
      >
        <img className={styles.deleteIcon} src={assetUrl(OrderImage.delete)} alt="" draggable={false} />
      </button>
    </div>
  );
}
