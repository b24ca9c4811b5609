import type { AstroSetting } from "../../app/modules/astrolabe/model/astro_setting";
import type { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import type { Params } from "../../app/modules/astrolabe/model/params";
import type { Canvas, CanvasPainter, Size } from "../../platform/canvas/canvas";
import { ChartPaintState, ChartTerms, type RingLayer } from "./chart_terms";
import { type LabelSlot, ProfessionalLayers } from "./professional_layers";

const OUTLINE = 1.0;
const CUSP_LINE = 0.5;

const PLANET_STACK: readonly LabelSlot[] = [
  { kind: "glyph", size: 12, dx: 20, dy: 18 },
  { kind: "label", size: 8, dx: 20, dy: 12 },
  { kind: "glyph", size: 7, dx: 16, dy: 10 },
  { kind: "label", size: 6, dx: 20, dy: 10 },
  { kind: "glyph", size: 5, dx: 16, dy: 10 },
];

/**
 * The professional single wheel: rings, house cusps with their numbers and three-part cusp labels, a label
 * stack per planet, and the aspect lines over everything. A chart without params, a positive radius or a
 * colour set draws nothing; any other missing or bad element is left out alone.
 */
export class ProfessionalAstrolabePainter extends ChartPaintState implements CanvasPainter {
  constructor(
    readonly chart: AstrolabeModel,
    readonly isText: boolean,
  ) {
    super();
  }

  paint(canvas: Canvas, size: Size): void {
    ChartTerms.paintChart(canvas, size, this.chart, this, ({ params, colors, ratio, textRatio, cx, cy }) => {
      const layers = new ProfessionalLayers(canvas, ratio, textRatio, this.isText, (text) =>
        this.getColor(text),
      );
      layers.rings(cx, cy, rings(params, colors));
      layers.houses(this.chart.houses ?? [], colors.houseLine, CUSP_LINE);
      for (const planet of this.chart.planets ?? []) {
        const entries = planet.show_position_more;
        if (!entries) continue;
        canvas.save();
        try {
          layers.stack(entries, PLANET_STACK);
        } finally {
          canvas.restore();
        }
      }
      layers.aspectLines(this.chart.planetsLine ?? []);
    });
  }

  /** The plain hex colour of a server colour text; undefined when the text is absent or not hexadecimal. */
  getColor(text: string | undefined): number | undefined {
    return ChartTerms.plainHexColor(text);
  }
}

/** Each outline before the disc of its radius, so the disc hides the outline's inner half. */
function rings(params: Params, colors: AstroSetting): RingLayer[] {
  return [
    { radius: params.maxRadius, color: colors.signSide, outline: OUTLINE },
    { radius: params.maxRadius, color: colors.signSector },
    { radius: params.signRadius, color: colors.signSide, outline: OUTLINE },
    { radius: params.signRadius, color: colors.signSector },
    { radius: params.signRadius, color: colors.planetSector },
    { radius: params.houseOutRadius, color: colors.houseLine, outline: OUTLINE },
    { radius: params.houseOutRadius, color: colors.houseSector },
    { radius: params.houseInRadius, color: colors.houseLine, outline: OUTLINE },
    { radius: params.planetsRadius, color: colors.circleCenterSector },
  ];
}
