/*
 * Shows the birthday sheet and connects its five wheels to the controller. At each render the
 * wheel descriptions are built again from the controller's current lists, and each wheel reports a
 * row index to its matching method there. Confirm and a tap outside also go to the controller,
 * which closes the dialog. After a day-list change the wheels render first, and only then does the
 * layout effect start the day wheel's turn.
 */
import { useLayoutEffect } from "react";
import { S } from "../../../../common/s";
import { usePageController } from "../../../../platform/state/use_controller";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { PickerSheet } from "../common/picker_sheet";
import { BirthdayController } from "./birthday_controller";
import styles from "./birthday_dialog.module.css";
import { TimePickerView, type TimeWheel } from "./views/time_picker_view";

const two = (n: number) => String(n).padStart(2, "0");

/** Route "lunarbirthdaydialog": five wheels for the birth date and time; closes with {"birthday"}. */
export function BirthdayDialog({ arguments: args }: { arguments: JsonMap }) {
  const texts = S.of();
  const controller = usePageController(() => new BirthdayController(args));
  // after the wheels took the new day list
  useLayoutEffect(() => controller.runDayTurn());

  // The order must match `labels` below: captions and wheels are paired by position alone.
  const wheels: TimeWheel[] = [
    {
      name: "year",
      itemCount: controller.yearList.length,
      // An index past the list gives a blank row instead of "undefined".
      label: (index) => String(controller.yearList[index] ?? ""),
      scrollController: controller.yearScrollController,
      // The arrow function keeps `this` on the controller; the bare method would lose it when the
      // wheel calls it.
      onSelectedItemChanged: (index) => controller.changedYear(index),
    },
    {
      name: "month",
      itemCount: controller.monthList.length,
      label: (index) => two(index + 1),
      scrollController: controller.monthScrollController,
      onSelectedItemChanged: (index) => controller.changedMonth(index),
    },
    {
      name: "day",
      itemCount: controller.dayList.length,
      // Days count from 1 in every month, so row 0 reads "01" and only the number of rows changes
      // with the list.
      label: (index) => two(index + 1),
      scrollController: controller.dayScrollController,
      onSelectedItemChanged: (index) => controller.changedDay(index),
    },
    {
      name: "hour",
      itemCount: controller.hourList.length,
      // Hours start at 0, so the row index is the value: row 0 reads "00" and row 23 "23".
      label: (index) => two(index),
      scrollController: controller.hourScrollController,
      onSelectedItemChanged: (index) => controller.changedHour(index),
    },
    {
      name: "minute",
      itemCount: controller.minuteList.length,
      label: (index) => two(index),
      scrollController: controller.minuteScrollController,
      onSelectedItemChanged: (index) => controller.changedMinute(index),
    },
  ];
  // Each text is also the React key of its caption, so the five must differ.
  const labels = [texts.birthdayYear, texts.birthdayMonth, texts.day, texts.birthdayHour, texts.birthdayMin];

  return (
    <PickerSheet
      className={styles.sheet}
      label={texts.chooseYourBirthday}
      onOutsideTap={() => controller.dismiss()}
    >
      <h2 className={styles.title}>{texts.chooseYourBirthday.toUpperCase()}</h2>
      <p className={styles.hint}>{texts.birthdayTimeHint}</p>
      <div className={styles.labels}>
        {labels.map((label) => (
          <span key={label} className={styles.label}>
            {label}
          </span>
        ))}
      </div>
      <TimePickerView wheels={wheels} />
      <button type="button" className={styles.confirm} onClick={() => controller.confirmBtnEvent()}>
        {texts.confirm}
      </button>
    </PickerSheet>
  );
}
