import { S } from "../../../../../common/s";
import type { NivoraLocalizations } from "../../../../../gen_l10n/nivora_localizations";
import type { Clock } from "../../../../../platform/time/clock";
import { Curves } from "../../../../../platform/ui/animation/curves";
import { ScreenAdapter } from "../../../../../vistra_common/screen_adapter";
import { SwipeActionCell } from "../../../../../vistra_common/vistra_swipe_action_cell/core/cell";
import type { SwipeActionController } from "../../../../../vistra_common/vistra_swipe_action_cell/core/controller";
import type {
  CompletionHandler,
  SwipeAction,
} from "../../../../../vistra_common/vistra_swipe_action_cell/core/swipe_action";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import type { UserAstroInfo } from "../../model/user_astro_info";
import styles from "./record_item_view.module.css";

const ACTION_WIDTH = 70;
const DELETE_RED = 0xfff44336;

export interface RecordItemViewProps {
  record: UserAstroInfo;
  /** The row's place in the list. */
  index: number;
  /** The row's identity among the list's cells. */
  cellKey: string;
  swipeActionController: SwipeActionController;
  selected: boolean;
  /** False for the own natal record and for a record without an id: the row offers Edit alone. */
  canDelete: boolean;
  onSelect: () => void;
  onEdit: () => void;
  onDelete: (handler: CompletionHandler) => void;
  /** For tests: the clock of the row's animations. */
  clock?: Clock;
}

/** The date of a birthday "1989.12.25 12:00": the text up to its first blank. */
export function birthDate(birthday: string | undefined): string {
  if (!birthday) return "";
  const blank = birthday.indexOf(" ");
  return blank < 0 ? birthday : birthday.slice(0, blank);
}

function actionsOf(
  texts: NivoraLocalizations,
  canDelete: boolean,
  onEdit: () => void,
  onDelete: (handler: CompletionHandler) => void,
): SwipeAction[] {
  const fontSize = ScreenAdapter.fontSize(14);
  const edit: SwipeAction = {
    title: texts.edit,
    style: { fontSize, color: 0xff333333 },
    color: 0xfffafafa,
    width: ACTION_WIDTH,
    onTap: () => onEdit(),
  };
  if (!canDelete) return [edit];
  const remove: SwipeAction = {
    title: texts.delete,
    style: { fontSize, color: 0xffffffff },
    color: DELETE_RED,
    width: ACTION_WIDTH,
    fullSwipe: true,
    nestedAction: { title: texts.confirmToDelete, curve: Curves.easeOutQuart },
    onTap: onDelete,
  };
  return [remove, edit];
}

/**
 * One saved record: the selection circle, the name and the birth date; swiped to the left it shows Delete
 * (with its confirmation, or by a swipe across the row) and Edit.
 */
export function RecordItemView({
  record,
  index,
  cellKey,
  swipeActionController,
  selected,
  canDelete,
  onSelect,
  onEdit,
  onDelete,
  clock,
}: RecordItemViewProps) {
  const texts = S.of();
  return (
    <SwipeActionCell
      cellKey={cellKey}
      index={index}
      controller={swipeActionController}
      trailingActions={actionsOf(texts, canDelete, onEdit, onDelete)}
      fullSwipeRatio={0.75}
      openDurationMs={400}
      closeDurationMs={400}
      openCurve={Curves.easeOutQuart}
      closeCurve={Curves.easeOutQuart}
      clock={clock}
    >
      <button
        type="button"
        className={styles.row}
        data-record={cellKey}
        aria-pressed={selected}
        onClick={onSelect}
      >
        <span className={selected ? `${styles.circle} ${styles.picked}` : styles.circle} aria-hidden="true">
          {selected && <span className={styles.dot} />}
        </span>
        <span className={styles.name}>{ZHConvert.i(record.name ?? "")}</span>
        <span className={styles.date}>{birthDate(record.birthday)}</span>
      </button>
    </SwipeActionCell>
  );
}
