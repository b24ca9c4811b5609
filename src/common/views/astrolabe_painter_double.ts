import type { AstroSetting } from "../../app/modules/astrolabe/model/astro_setting";
import type { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import type { Params } from "../../app/modules/astrolabe/model/params";
import type { Canvas, CanvasPainter, Size } from "../../platform/canvas/canvas";
import { Log } from "../../vistra_common/log";
import { ChartPaintState, ChartTerms, type RingLayer } from "./chart_terms";
import { ClassicLayers, type ClassicPlace } from "./classic_layers";

const OUTLINE = 0.2;
// house numbers 8 wheel units left; planet glyphs 9t, 14 or 16 wheel units left and 16 up
const HOUSE_NUMBER: ClassicPlace = { size: 6, dx: 8, dy: 0, shift: 0 };
const MAIN_PLANET: ClassicPlace = { size: 9, dx: 14, dy: 16, shift: 0 };
const SEC_PLANET: ClassicPlace = { size: 9, dx: 16, dy: 16, shift: 0 };

/**
 * The classic bi-wheel: discs with fine outlines, both planet rings, marks, house cusps and numbers, aspect
 * lines, the glyphs of "main_planets" and then "sec_planets" with dotted leaders, and the sign sectors.
 * Colours are read as `MyColor.ofHexadecimalStr` reads them. A chart without params, a positive radius or a
 * colour set draws nothing; any other missing or bad element is left out alone.
 */
export class AstrolabePainterDouble extends ChartPaintState implements CanvasPainter {
  constructor(
    readonly astrolabeData: AstrolabeModel,
    readonly isText: boolean,
  ) {
    super();
  }

  paint(canvas: Canvas, size: Size): void {
    const chart = this.astrolabeData;
    ChartTerms.paintChart(canvas, size, chart, this, ({ params, colors, ratio, textRatio, cx, cy }) => {
      Log.i(size.width);
      Log.i(ratio);
      const layers = new ClassicLayers(canvas, ratio, textRatio, this.isText, ChartTerms.hashHexColor);
      layers.rings(cx, cy, rings(params, colors));
      layers.marks(chart.mark ?? []);
      layers.houses(chart.houses ?? [], cx, cy, colors.houseSide, HOUSE_NUMBER);
      layers.aspectLines(chart.planetsLine ?? []);
      layers.planets(chart.main_planets ?? [], MAIN_PLANET, true);
      layers.planets(chart.sec_planets ?? [], SEC_PLANET, true);
      layers.signs(chart.sign ?? [], colors.signLine);
    });
  }
}

function rings(params: Params, colors: AstroSetting): RingLayer[] {
  return [
    { radius: params.maxRadius, color: colors.signSector },
    { radius: params.maxRadius, color: colors.signSide, outline: OUTLINE },
    { radius: params.houseOutRadius, color: colors.houseSector },
    { radius: params.houseOutRadius, color: colors.signSide, outline: OUTLINE },
    { radius: params.houseInRadius, color: colors.planetSector },
    { radius: params.mainPlanetsRadius, color: colors.signSide, outline: OUTLINE },
    { radius: params.secPlanetsRadius, color: colors.signSide, outline: OUTLINE },
    { radius: params.houseInRadius, color: colors.signSide, outline: OUTLINE },
  ];
}
