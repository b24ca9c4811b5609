/*
 * Sets up the shared picker dialog for the daily working hours: startIndex finds the first row
 * from the route arguments, and the numbers in spec.values serve as both result and label.
 */
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { RecruitPickerDialog } from "./recruit_picker_dialog";
import { PICKERS, startIndex } from "./recruit_picker_values";

/** Route "recruitworkhoursdialog": picks the daily working hours ("workHours", 1 to 24; 1 to start with) and pops them. */
export function RecruitWorkHoursDialog({ arguments: args, deps }: { arguments: JsonMap; deps?: PageDeps }) {
  const texts = S.of();
  // The label prints the value and not the row index, so value 24 reads "24".
  const spec = PICKERS.workHours;
  return (
    <RecruitPickerDialog
      title={texts.chooseDailyWorkingHours}
      confirmText={texts.confirmDone}
      panelHeight={300}
      values={spec.values}
      label={(index) => String(spec.values[index])}
      initialIndex={startIndex(spec, args)}
      deps={deps}
    />
  );
}
