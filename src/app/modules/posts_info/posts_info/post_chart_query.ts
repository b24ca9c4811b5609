import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { MyJson } from "../../astrolabe/common/my_json";
import { PostsApi } from "../config/posts_api";
import type { MainPefect, PostInfoData } from "../model/post_info_model";

/** The radius of the wheel the server lays every chart out for. */
export const CHART_RADIUS = 540;

/**
 * The GMT the question path is asked with: the zone's offset in whole hours, rounded toward zero
 * (UTC+5:30 gives 5, UTC−3:30 gives −3), so that it never depends on whether the UTC date differs.
 */
export function gmtOf(now: Pick<Date, "getTimezoneOffset">): number {
  return Math.trunc(-now.getTimezoneOffset() / 60) || 0;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Local time as the chart paths read a moving date: "2024.05.06 13:45:56.789". */
export function movingDate(now: Date): string {
  const year = String(now.getFullYear()).padStart(4, "0");
  const ms = String(now.getMilliseconds()).padStart(3, "0");
  return (
    `${year}.${two(now.getMonth() + 1)}.${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${ms}`
  );
}

/** Whether the question's attachment is a chart (one person or two). */
export function isChartQuestion(info: PostInfoData): boolean {
  return info.ask_alias === "astro" || info.ask_alias === "astro_double";
}

/**
 * The chart setting of a chart question: its "astro_setting" decoded when that is a JSON object, else a
 * fresh copy of the modern default (absent, empty, not JSON, or JSON of another kind).
 */
export function chartSettingOf(info: PostInfoData): JsonMap {
  const text = info.astro?.astro_setting;
  if (text !== undefined && text !== "") {
    try {
      const decoded = parseJson(text);
      if (JsonReader.isMap(decoded)) return decoded;
    } catch {
      // not JSON: the default below
    }
  }
  return MyJson.astrolabeXDSetting;
}

function onePerson(p: MainPefect, setting: JsonMap): JsonMap {
  return {
    date: p.birthday,
    r: "askDetailGuest",
    lng: p.lng,
    sex: p.sex,
    lat: p.lat,
    name: p.name,
    radius: CHART_RADIUS,
    time_zone: p.time_zone,
    setting: stringifyJson(setting),
  };
}

function twoPeople(p: MainPefect, q: MainPefect, setting: JsonMap): JsonMap {
  return {
    main_name: p.name,
    main_sex: p.sex,
    main_time_zone: p.time_zone,
    main_lng: p.lng,
    main_lat: p.lat,
    main_date: p.birthday,
    sec_name: q.name,
    sec_sex: q.sex,
    sec_time_zone: q.time_zone,
    sec_lng: q.lng,
    sec_lat: q.lat,
    sec_date: q.birthday,
    radius: CHART_RADIUS,
    setting: stringifyJson(setting),
  };
}

/**
 * The chart request of a chart question as of `now`: its URL by the chart type and its query. The moving
 * date goes last under the key the question names ("date_param"), so it replaces a birth key of that name;
 * without one it is left out. Undefined when the question lacks the people the request needs.
 */
export function postChartRequest(
  info: PostInfoData,
  setting: JsonMap,
  now: Date,
): { url: string; params: JsonMap } | undefined {
  const astro = info.astro;
  const main = astro?.main_pefect;
  if (!astro || !main) return undefined;
  let params: JsonMap;
  if (info.ask_alias === "astro_double") {
    if (!astro.sec_pefect) return undefined;
    params = twoPeople(main, astro.sec_pefect, setting);
  } else {
    params = onePerson(main, setting);
  }
  if (astro.date_param) params[astro.date_param] = movingDate(now);
  return { url: PostsApi.getAstroUrl(astro.type), params };
}
