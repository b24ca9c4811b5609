import type { ChartRequest } from "../dev/server/fixtures/astrolabe/chart_generator";
import type { JsonMap } from "../src/vistra_common/json_reader";

const PLANETS = 14;
const ASPECT_LINES = 40;

/**
 * The benchmark's chart: the first professional bi-wheel, over births a day and an hour apart, whose two
 * persons both get 14 bodies and at least 40 aspect lines between them; its lines cut to exactly 40.
 */
export function chartBenchChart(generate: (request: ChartRequest) => JsonMap): JsonMap {
  for (let day = 0; day < 2000; day++) {
    const date = (offset: number) => {
      const at = new Date(Date.UTC(1985, 0, 1 + day + offset, (day * 7 + offset * 5) % 24, 30));
      const pad = (n: number) => String(n).padStart(2, "0");
      return `${at.getUTCFullYear()}.${pad(at.getUTCMonth() + 1)}.${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:30`;
    };
    const json = generate({
      first: { date: date(0), lng: "116.40", lat: "39.90", time_zone: "8E" },
      second: { date: date(400), lng: "-3.70", lat: "40.42", time_zone: "1E" },
      setting: { astro_type: 1, astro_school: 0 },
    });
    const lines = json.planetsLine as JsonMap[];
    const main = json.main_planets as JsonMap[];
    const sec = json.sec_planets as JsonMap[];
    if (main.length === PLANETS && sec.length === PLANETS && lines.length >= ASPECT_LINES) {
      return { ...json, planetsLine: lines.slice(0, ASPECT_LINES) };
    }
  }
  throw new Error("no birth pair in the search gives two sets of 14 bodies and 40 aspect lines");
}
