/*
 * Tries the picker wheels with a birthday of three linked columns and a single time-zone column.
 * Wheels report positions, not values, so the state holds zero-based indexes that are turned into
 * years, months, days and zone names when drawn. Year and month together set the length of the day
 * wheel, and the heading limits the shown day to that length.
 */
import { useState } from "react";
import { MyAppBar } from "../../../common/my_app_bar";
import { cssColor } from "../../../platform/ui/paint/css_color";
import { FixedExtentScrollController } from "../../../platform/ui/wheel/fixed_extent_scroll_controller";
import { ScreenAdapter } from "../../../vistra_common/screen_adapter";
import { PickerWidget } from "../../widget/picker_widget";
import styles from "./wheel_demo_page.module.css";

const FIRST_YEAR = 1900;
/**
 * Gives 1900 to 2030, as the last index is 130.
 */
const YEARS = 131;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * 25 entries from east to west: indexes 0 to 11 are 12E to 1E, 12 is "0", and 13 to 24 are 1W to
 * 12W.
 */
const ZONES = [
  ...Array.from({ length: 12 }, (_, i) => `${12 - i}E`),
  "0",
  ...Array.from({ length: 12 }, (_, i) => `${i + 1}W`),
];
const LINE = 0xffeaeaea;

/**
 * Takes a zero-based month: daysIn(2024, 1) asks for day 0 of March 2024 and returns 29.
 */
function daysIn(year: number, month: number): number {
  // day 0 of the next month is the last day of this one
  const date = new Date(0);
  // Set and read in UTC, so the local time zone cannot move the result to a neighbouring day.
  date.setUTCFullYear(year, month + 1, 0);
  return date.getUTCDate();
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** Developer page "wheeldemo": the picker wheels of the birthday and time-zone dialogs. */
export function WheelDemoPage() {
  // The four starting indexes mean 1989, Dec, 25 and zone "0".
  const [year, setYear] = useState(1989 - FIRST_YEAR);
  const [month, setMonth] = useState(11);
  const [day, setDay] = useState(24);
  const [zone, setZone] = useState(12);
  // Kept in state so that renders reuse the same controllers. Their starting items must equal the
  // starting indexes above, or wheels and headings would disagree until the first turn.
  const [controllers] = useState(() => ({
    year: new FixedExtentScrollController(1989 - FIRST_YEAR),
    month: new FixedExtentScrollController(11),
    day: new FixedExtentScrollController(24),
    zone: new FixedExtentScrollController(12),
  }));
  const days = daysIn(FIRST_YEAR + year, month);
  // Limits the shown day without changing the stored one: index 30 in a 28-day February gives 27,
  // drawn as 28. If the wheel reports nothing in between, a return to a 31-day month shows 31
  // again.
  const shownDay = Math.min(day, days - 1);
  const band = { borderTop: `0.5px solid ${cssColor(LINE)}`, borderBottom: `0.5px solid ${cssColor(LINE)}` };
  const item = (text: string) => <span className={styles.item}>{text}</span>;

  return (
    <div className={styles.page}>
      <MyAppBar title="Wheel picker" backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <section className={styles.sheet}>
          <div className={styles.sheetHead}>
            <span className={styles.sheetTitle}>Birthday</span>
            <span className={styles.value} data-testid="birthday">
              {`${FIRST_YEAR + year}.${two(month + 1)}.${two(shownDay + 1)}`}
            </span>
          </div>
          <div className={styles.columns}>
            <PickerWidget
              itemCount={YEARS}
              scrollController={controllers.year}
              onSelectedItemChanged={setYear}
              itemBuilder={(i) => item(String(FIRST_YEAR + i))}
              selectionDecoration={band}
            />
            <PickerWidget
              itemCount={12}
              scrollController={controllers.month}
              onSelectedItemChanged={setMonth}
              itemBuilder={(i) => item(MONTHS[i]!)}
              selectionDecoration={band}
            />
            <PickerWidget
              itemCount={days}
              scrollController={controllers.day}
              onSelectedItemChanged={setDay}
              itemBuilder={(i) => item(two(i + 1))}
              selectionDecoration={band}
            />
          </div>
        </section>

        <section className={`${styles.sheet} ${styles.dark}`}>
          <div className={styles.sheetHead}>
            <span className={styles.sheetTitle}>Time zone</span>
            <span className={styles.value} data-testid="zone">
              {ZONES[zone]}
            </span>
          </div>
          <div className={styles.centred} data-testid="zone-wheel">
            <PickerWidget
              width={ScreenAdapter.width(220)}
              itemCount={ZONES.length}
              scrollController={controllers.zone}
              onSelectedItemChanged={setZone}
              itemBuilder={(i) => item(ZONES[i]!)}
            />
          </div>
        </section>
      </div>
    </div>
  );
}
