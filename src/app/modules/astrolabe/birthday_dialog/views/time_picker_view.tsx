/*
 * Draws a row of picker wheels from the descriptions it is given. It holds no state: the scroll
 * controllers and the callbacks come from the caller and go straight to each wheel, and a row's
 * text is asked for by its index when the wheel builds that row.
 */
import type { CSSProperties } from "react";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { cssColor } from "../../../../../platform/ui/paint/css_color";
import type { FixedExtentScrollController } from "../../../../../platform/ui/wheel/fixed_extent_scroll_controller";
import { PickerWidget } from "../../../../widget/picker_widget";
import { AstroImage } from "../../common/astro_image";
import styles from "./time_picker_view.module.css";

/** One wheel of the row: its rows' labels, its position and what it reports. */
export interface TimeWheel {
  /**
   * Serves as the React key and as the `data-wheel` value, so it must be unique within the row.
   */
  name: string;
  itemCount: number;
  label: (index: number) => string;
  scrollController: FixedExtentScrollController;
  onSelectedItemChanged: (index: number) => void;
}

const LINE = 0xffeaeaea;
/**
 * One object shared by all the wheels, so the lines around the chosen row look the same on each.
 */
const BAND: CSSProperties = {
  borderTop: `0.5px solid ${cssColor(LINE)}`,
  borderBottom: `0.5px solid ${cssColor(LINE)}`,
};

function _publicItemWidget(text: string) {
  return <span className={styles.item}>{text}</span>;
}

/** The birthday's five wheels side by side, an arrow at the left pointing at the chosen row. */
export function TimePickerView({ wheels }: { wheels: readonly TimeWheel[] }) {
  return (
    <div className={styles.row}>
      <div className={styles.marker}>
        <img className={styles.arrow} src={assetUrl(AstroImage.right)} alt="" draggable={false} />
      </div>
      {wheels.map((wheel) => (
        <div key={wheel.name} className={styles.wheel} data-wheel={wheel.name}>
          <PickerWidget
            itemCount={wheel.itemCount}
            scrollController={wheel.scrollController}
            onSelectedItemChanged={wheel.onSelectedItemChanged}
            itemBuilder={(index) => _publicItemWidget(wheel.label(index))}
            selectionDecoration={BAND}
          />
        </div>
      ))}
    </div>
  );
}
