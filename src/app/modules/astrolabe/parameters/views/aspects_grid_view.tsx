/*
 * Draws the inner square of the aspect board and decides how one aspect looks. Lines, dashes and
 * aspect cells are placed at multiples of GRID_STEP, so they share one grid. The ids of an entry's
 * two planets are its column and row, its symbol picks glyph and colours, and the locale decides
 * between glyph and Chinese name. Lengths are design units that ScreenAdapter turns into pixels.
 */
import type { ReactNode } from "react";
import { ASPECT_FAMILY } from "../../../../../common/views/chart_fonts";
import { cssColor } from "../../../../../platform/ui/paint/css_color";
import { Global } from "../../../../../vistra_common/global/global";
import { ScreenAdapter } from "../../../../../vistra_common/screen_adapter";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import type { Aspects } from "../../model/aspects";
import { glyphOf } from "./aspect_axis";
import styles from "./parameters_views.module.css";

/** Side of the inner square, design units. */
export const GRID_SIDE = 318.5;
/** One step for the lines, the rows and the columns, so every cell sits on the grid and its axis entry. */
export const GRID_STEP = GRID_SIDE / 13;
/**
 * Half a unit less than the 24.5-unit step, so a cell ends where the next grid line begins.
 */
const CELL = 24;
const LINE = 0xff4c4e9a;

interface AspectLook {
  glyph: number;
  name: number;
  nameSize: number;
}

/**
 * Keyed by the symbol text exactly as written. "E900" would still give a glyph through glyphOf,
 * but with the colours of OTHER_LOOK.
 */
const LOOKS: Record<string, AspectLook> = {
  e902: { glyph: 0xffff3939, name: 0xffeb7e59, nameSize: 12 },
  e900: { glyph: 0xff69c0ff, name: 0xff7990de, nameSize: 9 },
  e903: { glyph: 0xffd4b106, name: 0xffd69b3d, nameSize: 12 },
  e904: { glyph: 0xff444eef, name: 0xffeb7e59, nameSize: 12 },
  e901: { glyph: 0xff52c41a, name: 0xff7990de, nameSize: 12 },
};
const OTHER_LOOK: AspectLook = { glyph: 0xffff3939, name: 0xe167b240, nameSize: 12 };

/**
 * An unset locale counts as not Chinese. Only the language part is compared, so zh_CN and zh_TW
 * both qualify.
 */
export function isChineseLocale(): boolean {
  return Global.locale?.languageCode === "zh";
}

/** The cell of one aspect entry: its glyph in the aspect font, or its name in a Chinese locale. */
export function _aspectsText(entry: Aspects): ReactNode {
  const look = (entry.symbol !== undefined && LOOKS[entry.symbol]) || OTHER_LOOK;
  const glyph = glyphOf(entry.symbol);
  // The name is also the fallback in other locales: a symbol such as "zz" has no glyph, so its
  // name is shown even in English.
  if (isChineseLocale() || glyph === undefined) {
    return (
      <span
        className={styles.aspectName}
        style={{ color: cssColor(look.name), fontSize: ScreenAdapter.fontSize(look.nameSize) }}
      >
        {entry.name === undefined ? "" : ZHConvert.i(entry.name)}
      </span>
    );
  }
  // Glyphs have one size, 12; nameSize applies to names alone, where e900 uses 9.
  return (
    <span
      className={styles.aspectGlyph}
      style={{ color: cssColor(look.glyph), fontSize: ScreenAdapter.fontSize(12), fontFamily: ASPECT_FAMILY }}
    >
      {glyph}
    </span>
  );
}

const at = (units: number) => ScreenAdapter.width(units);

/** The board's inner square: grid lines, a dash on each diagonal cell, then every aspect in list order. */
export function AspectsGridView({ aspects }: { aspects: readonly Aspects[] }) {
  const side = at(GRID_SIDE);
  // Thirteen steps need fourteen lines, 0 to 13, the last one closing the square at 24.5 * 13 =
  // 318.5.
  const steps = Array.from({ length: 14 }, (_, i) => i);
  return (
    <div className={styles.grid} style={{ width: side, height: side }} data-aspect-grid="">
      {steps.map((i) => (
        <div
          key={`v${i}`}
          className={styles.line}
          style={{
            left: at(GRID_STEP * i),
            top: 0,
            width: at(0.5),
            height: side,
            backgroundColor: cssColor(LINE),
          }}
        />
      ))}
      {steps.map((i) => (
        <div
          key={`h${i}`}
          className={styles.line}
          style={{
            left: 0,
            top: at(GRID_STEP * i),
            width: side,
            height: at(0.5),
            backgroundColor: cssColor(LINE),
          }}
        />
      ))}
      {steps.map((i) => (
        <div
          key={`d${i}`}
          className={styles.gridCell}
          style={{ left: at(GRID_STEP * i), top: at(GRID_STEP * i), width: at(CELL), height: at(CELL) }}
        >
          <span className={styles.dash}>-</span>
        </div>
      ))}
      {aspects.map((entry, index) => {
        const column = entry.planetA?.id;
        const row = entry.planetB?.id;
        // Compared with undefined because id 0 is a real position, the first column or row, which
        // a truth test would drop. A skipped entry still uses up its list index, so the others
        // keep theirs in key and data-aspect-cell.
        if (column === undefined || row === undefined) return null;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes once built
            key={`a${index}`}
            className={`${styles.gridCell} ${styles.aspectCell}`}
            style={{
              left: at(GRID_STEP * column),
              top: at(GRID_STEP * row),
              width: at(CELL),
              height: at(CELL),
            }}
            data-aspect-cell={index}
          >
            {_aspectsText(entry)}
          </div>
        );
      })}
    </div>
  );
}
