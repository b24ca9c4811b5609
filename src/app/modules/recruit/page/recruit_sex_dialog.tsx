/*
 * Sets up the shared picker dialog for the gender: startIndex turns the route arguments into the
 * first selected row, and RecruitPickerDialog shows the labels and does the popping.
 */
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { RecruitPickerDialog } from "./recruit_picker_dialog";
import { PICKERS, startIndex } from "./recruit_picker_values";

/** Route "recruitsexdialog": picks the gender ("sex": 1 male, 0 female; 1 to start with) and pops it. */
export function RecruitSexDialog({ arguments: args, deps }: { arguments: JsonMap; deps?: PageDeps }) {
  const texts = S.of();
  // The label goes by row, not by value: row 0 reads male, so reordering spec.values means
  // changing the label test too.
  const spec = PICKERS.sex;
  return (
    <RecruitPickerDialog
      title={texts.chooseYourGender}
      confirmText={texts.confirmDone}
      panelHeight={150}
      values={spec.values}
      label={(index) => (index === 0 ? texts.male : texts.female)}
      initialIndex={startIndex(spec, args)}
      deps={deps}
    />
  );
}
