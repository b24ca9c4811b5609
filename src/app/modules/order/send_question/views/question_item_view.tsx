import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { OrderImage } from "../../common/order_image";
import type { UserQuestionItems } from "../../model/user_question_list_model";
import styles from "./question_item_view.module.css";

export interface QuestionItemViewProps {
  item: UserQuestionItems;
  selected: boolean;
  onSelect: () => void;
  /** A tap on the question's text. */
  onOpen: () => void;
}

/** One question of the send page: the tick that chooses it, and its text (three lines at most) that opens it. */
export function QuestionItemView({ item, selected, onSelect, onOpen }: QuestionItemViewProps) {
  const content = item.content ?? "";
  return (
    <div className={styles.row} data-post-id={item.post_id} data-selected={selected}>
      <button
        type="button"
        className={styles.tick}
        aria-pressed={selected}
        aria-label={content}
        onClick={onSelect}
      >
        <img
          src={assetUrl(selected ? OrderImage.tickPurple : OrderImage.tickGrey)}
          alt=""
          draggable={false}
        />
      </button>
      <button type="button" className={styles.box} onClick={onOpen}>
        {/* the server's text as it came: this page does not convert it */}
        <span className={styles.text}>{content}</span>
      </button>
    </div>
  );
}
