/*
 * Lays out the aspect section: a title, two people's names when there are at least two, and a
 * board whose top and side show the same thirteen-body axis around AspectsGridView. The board is
 * built at its full design size and then scaled as a whole into its box, so axis and grid stay
 * aligned at either box width. The locale switches the axis between Chinese names and glyphs, as
 * it does in the grid.
 */
import { S } from "../../../../../common/s";
import { ChartTerms } from "../../../../../common/views/chart_terms";
import { ScreenAdapter } from "../../../../../vistra_common/screen_adapter";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import type { Aspects } from "../../model/aspects";
import { ASPECT_AXIS, glyphOf } from "./aspect_axis";
import { AspectsGridView, GRID_SIDE, GRID_STEP, isChineseLocale } from "./aspects_grid_view";
import { ParameterTitle } from "./parameter_table";
import styles from "./parameters_views.module.css";

/** The board before it is scaled into its box: the side column, the inner square and their gaps, and the border. */
const BOARD = GRID_STEP + 0.5 + GRID_SIDE + 0.5 + 2;

/** A name written down the board's side, one character under another, each turned a quarter counter-clockwise. */
export function _goodWidget(name: string) {
  const chinese = isChineseLocale();
  // Array.from splits by code point, so "B😀b" gives three spans and the emoji is not cut in half.
  return (
    <div className={styles.vertical} data-vertical-name="">
      {Array.from(name).map((character, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a name's characters never move
          key={i}
          className={styles.verticalChar}
          style={{ fontSize: ScreenAdapter.width(14), lineHeight: chinese ? 1.0 : 0.6 }}
        >
          {character}
        </span>
      ))}
    </div>
  );
}

function AxisCell({ index }: { index: number }) {
  // The assertion holds because the indexes passed in are taken from ASPECT_AXIS itself.
  const entry = ASPECT_AXIS[index]!;
  return (
    <div className={styles.axisCell} data-axis-cell={index}>
      {isChineseLocale() ? (
        <span className={styles.axisName}>{ZHConvert.i(entry.name)}</span>
      ) : (
        <span className={styles.axisGlyph} style={{ fontFamily: ChartTerms.glyphFamily }}>
          {glyphOf(entry.code)}
        </span>
      )}
    </div>
  );
}

/** The aspect section: its title, the names of the people when there are two, and the board. */
export function AspectsParameterView({
  aspects,
  names,
}: {
  aspects: readonly Aspects[];
  names: readonly string[];
}) {
  const texts = S.of();
  // names[0] and names[1] are read only behind this flag, and names after the second are not
  // shown.
  const two = names.length >= 2;
  // The narrower box leaves 21 of the 335 units for the name written down the side.
  const box = ScreenAdapter.width(two ? 314 : 335);
  // BOARD is 24.5 + 0.5 + 318.5 + 0.5 + 2 = 346 units. With widths scaled in proportion, the
  // transform is about 0.968 for the 335 box and 0.908 for the 314 one.
  const board = ScreenAdapter.width(BOARD);
  const axis = ASPECT_AXIS.map((_, i) => i);
  return (
    <div className={styles.aspects} data-aspects="">
      <ParameterTitle text={texts.aspectInformation} />
      {two && (
        <div className={styles.firstName} data-first-name="">
          {names[0]}
        </div>
      )}
      <div className={styles.boardRow}>
        {two && _goodWidget(names[1]!)}
        <div className={styles.boardBox} style={{ width: box, height: box }} data-board-box="">
          <div
            className={styles.board}
            style={{ width: board, height: board, transform: `scale(${box / board})` }}
          >
            <div className={styles.boardTop}>
              <div className={styles.corner} />
              {axis.map((i) => (
                <AxisCell key={i} index={i} />
              ))}
            </div>
            <div className={styles.boardMain}>
              <div className={styles.boardSide}>
                {axis.map((i) => (
                  <AxisCell key={i} index={i} />
                ))}
              </div>
              <div className={styles.gridFrame}>
                <AspectsGridView aspects={aspects} />
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
