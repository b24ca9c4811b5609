/*
 * Sets up the shared picker dialog for the birth year: startIndex finds the first row from the
 * route arguments, and the years in spec.values serve as both result and label.
 */
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { RecruitPickerDialog } from "./recruit_picker_dialog";
import { PICKERS, startIndex } from "./recruit_picker_values";

/** Route "recruityeardialog": picks the birth year ("year", 1901 to 2049; 1990 to start with) and pops it. */
export function RecruitYearDialog({ arguments: args, deps }: { arguments: JsonMap; deps?: PageDeps }) {
  const texts = S.of();
  // The label looks the year up by row: row 89 holds 1990 and reads "1990".
  const spec = PICKERS.year;
  return (
    <RecruitPickerDialog
      title={texts.selectYourBirthYear}
      confirmText={texts.confirmDone}
      panelHeight={300}
      values={spec.values}
      label={(index) => String(spec.values[index])}
      initialIndex={startIndex(spec, args)}
      deps={deps}
    />
  );
}
