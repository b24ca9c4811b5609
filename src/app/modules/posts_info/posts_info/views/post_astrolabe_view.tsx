import { S } from "../../../../../common/s";
import { AstrolabePainter } from "../../../../../common/views/astrolabe_painter";
import { AstrolabePainterDouble } from "../../../../../common/views/astrolabe_painter_double";
import { ChartFonts } from "../../../../../common/views/chart_fonts";
import { ProfessionalAstrolabePainter } from "../../../../../common/views/professional_astrolabe_painter";
import { ProfessionalAstrolabePainterDouble } from "../../../../../common/views/professional_astrolabe_painter_double";
import type { CanvasPainter } from "../../../../../platform/canvas/canvas";
import { CustomPaint } from "../../../../../platform/canvas/custom_paint";
import { cssAssetUrl } from "../../../../../platform/ui/image/asset_url";
import type { JsonMap } from "../../../../../vistra_common/json_reader";
import { ScreenAdapter } from "../../../../../vistra_common/screen_adapter";
import type { AstrolabeModel } from "../../../astrolabe/model/astrolabe_model";
import { PostsImage } from "../../common/posts_image";
import styles from "./post_views.module.css";

/** The side of the chart square, in design units. */
export const POST_CHART_SIDE = 275;

/**
 * The painter of a question's chart, with text labels off: classic when the setting's "astro_type" is 0
 * or "0", professional otherwise; a bi-wheel for chart types 2 and 3, a single wheel for 1 and 4 to 15,
 * none for any other type.
 */
export function postPainterFor(
  setting: JsonMap,
  chart: AstrolabeModel,
  type: number | undefined,
): CanvasPainter | undefined {
  const classic = setting.astro_type === 0 || setting.astro_type === "0";
  if (type === 2 || type === 3) {
    return classic
      ? new AstrolabePainterDouble(chart, false)
      : new ProfessionalAstrolabePainterDouble(chart, false);
  }
  if (type !== undefined && Number.isInteger(type) && type >= 1 && type <= 15) {
    return classic ? new AstrolabePainter(chart, false) : new ProfessionalAstrolabePainter(chart, false);
  }
  return undefined;
}

interface PostAstrolabeViewProps {
  isSelf: boolean;
  chart: AstrolabeModel | null;
  setting: JsonMap;
  /** The question's chart type. */
  type: number | undefined;
}

/** The chart of a chart question for its owner; the privacy box for anyone else or without a chart. */
export function PostAstrolabeView({ isSelf, chart, setting, type }: PostAstrolabeViewProps) {
  const texts = S.of();
  const side = ScreenAdapter.width(POST_CHART_SIDE);
  let square: React.ReactNode;
  if (!isSelf || !chart) {
    square = (
      <div
        className={`${styles.square} ${styles.privacy}`}
        style={{ backgroundImage: cssAssetUrl(PostsImage.astrolabeBG) }}
        data-testid="post-privacy"
      >
        <p className={styles.privacyText}>{texts.postPrivacy}</p>
      </div>
    );
  } else {
    const painter = postPainterFor(setting, chart, type);
    square = (
      <div className={styles.square} data-testid="post-chart">
        {painter && (
          <CustomPaint
            painter={painter}
            width={side}
            height={side}
            ready={ChartFonts.load()}
            data-testid="post-chart-wheel"
          />
        )}
      </div>
    );
  }
  return <div className={styles.astrolabe}>{square}</div>;
}
