import { useMemo } from "react";
import { AstrolabePainter } from "../../../../common/views/astrolabe_painter";
import { AstrolabePainterDouble } from "../../../../common/views/astrolabe_painter_double";
import { ChartFonts } from "../../../../common/views/chart_fonts";
import { ProfessionalAstrolabePainter } from "../../../../common/views/professional_astrolabe_painter";
import { ProfessionalAstrolabePainterDouble } from "../../../../common/views/professional_astrolabe_painter_double";
import type { CanvasPainter } from "../../../../platform/canvas/canvas";
import type { CaptureKey } from "../../../../platform/canvas/capture_key";
import { CustomPaint } from "../../../../platform/canvas/custom_paint";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import type { AstrolabeModel } from "../model/astrolabe_model";
import styles from "./astrolabe_view.module.css";

export interface AstrolabeViewProps {
  /** Lets the page find the painted square and capture it. */
  captureKey?: CaptureKey;
  /** The chart style map: "astro_type" 0 is classic, anything else professional; "isText" 1 is text mode. */
  styleMap: JsonMap;
  astrolabeData: AstrolabeModel;
  /** The chart type's "astro_type": 1 and 4 to 15 single wheels, 2 and 3 bi-wheels. */
  astroType: number;
}

const SIDE = 364;

/**
 * The chart wheel: the painter that the chart type and the style map pick paints `astrolabeData` on a
 * square 364w wide, centred in the space it is given. A chart type outside 1 to 15 leaves the space empty.
 */
export function AstrolabeView({ captureKey, styleMap, astrolabeData, astroType }: AstrolabeViewProps) {
  const classic = styleMap.astro_type === 0;
  const isText = styleMap.isText === 1;
  // the same painter while its inputs are the same, so a render of the page alone does not repaint
  const painter = useMemo(
    () =>
      AstrolabeView.painterFor(
        { astro_type: classic ? 0 : 1, isText: isText ? 1 : 0 },
        astrolabeData,
        astroType,
      ),
    [classic, isText, astrolabeData, astroType],
  );
  const side = ScreenAdapter.width(SIDE);
  return (
    <div className={styles.area}>
      {painter && (
        <CustomPaint
          painter={painter}
          width={side}
          height={side}
          captureKey={captureKey}
          ready={ChartFonts.load()}
          data-testid="astrolabe-wheel"
        />
      )}
    </div>
  );
}

/**
 * A new painter for the chart type and style: the classic painters when the style's "astro_type" is the
 * number 0 (the text "0" is not), text mode when "isText" is the number 1; undefined for a chart type
 * outside 1 to 15.
 */
AstrolabeView.painterFor = (
  styleMap: JsonMap,
  astrolabeData: AstrolabeModel,
  astroType: number,
): CanvasPainter | undefined => {
  const classic = styleMap.astro_type === 0;
  const isText = styleMap.isText === 1;
  if (astroType === 2 || astroType === 3) {
    return classic
      ? new AstrolabePainterDouble(astrolabeData, isText)
      : new ProfessionalAstrolabePainterDouble(astrolabeData, isText);
  }
  if (Number.isInteger(astroType) && astroType >= 1 && astroType <= 15) {
    return classic
      ? new AstrolabePainter(astrolabeData, isText)
      : new ProfessionalAstrolabePainter(astrolabeData, isText);
  }
  return undefined;
};
