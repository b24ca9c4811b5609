import { useContext, useState } from "react";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { PageContext } from "../../../../platform/container/page_context";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { FixedExtentScrollController } from "../../../../platform/ui/wheel/fixed_extent_scroll_controller";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import { PickerWidget } from "../../../widget/picker_widget";
import { RecruitImage } from "../recruit_image";
import styles from "./recruit_picker_dialog.module.css";

/** Panels below this height (design units) show the wheel's neighbour rows only in part. */
const SHORT_PANEL = 200;

export interface RecruitPickerDialogProps {
  title: string;
  confirmText: string;
  /** Design units: 150 for the gender picker, 300 for the others. */
  panelHeight: number;
  /** The values on the wheel, in order; Confirm pops the one at the centre. */
  values: readonly number[];
  /** The text of wheel row `index`. */
  label: (index: number) => string;
  /** The row the wheel starts at. */
  initialIndex: number;
  deps?: PageDeps;
}

/**
 * The layout the four recruitment pickers share, at the bottom of the screen: a white panel with the
 * title, a close mark and the wheel, then the Confirm bar. Confirm pops the chosen value; the close mark
 * pops nothing.
 */
export function RecruitPickerDialog({
  title,
  confirmText,
  panelHeight,
  values,
  label,
  initialIndex,
  deps,
}: RecruitPickerDialogProps) {
  const [{ navigator }] = useState(() => deps ?? defaultPageDeps());
  const uniqueId = useContext(PageContext)?.uniqueId ?? "";
  const [controller] = useState(() => new FixedExtentScrollController(initialIndex));
  // the wheel reports the centre row; nothing is drawn from it, so it is not state
  const [selection] = useState(() => ({ index: initialIndex }));

  return (
    <div className={styles.sheet}>
      <div className={styles.panel} style={{ height: `calc(${panelHeight} * var(--u))` }} role="dialog">
        <div className={styles.header}>
          <span className={styles.balance} />
          <h2 className={styles.title}>{title}</h2>
          <button
            type="button"
            className={styles.close}
            aria-label="close"
            onClick={() => void navigator.popIfTop(uniqueId)}
          >
            <img src={assetUrl(RecruitImage.close)} alt="" draggable={false} />
          </button>
        </div>
        <div className={panelHeight < SHORT_PANEL ? `${styles.wheel} ${styles.short}` : styles.wheel}>
          <PickerWidget
            itemCount={values.length}
            scrollController={controller}
            itemExtent={ScreenAdapter.width(50)}
            onSelectedItemChanged={(index) => {
              selection.index = index;
            }}
            itemBuilder={(index) => <span className={styles.item}>{label(index)}</span>}
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => void navigator.popIfTop(uniqueId, values[selection.index] ?? values[initialIndex])}
      >
        {confirmText}
      </button>
    </div>
  );
}
