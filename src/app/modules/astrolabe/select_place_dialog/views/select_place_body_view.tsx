import { LoadFailedView } from "../../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../../common/loading_widget";
import { S } from "../../../../../common/s";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import type { SelectPlaceLoadState } from "../select_place_load_state";
import styles from "./select_place_body_view.module.css";

/** What a row shows for a place without a name. */
export const NAMELESS_PLACE = "—";

export interface SelectPlaceBodyViewProps {
  /** The opener's title; the default one when absent. */
  title?: string;
  loadState: SelectPlaceLoadState;
  /** Names of the places on the way down, as the list writes them. */
  pathNames: readonly string[];
  /** Names of the places of the level shown, in order. */
  levelNames: readonly (string | undefined)[];
  onSelect: (index: number) => void;
  onRetry: () => void;
}

/**
 * The place picker's sheet: title, the path chosen so far, and the places of the level shown. Names go
 * through the Chinese converter here, on screen only.
 */
export function SelectPlaceBodyView({
  title,
  loadState,
  pathNames,
  levelNames,
  onSelect,
  onRetry,
}: SelectPlaceBodyViewProps) {
  const texts = S.of();
  return (
    <div className={styles.body}>
      <h2 className={styles.title}>{title ?? texts.chooseThePlace}</h2>
      <div className={styles.divider} />
      {pathNames.length > 0 && (
        <>
          <p className={styles.label}>{texts.selectedPlace}</p>
          <p className={styles.path} data-testid="place-path">
            {ZHConvert.i(pathNames.join("  "))}
          </p>
        </>
      )}
      <p className={styles.label}>{texts.allPlace}</p>
      <div className={styles.list} data-testid="place-list" data-state={loadState}>
        {loadState === "A" && <LoadingWidget />}
        {loadState === "F" && <LoadFailedView onRetry={onRetry} />}
        {loadState === "Y" &&
          levelNames.map((name, index) => (
            <button
              // places of one level have no id of their own that is sure to be there
              // biome-ignore lint/suspicious/noArrayIndexKey: the level is replaced whole, never reordered
              key={index}
              type="button"
              className={styles.row}
              data-place-row={index}
              onClick={() => onSelect(index)}
            >
              {name === undefined ? NAMELESS_PLACE : ZHConvert.i(name)}
            </button>
          ))}
      </div>
    </div>
  );
}
