import type { AstroSetting } from "../../app/modules/astrolabe/model/astro_setting";
import type { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import type { Params } from "../../app/modules/astrolabe/model/params";
import type { Planets } from "../../app/modules/astrolabe/model/planets";
import type { Canvas, CanvasPainter, Size } from "../../platform/canvas/canvas";
import { ChartPaintState, ChartTerms, type RingLayer } from "./chart_terms";
import { type LabelSlot, ProfessionalLayers } from "./professional_layers";

const OUTLINE = 0.5;
const CUSP_LINE = 1.0;

const SEC_STACK: readonly LabelSlot[] = [
  { kind: "glyph", size: 10, dx: 20, dy: 18 },
  { kind: "label", size: 7, dx: 16, dy: 10 },
  { kind: "glyph", size: 7, dx: 16, dy: 10 },
  { kind: "label", size: 6, dx: 20, dy: 10 },
  { kind: "glyph", size: 5, dx: 12, dy: 8 },
];
const MAIN_STACK: readonly LabelSlot[] = [
  { kind: "glyph", size: 10, dx: 20, dy: 18 },
  { kind: "label", size: 7, dx: 20, dy: 6 },
  { kind: "glyph", size: 7, dx: 16, dy: 10 },
  { kind: "label", size: 5, dx: 20, dy: 10 },
  { kind: "glyph", size: 5, dx: 12, dy: 6 },
];

/**
 * The professional bi-wheel: rings with a centre disc at "mainPlanetsRadius" and a last outline at
 * "cutPlanetRadius" between the two planet bands, house cusps with their numbers and cusp labels, the label
 * stacks of "sec_planets" and then of "main_planets" over them, and the aspect lines over everything. Colours
 * are read as `MyColor.ofHexadecimalStr` reads them. A chart without params, a positive radius or a colour
 * set draws nothing; any other missing or bad element is left out alone.
 */
export class ProfessionalAstrolabePainterDouble extends ChartPaintState implements CanvasPainter {
  constructor(
    readonly chart: AstrolabeModel,
    readonly isText: boolean,
  ) {
    super();
  }

  paint(canvas: Canvas, size: Size): void {
    const chart = this.chart;
    ChartTerms.paintChart(canvas, size, chart, this, ({ params, colors, ratio, textRatio, cx, cy }) => {
      const layers = new ProfessionalLayers(canvas, ratio, textRatio, this.isText, ChartTerms.hashHexColor);
      layers.rings(cx, cy, rings(params, colors));
      layers.houses(chart.houses ?? [], colors.signHouseLine, CUSP_LINE);
      // the first person's stacks go over the second person's
      stacks(canvas, layers, chart.sec_planets, SEC_STACK);
      stacks(canvas, layers, chart.main_planets, MAIN_STACK);
      layers.aspectLines(chart.planetsLine ?? []);
    });
  }
}

function stacks(
  canvas: Canvas,
  layers: ProfessionalLayers,
  planets: readonly Planets[] | undefined,
  slots: readonly LabelSlot[],
): void {
  for (const planet of planets ?? []) {
    const entries = planet.show_position_more;
    if (!entries) continue;
    canvas.save();
    try {
      layers.stack(entries, slots);
    } finally {
      canvas.restore();
    }
  }
}

/** Each disc before the outline of its radius, so every outline stays whole. */
function rings(params: Params, colors: AstroSetting): RingLayer[] {
  return [
    { radius: params.maxRadius, color: colors.signSector },
    { radius: params.maxRadius, color: colors.signSide, outline: OUTLINE },
    { radius: params.signRadius, color: colors.planetSector },
    { radius: params.signRadius, color: colors.signSide, outline: OUTLINE },
    { radius: params.houseOutRadius, color: colors.houseSector },
    { radius: params.houseOutRadius, color: colors.signHouseLine, outline: OUTLINE },
    { radius: params.mainPlanetsRadius, color: colors.circleCenterSector },
    { radius: params.houseInRadius, color: colors.signHouseLine, outline: OUTLINE },
    { radius: params.cutPlanetRadius, color: colors.signHouseLine, outline: OUTLINE },
  ];
}
