import type { CSSProperties } from "react";
import { cssColor } from "../../../../../platform/ui/paint/css_color";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { useShrinkToFit } from "../../../../widget/use_shrink_to_fit";
import styles from "./parameters_views.module.css";

/** Corner radii of a cell in logical pixels; a corner left out is square. */
export interface CellRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

const VOWEL = "aeiouáéíóúü";
/** A vowel, then a consonant that starts the next syllable: a place where a long word may take a hyphen. */
const SYLLABLE = new RegExp(`(?<=[${VOWEL}])(?=[^${VOWEL}\\P{L}][${VOWEL}])`, "giu");
const LONG_WORD = /\p{L}{8,}/gu;

/**
 * The text with soft hyphens between the syllables of its long words, keeping three letters at either
 * end, so a word too long for its column breaks with a hyphen rather than anywhere.
 */
export function withSoftHyphens(text: string): string {
  return text.replace(LONG_WORD, (word) =>
    word.replace(SYLLABLE, (_, at: number) => (at >= 3 && at <= word.length - 3 ? "\u00ad" : "")),
  );
}

/** One table cell: its text centred on its colour, as wide as its share of the row. */
export function ParameterContainerView({
  title,
  flex,
  borderRadius,
  color,
}: {
  title: string;
  flex: number;
  borderRadius?: CellRadius;
  /** 0xAARRGGBB. */
  color: number;
}) {
  const text = withSoftHyphens(ZHConvert.i(title));
  const fit = useShrinkToFit<HTMLDivElement>(text);
  const style: CSSProperties = {
    flex: `${flex} 1 0`,
    backgroundColor: cssColor(color),
    borderTopLeftRadius: borderRadius?.topLeft ?? 0,
    borderTopRightRadius: borderRadius?.topRight ?? 0,
    borderBottomLeftRadius: borderRadius?.bottomLeft ?? 0,
    borderBottomRightRadius: borderRadius?.bottomRight ?? 0,
  };
  return (
    <div className={styles.cell} style={style} data-cell="" ref={fit}>
      {text}
    </div>
  );
}
