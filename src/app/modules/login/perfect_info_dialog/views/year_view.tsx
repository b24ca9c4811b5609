import { useState } from "react";
import { S } from "../../../../../common/s";
import { FixedExtentScrollController } from "../../../../../platform/ui/wheel/fixed_extent_scroll_controller";
import { ScreenAdapter } from "../../../../../vistra_common/screen_adapter";
import { PickerWidget } from "../../../../widget/picker_widget";
import styles from "./year_view.module.css";

/** The gap after the label, in design units, by the app's language. */
export function yearGap(languageCode: string | undefined): number {
  if (languageCode === "en") return 22;
  if (languageCode === "es") return 8;
  return 0;
}

export interface YearViewProps {
  years: readonly number[];
  /** The row the wheel starts at; later rebuilds keep the wheel where it was turned. */
  startIndex: number;
  languageCode: string | undefined;
  onSelected: (index: number) => void;
}

/** The birth-year row: "Birth Year:" and a wheel of years between two fine lines. */
export function YearView({ years, startIndex, languageCode, onSelected }: YearViewProps) {
  const texts = S.of();
  const [scroll] = useState(() => new FixedExtentScrollController(startIndex));
  return (
    <div className={styles.row}>
      <span className={styles.label}>{`${texts.birthYear}:`}</span>
      <span style={{ width: `calc(${yearGap(languageCode)} * var(--u))`, flex: "none" }} />
      <span className={styles.line} aria-hidden="true" />
      <div className={styles.wheel} data-testid="year-wheel">
        <PickerWidget
          itemCount={years.length}
          scrollController={scroll}
          onSelectedItemChanged={onSelected}
          itemExtent={ScreenAdapter.width(30)}
          width={ScreenAdapter.width(148)}
          itemBuilder={(index) => <span className={styles.item}>{years[index]}</span>}
          selectionDecoration={{ border: "none" }}
        />
      </div>
      <span className={styles.line} aria-hidden="true" />
      <span className={styles.trailing} />
    </div>
  );
}
