import { parseJson } from "../../../src/platform/json/lossless_json";
import type { JsonMap } from "../../../src/vistra_common/json_reader";
import type { ChartPerson } from "../fixtures/chart_generator";

const DATE = /^(\d{4})\.(\d{2})\.(\d{2}) (\d{2}):(\d{2})$/;
const ZONE = /^(?:0|(?:[1-9]|1[0-2])[EW])$/;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const YEAR_DAYS = 365.2422;

/** A chart request the server cannot chart; the route answers it with HTTP 400. */
export class ChartQueryError extends Error {}

/** Milliseconds of a "yyyy.MM.dd HH:mm" wall-clock time read as UTC, or undefined when it is not one. */
function wallClock(text: string | undefined): number | undefined {
  const match = text === undefined ? null : DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const moment = new Date(0);
  // setUTCFullYear keeps years below 100 as they are
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hour, minute, 0, 0);
  return moment.getTime();
}

function dateText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    `${String(d.getUTCFullYear()).padStart(4, "0")}.${two(d.getUTCMonth() + 1)}.${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  );
}

function coordinate(query: Record<string, string>, key: string, limit: number): string {
  const value = Number(query[key]);
  if (
    query[key] === undefined ||
    query[key].trim() === "" ||
    !Number.isFinite(value) ||
    Math.abs(value) > limit
  ) {
    throw new ChartQueryError(`${key}: expected degrees within ±${limit}`);
  }
  return query[key];
}

/** The chart request's query, read as the real server reads it. */
export const ChartQuery = {
  /** Whether the query names two people ("main_…" and "sec_…" keys). */
  isTwoPerson(query: Record<string, string>): boolean {
    return query.main_date !== undefined;
  },

  /**
   * The person under `prefix` ("" or "main_" or "sec_"); a birth in summer time is moved back to standard
   * time. Throws `ChartQueryError` for a date, place or zone the server cannot chart.
   */
  person(query: Record<string, string>, prefix = ""): ChartPerson {
    const key = (name: string) => `${prefix}${name}`;
    const birth = wallClock(query[key("date")]);
    if (birth === undefined) throw new ChartQueryError(`${key("date")}: expected yyyy.MM.dd HH:mm`);
    const zone = query[key("time_zone")] ?? "";
    if (!ZONE.test(zone)) throw new ChartQueryError(`${key("time_zone")}: unknown zone "${zone}"`);
    const summer = query[key("summer")] === "1";
    return {
      date: dateText(summer ? birth - 60 * MINUTE_MS : birth),
      lng: coordinate(query, key("lng"), 180),
      lat: coordinate(query, key("lat"), 90),
      time_zone: zone,
      name: query[key("name")] ?? "",
      sex: query[key("sex")] ?? "",
    };
  },

  /** The person with the sky of the moving date under `dateParam`; the birth itself when there is none. */
  transit(person: ChartPerson, query: Record<string, string>, dateParam: string): ChartPerson {
    const moving = wallClock(query[dateParam]);
    return moving === undefined ? person : { ...person, date: dateText(moving) };
  },

  /** Secondary progression: one day after birth for every year lived up to the moving date. */
  progressed(person: ChartPerson, query: Record<string, string>, dateParam: string): ChartPerson {
    const birth = wallClock(person.date);
    const moving = wallClock(query[dateParam]);
    if (birth === undefined || moving === undefined) return person;
    const years = (moving - birth) / DAY_MS / YEAR_DAYS;
    return { ...person, date: dateText(birth + years * DAY_MS) };
  },

  /** The "setting" parameter as a map; none gives an empty map. */
  setting(query: Record<string, string>): JsonMap {
    if (query.setting === undefined) return {};
    let decoded: unknown;
    try {
      decoded = parseJson(query.setting);
    } catch {
      throw new ChartQueryError("setting: not JSON");
    }
    if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) {
      throw new ChartQueryError("setting: expected a JSON object");
    }
    return decoded as JsonMap;
  },
};
