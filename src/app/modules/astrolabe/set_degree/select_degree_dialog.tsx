/*
 * Draws cancel and confirm buttons above a wheel whose items come from the opener. Turning the
 * wheel only updates the controller's current value; the dialog closes when a button asks the
 * controller to pop, with that value or with nothing. The wheel's row count and item texts both
 * come from the controller's list, so a row index is valid for either.
 */
import { S } from "../../../../common/s";
import type { JsonMap } from "../../../../platform/json/json_map";
import { usePageController } from "../../../../platform/state/use_controller";
import { cssColor } from "../../../../platform/ui/paint/css_color";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import { PickerWidget } from "../../../widget/picker_widget";
import { PickerSheet } from "../common/picker_sheet";
import { SelectDegreeController } from "./select_degree_controller";
import styles from "./select_degree_dialog.module.css";

const LINE = 0xffeaeaea;
/**
 * Shared by all renders, so the wheel gets the same decoration object each time.
 */
const BAND = {
  borderTop: `0.5px solid ${cssColor(LINE)}`,
  borderBottom: `0.5px solid ${cssColor(LINE)}`,
};

/** Route "selectdegreedialog": a wheel over the opener's values; closes with the chosen one, or none. */
export function SelectDegreeDialog({ arguments: args }: { arguments: JsonMap }) {
  const texts = S.of();
  // Builds the controller from the route arguments. The handlers below go through arrow functions
  // because the methods need their `this`; the turn handler passes on a row index, which the
  // controller maps to the list element.
  const controller = usePageController(() => new SelectDegreeController(args));
  return (
    // a tap beside the sheet leaves the choice open
    <PickerSheet className={styles.sheet} onOutsideTap={() => {}}>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => controller.cancel()}>
          {texts.cancel}
        </button>
        <button type="button" className={styles.action} onClick={() => controller.navigatorPop()}>
          {texts.confirm}
        </button>
      </div>
      <div className={styles.wheel} data-wheel="degree">
        <PickerWidget
          itemCount={controller.list.length}
          scrollController={controller.scrollController}
          onSelectedItemChanged={(index) => controller.onSelectedItemChanged(index)}
          itemBuilder={(index) => <span className={styles.item}>{controller.itemText(index)}</span>}
          selectionDecoration={BAND}
          width={ScreenAdapter.width(220)}
        />
      </div>
    </PickerSheet>
  );
}
