/*
 * Draws the zone wheel in a picker sheet and leaves the choice itself to the controller. Rows, row
 * count and starting position come from the controller; each turn goes back to it as a row index,
 * and the confirm button pops the code it then holds. A tap outside takes the other way out and
 * pops no code.
 */
import { S } from "../../../../common/s";
import { usePageController } from "../../../../platform/state/use_controller";
import { cssColor } from "../../../../platform/ui/paint/css_color";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { PickerWidget } from "../../../widget/picker_widget";
import { PickerSheet } from "../common/picker_sheet";
import { Timezone } from "../common/timezone";
import { SelectTimeZoneController } from "./select_timezone_controller";
import styles from "./select_timezone_dialog.module.css";

/**
 * Built once at module level, so each render hands the wheel the same object.
 */
const BAND = {
  borderTop: `0.5px solid ${cssColor(0xffeaeaea)}`,
  borderBottom: `0.5px solid ${cssColor(0xffeaeaea)}`,
};

// zone labels are shown as the table writes them, without the Chinese converter
function _publicItemWidget(text: string) {
  return <span className={styles.item}>{text}</span>;
}

/** Route "timezonedialog": one wheel of the 25 zones; closes with the chosen zone code. */
export function SelectTimeZoneDialog({ arguments: args }: { arguments: JsonMap }) {
  const texts = S.of();
  // The methods are wrapped in arrow functions below because they read `this`, which a bare method
  // reference would lose. A row index is also the index into `timeZoneCodes`: row 4 is "8E".
  const controller = usePageController(() => new SelectTimeZoneController(args));
  return (
    <PickerSheet
      className={styles.sheet}
      label={texts.chooseTheTimeZone}
      onOutsideTap={() => controller.dismiss()}
    >
      <h2 className={styles.title}>{texts.chooseTheTimeZone}</h2>
      <div className={styles.wheel} data-wheel="timezone">
        <PickerWidget
          itemCount={controller.timeZoneCodes.length}
          scrollController={controller.scrollController}
          onSelectedItemChanged={(index) => controller.selectTimeZoneEvent(index)}
          itemBuilder={(index) => _publicItemWidget(Timezone.getName(controller.timeZoneCodes[index]))}
          selectionDecoration={BAND}
        />
      </div>
      <button type="button" className={styles.confirm} onClick={() => controller.confirmEvent()}>
        {texts.confirm}
      </button>
    </PickerSheet>
  );
}
