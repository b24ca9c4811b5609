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
  const text = ZHConvert.i(title);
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
