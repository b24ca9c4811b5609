// Runs in Chromium: times ProfessionalAstrolabePainterDouble against @astrodraw/astrochart on one dense
// bi-wheel, both on a 1080-px square, and leaves the figures on window.chartBench.
import "@fontsource/montserrat/400.css";
import { Chart } from "@astrodraw/astrochart";
import type { FormedAspect } from "@astrodraw/astrochart/dist/project/src/aspect";
import type { AstroData } from "@astrodraw/astrochart/dist/project/src/radix";
import { generateChart } from "../dev/server/fixtures/astrolabe/chart_generator";
import { AstrolabeModel } from "../src/app/modules/astrolabe/model/astrolabe_model";
import { ChartFonts } from "../src/common/views/chart_fonts";
import { ProfessionalAstrolabePainterDouble } from "../src/common/views/professional_astrolabe_painter_double";
import { HtmlCanvas } from "../src/platform/canvas/html_canvas";
import { RecordingCanvas } from "../src/platform/canvas/recording_canvas";
import type { JsonMap } from "../src/vistra_common/json_reader";
import { chartBenchChart } from "./chart_bench_chart";

export interface ChartBenchFigures {
  planets: [number, number];
  houses: number;
  aspectLines: number;
  /** Calls one paint makes on the drawing surface. */
  ourPrimitives: number;
  /** Elements of the baseline's SVG. */
  baselineElements: number;
  /** Milliseconds per paint, one figure per batch. */
  ours: number[];
  /** Milliseconds of the painter's own calls per paint, the rasterising left out. */
  painter: number[];
  baseline: number[];
  userAgent: string;
}

declare global {
  interface Window {
    chartBench?: Promise<ChartBenchFigures>;
  }
}

const SIDE = 1080;
const BATCH = 10;
const ROUNDS = 40;

/** The baseline's names for the bodies the fixture server sends. */
const NAMES: Record<string, string> = {
  sun: "Sun",
  moon: "Moon",
  mercury: "Mercury",
  venus: "Venus",
  mars: "Mars",
  jupiter: "Jupiter",
  saturn: "Saturn",
  uranus: "Uranus",
  neptune: "Neptune",
  pluto: "Pluto",
  north_node: "NNode",
  chiron: "Chiron",
  lilith: "Lilith",
  fortune: "Fortune",
};

/** The same chart in the baseline's terms: longitudes, cusps and the same 40 aspect lines. */
function baselineData(json: JsonMap) {
  const points = (list: JsonMap[]): AstroData["planets"] =>
    Object.fromEntries(
      list.map((p) => [NAMES[p.code as string]!, [p.angle as number, p.guiding === "逆" ? -1 : 1]]),
    );
  const main = json.main_planets as JsonMap[];
  const sec = json.sec_planets as JsonMap[];
  const cusps = (json.houses as JsonMap[]).map((h) => h.angle as number);
  const byId = (list: JsonMap[], id: number) => list.find((p) => p.id === id)!;
  const aspects: FormedAspect[] = (json.planetsLine as JsonMap[]).map((line) => {
    const [a, b] = line.planets_ids as number[];
    const from = byId(main, a!);
    const to = byId(sec, b!);
    const degree = [60, 90, 120, 180].reduce((best, d) =>
      Math.abs(d - (line.absAngle as number)) < Math.abs(best - (line.absAngle as number)) ? d : best,
    );
    return {
      point: { name: NAMES[to.code as string]!, position: to.angle as number },
      toPoint: { name: NAMES[from.code as string]!, position: from.angle as number },
      aspect: { name: String(line.name), degree, color: `#${line.color as string}`, orbit: 8 },
      precision: "0",
    };
  });
  return { radix: { planets: points(main), cusps }, transit: { planets: points(sec), cusps }, aspects };
}

async function run(): Promise<ChartBenchFigures> {
  await ChartFonts.load();
  await document.fonts.ready;
  const json = chartBenchChart(generateChart);
  const model = AstrolabeModel.fromJson(json);
  const element = document.getElementById("wheel") as HTMLCanvasElement;
  const ctx = element.getContext("2d")!;
  const size = { width: SIDE, height: SIDE };

  // as the chart view does: its painter kept, a cleared square and a new canvas wrapper on every paint;
  // reading one pixel makes the browser finish rasterising, so the figure is the whole paint
  const painter = new ProfessionalAstrolabePainterDouble(model, false);
  const ours = () => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, SIDE, SIDE);
    ctx.save();
    painter.paint(new HtmlCanvas(ctx), size);
    ctx.restore();
    return ctx.getImageData(SIDE / 2, SIDE / 2, 1, 1).data[3]!;
  };

  const data = baselineData(json);
  const host = document.getElementById("astrochart")!;
  // the baseline builds its SVG; reading the layout makes the browser lay it out
  const baseline = () => {
    host.replaceChildren();
    new Chart("astrochart", SIDE, SIDE).radix(data.radix).transit(data.transit).aspects(data.aspects);
    return host.getBoundingClientRect().width + (host.querySelector("svg")?.getBBox().width ?? 0);
  };

  let sink = 0;
  const time = (draw: () => number) => {
    const t0 = performance.now();
    for (let i = 0; i < BATCH; i++) sink += draw();
    return (performance.now() - t0) / BATCH;
  };
  // the painter's calls alone: the raster is finished after each paint, outside the clock
  const painterOnly = () => {
    let spent = 0;
    for (let i = 0; i < BATCH; i++) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, SIDE, SIDE);
      ctx.save();
      const t0 = performance.now();
      painter.paint(new HtmlCanvas(ctx), size);
      spent += performance.now() - t0;
      ctx.restore();
      sink += ctx.getImageData(SIDE / 2, SIDE / 2, 1, 1).data[3]!;
    }
    return spent / BATCH;
  };
  for (let i = 0; i < 3; i++) {
    time(ours);
    time(baseline);
  }
  const figures = { ours: [] as number[], painter: [] as number[], baseline: [] as number[] };
  // alternating rounds, so that a slower stretch of the machine weighs on both alike
  for (let round = 0; round < ROUNDS; round++) {
    figures.ours.push(time(ours));
    figures.painter.push(painterOnly());
    figures.baseline.push(time(baseline));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  if (Number.isNaN(sink)) throw new Error("unreachable");

  const recording = new RecordingCanvas();
  new ProfessionalAstrolabePainterDouble(model, false).paint(recording, size);
  ours();
  return {
    planets: [model.main_planets!.length, model.sec_planets!.length],
    houses: model.houses!.length,
    aspectLines: model.planetsLine!.length,
    ourPrimitives: recording.ops.length,
    baselineElements: host.querySelectorAll("*").length,
    ours: figures.ours,
    painter: figures.painter,
    baseline: figures.baseline,
    userAgent: navigator.userAgent,
  };
}

window.chartBench = run();
