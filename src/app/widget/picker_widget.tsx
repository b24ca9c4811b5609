import { type CSSProperties, type ReactNode, useSyncExternalStore } from "react";
import type { FixedExtentScrollController } from "../../platform/ui/wheel/fixed_extent_scroll_controller";
import { WheelPicker } from "../../platform/ui/wheel/wheel_picker";
import { ScreenAdapter } from "../../vistra_common/screen_adapter";
import styles from "./picker_widget.module.css";

const SQUEEZE = 1.2;

export interface PickerWidgetProps {
  itemCount: number;
  /** Created by the dialog with the row that starts at the centre. */
  scrollController: FixedExtentScrollController;
  /** Called with the row index whenever another row comes to the centre. */
  onSelectedItemChanged: (index: number) => void;
  itemBuilder: (index: number) => ReactNode;
  /** The look of the band over the centre row (borders, background, corners); no band when left out. */
  selectionDecoration?: CSSProperties;
  /** Logical pixels; without it the wheel takes the width its parent gives (shares a row with its peers). */
  width?: number;
  /** The row height in logical pixels; 50 width-scaled design units when left out. */
  itemExtent?: number;
}

/**
 * The one wheel of the picker dialogs: 90 width-scaled design units high, rows packed a little closer than
 * the plain wheel's, the centre row being the selection. A dialog builds one per column.
 */
export function PickerWidget({
  itemCount,
  scrollController,
  onSelectedItemChanged,
  itemBuilder,
  selectionDecoration,
  width,
  itemExtent,
}: PickerWidgetProps) {
  // heights follow the width scale, so a new screen size gives new heights
  useSyncExternalStore(ScreenAdapter.onChange, () => ScreenAdapter.scaleWidth);
  return (
    <div
      className={width === undefined ? `${styles.box} ${styles.fill}` : styles.box}
      style={{ width, height: ScreenAdapter.width(90) }}
    >
      <WheelPicker
        itemCount={itemCount}
        itemExtent={itemExtent ?? ScreenAdapter.width(50)}
        itemBuilder={itemBuilder}
        controller={scrollController}
        onSelectedItemChanged={onSelectedItemChanged}
        squeeze={SQUEEZE}
        selectionOverlay={
          selectionDecoration ? <div className={styles.band} style={selectionDecoration} /> : undefined
        }
      />
    </div>
  );
}
