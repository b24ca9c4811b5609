/*
 * Connects a place picker's controller to its sheet: the controller's state goes down as plain
 * props, and row taps, Retry and taps outside come back as calls on it. The view gets names only,
 * so a row's index must match its position in `levelItems`.
 */
import { usePageController } from "../../../../platform/state/use_controller";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { PickerSheet } from "../common/picker_sheet";
import { SelectPlaceController } from "./select_place_controller";
import styles from "./select_place_dialog.module.css";
import { SelectPlaceBodyView } from "./views/select_place_body_view";

/** Route "selectplacedialog": the place list as a cascading list in a sheet; closes with the chosen place. */
export function SelectPlaceDialog({ arguments: args }: { arguments: JsonMap }) {
  // The hook receives a factory, so rendering again does not by itself construct another
  // controller.
  const controller = usePageController(() => new SelectPlaceController(args));
  return (
    <PickerSheet
      className={styles.sheet}
      label={controller.title ?? undefined}
      onOutsideTap={() => controller.dismiss()}
    >
      <SelectPlaceBodyView
        title={controller.title}
        loadState={controller.loadState}
        pathNames={controller.pathNames}
        levelNames={controller.levelItems.map((place) => place.name)}
        onSelect={(index) => controller.selectEvent(index)}
        onRetry={() => controller.retry()}
      />
    </PickerSheet>
  );
}
