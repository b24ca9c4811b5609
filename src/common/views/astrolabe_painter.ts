import type { AstroSetting } from "../../app/modules/astrolabe/model/astro_setting";
import type { AstrolabeModel } from "../../app/modules/astrolabe/model/astrolabe_model";
import type { Params } from "../../app/modules/astrolabe/model/params";
import type { Canvas, CanvasPainter, Size } from "../../platform/canvas/canvas";
import { Log } from "../../vistra_common/log";
import { ChartPaintState, ChartTerms, type RingLayer } from "./chart_terms";
import { ClassicLayers, type ClassicPlace } from "./classic_layers";

const HAIRLINE = 0;
const HOUSE_NUMBER: ClassicPlace = { size: 6, dx: 0, dy: 0, shift: 3 };
const PLANET: ClassicPlace = { size: 8, dx: 0, dy: 0, shift: 6 };

/**
 * The classic single wheel: three discs with their outlines, marks, house cusps and numbers, aspect lines,
 * planet glyphs with dotted leaders, and the sign sectors, all from the server's coordinates. A chart without
 * params, a positive radius or a colour set draws nothing; any other missing or bad element is left out alone.
 */
export class AstrolabePainter extends ChartPaintState implements CanvasPainter {
  constructor(
    readonly chart: AstrolabeModel,
    readonly isText: boolean,
  ) {
    super();
  }

  paint(canvas: Canvas, size: Size): void {
    ChartTerms.paintChart(canvas, size, this.chart, this, ({ params, colors, ratio, textRatio, cx, cy }) => {
      Log.i(ratio);
      const layers = new ClassicLayers(canvas, ratio, textRatio, this.isText, (text) => this.getColor(text));
      layers.rings(cx, cy, rings(params, colors));
      layers.marks(this.chart.mark ?? []);
      layers.houses(this.chart.houses ?? [], cx, cy, colors.houseSide, HOUSE_NUMBER);
      layers.aspectLines(this.chart.planetsLine ?? []);
      // in text mode a planet's text shows whatever its symbol
      layers.planets(this.chart.planets ?? [], PLANET, false);
      layers.signs(this.chart.sign ?? [], colors.signLine);
    });
  }

  /** The plain hex colour of a server colour text; undefined when the text is absent or not hexadecimal. */
  getColor(text: string | undefined): number | undefined {
    return ChartTerms.plainHexColor(text);
  }
}

function rings(params: Params, colors: AstroSetting): RingLayer[] {
  return [
    // the outer outline goes under its disc, so only its outer half shows
    { radius: params.maxRadius, color: colors.signSide, outline: HAIRLINE },
    { radius: params.maxRadius, color: colors.signSector },
    { radius: params.houseOutRadius, color: colors.houseSector },
    { radius: params.houseOutRadius, color: colors.signSide, outline: HAIRLINE },
    { radius: params.houseInRadius, color: colors.planetSector },
    { radius: params.houseInRadius, color: colors.signSide, outline: HAIRLINE },
    { radius: params.planetsRadius, color: colors.signSide, outline: HAIRLINE },
  ];
}
