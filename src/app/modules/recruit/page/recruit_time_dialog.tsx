/*
 * Sets up the shared picker dialog for the qualification: startIndex finds the first row from the
 * route arguments, and the row texts come from the label list in recruit_form.
 */
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { qualificationLabels } from "./recruit_form";
import { RecruitPickerDialog } from "./recruit_picker_dialog";
import { PICKERS, startIndex } from "./recruit_picker_values";

/** Route "recruittimedialog": picks the qualification ("time": the label's index 0 to 5; 0 to start with) and pops the index. */
export function RecruitTimeDialog({ arguments: args, deps }: { arguments: JsonMap; deps?: PageDeps }) {
  const texts = S.of();
  const spec = PICKERS.time;
  // Rows and labels are matched by index, so index 4 reads "More than 10 years"; an index past the
  // list gives an empty label.
  const timeList = qualificationLabels(texts);
  return (
    <RecruitPickerDialog
      title={texts.chooseYourQualification}
      confirmText={texts.confirmDone}
      panelHeight={300}
      values={spec.values}
      label={(index) => timeList[index] ?? ""}
      initialIndex={startIndex(spec, args)}
      deps={deps}
    />
  );
}
