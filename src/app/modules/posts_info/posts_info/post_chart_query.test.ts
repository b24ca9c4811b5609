/*
 * Checks how a question becomes a chart request: the whole-hour GMT offset, the moving date, the
 * URL, the ordered parameters for one or two people, and the choice of setting. Each request case
 * builds a question from plain JSON, hands it over with a fixed setting and a fixed time, and
 * compares the outcome. The base URL is read from global config, which is set before each test and
 * reset after it, so the request cases depend on that setup. Nothing is sent over a network.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { parseJson } from "../../../../platform/json/lossless_json";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { MyJson } from "../../astrolabe/common/my_json";
import { PostInfoData } from "../model/post_info_model";
import { chartSettingOf, gmtOf, movingDate, postChartRequest } from "./post_chart_query";

/**
 * The trailing slash matters, because the expected URLs append the path directly to this text.
 */
const BASE = "https://api.test/";
/**
 * Month index 4 is May. The date is built from local parts and read back through local getters, so
 * MOVED holds whatever zone the tests run in.
 */
const NOW = new Date(2024, 4, 6, 13, 45, 56, 789);
const MOVED = "2024.05.06 13:45:56.789";
const P = { name: "Emma", sex: 2, birthday: "1992.03.14 08:30", lng: "-3.70", lat: "40.42", time_zone: "1E" };
const Q = { name: "Lucas", sex: 1, birthday: "1989.11.02 21:15", lng: "2.17", lat: "41.39", time_zone: "1E" };
const SETTING = { astro_type: 1 };

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
});
afterEach(() => Global.reset());

const question = (alias: string, astro: JsonMap | undefined) =>
  PostInfoData.fromJson({ ask_alias: alias, astro });

describe("GMT of the question request", () => {
  it.each([
    ["UTC+3 at 01:30 (22:30 UTC the day before)", -180, 3],
    ["UTC+3 at 13:30", -180, 3],
    ["UTC+5:30", -330, 5],
    ["UTC−3:30", 210, -3],
    ["UTC−5 at 23:00 (04:00 UTC the next day)", 300, -5],
    ["UTC", 0, 0],
  ])("%s gives the whole hours of the offset", (_, offset, gmt) => {
    // gmtOf reads nothing but the offset, so a bare object is enough. The sign is reversed: 210
    // becomes -3.5 hours, which truncates to -3, where rounding down would give -4.
    const value = gmtOf({ getTimezoneOffset: () => offset });
    expect(value).toBe(gmt);
    // Negating an offset of 0 gives -0, and truncation keeps it. The `|| 0` in gmtOf turns it into
    // plain 0.
    expect(Object.is(value, -0)).toBe(false);
  });
});

describe("the chart request of a chart question", () => {
  it("writes the moving date as local time with milliseconds, dots between the date's parts", () => {
    expect(movingDate(NOW)).toBe(MOVED);
    // Small parts prove the padding: month index 0 becomes "01" and 6 milliseconds become "006".
    expect(movingDate(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe("2024.01.02 03:04:05.006");
  });

  it.each([
    [0, "vemu/astro/swetest/new"],
    [3, "vemu/astro/swetest/transit"],
    [16, "vemu/astro/swetest/new"],
  ])(
    "one person of type %s: the birth data, r, radius and setting, then the moving date, to %s",
    (type, path) => {
      const request = postChartRequest(
        question("astro", { type, main_pefect: P, date_param: "transit_date" }),
        SETTING,
        NOW,
      );
      expect(request?.url).toBe(BASE + path);
      // Comparing entries rather than objects also checks the order of the keys, which toEqual
      // ignores on plain objects.
      expect(Object.entries(request!.params)).toEqual([
        ["date", P.birthday],
        ["r", "askDetailGuest"],
        ["lng", P.lng],
        ["sex", P.sex],
        ["lat", P.lat],
        ["name", P.name],
        ["radius", 540],
        ["time_zone", P.time_zone],
        ["setting", '{"astro_type":1}'],
        ["transit_date", MOVED],
      ]);
    },
  );

  it("two people: main_ and sec_ keys, no r, the moving date last", () => {
    const request = postChartRequest(
      question("astro_double", { type: 2, main_pefect: P, sec_pefect: Q, date_param: "transit_date" }),
      SETTING,
      NOW,
    );
    expect(request?.url).toBe(`${BASE}vemu/astro/swetest/combine/new`);
    expect(Object.keys(request!.params)).toEqual([
      "main_name",
      "main_sex",
      "main_time_zone",
      "main_lng",
      "main_lat",
      "main_date",
      "sec_name",
      "sec_sex",
      "sec_time_zone",
      "sec_lng",
      "sec_lat",
      "sec_date",
      "radius",
      "setting",
      "transit_date",
    ]);
    // Checks that the two people are not swapped: Emma's birthday goes under main_date and Lucas's
    // under sec_date.
    expect(request!.params).toMatchObject({ main_date: P.birthday, sec_date: Q.birthday, sec_name: "Lucas" });
  });

  it("puts the present time in place of the birth date when date_param is date", () => {
    const request = postChartRequest(
      question("astro", { type: 1, main_pefect: P, date_param: "date" }),
      SETTING,
      NOW,
    );
    // Assigning to an existing key replaces its value but keeps its position, so date is still the
    // first key and the birthday is gone.
    expect(request!.params.date).toBe(MOVED);
    expect(Object.keys(request!.params)[0]).toBe("date");
  });

  it("leaves the moving date out without date_param, and builds nothing without the people", () => {
    const request = postChartRequest(question("astro", { type: 1, main_pefect: P }), SETTING, NOW);
    // Writing the date without checking date_param would create a key literally named "undefined".
    expect(Object.keys(request!.params)).not.toContain("undefined");
    // Nine is the one-person list of ten keys less the moving date.
    expect(Object.keys(request!.params)).toHaveLength(9);
    expect(postChartRequest(question("astro", { type: 1 }), SETTING, NOW)).toBeUndefined();
    expect(postChartRequest(question("astro", undefined), SETTING, NOW)).toBeUndefined();
    // A two-person question with only its main person also yields nothing, rather than falling
    // back to a one-person request.
    expect(
      postChartRequest(question("astro_double", { type: 2, main_pefect: P }), SETTING, NOW),
    ).toBeUndefined();
  });

  it.each([
    ["absent", undefined, MyJson.astrolabeXDSetting],
    ["empty", "", MyJson.astrolabeXDSetting],
    ["not JSON", "{astro_type:0", MyJson.astrolabeXDSetting],
    ["a JSON list", "[0]", MyJson.astrolabeXDSetting],
    ["a JSON object", '{"astro_type":0,"house_system":2}', { astro_type: 0, house_system: 2 }],
  ])("takes the setting when astro_setting is %s", (_, text, expected) => {
    const info = question("astro", { astro_setting: text });
    const setting = chartSettingOf(info);
    expect(setting).toEqual(expected);
    // the default is a copy: changing it changes no later question's setting
    setting.astro_type = 99;
    // A JSON text is decoded anew on each call, so the changed astro_type does not show up there
    // either.
    expect(chartSettingOf(info)).toEqual(expected);
    // The setting travels as text inside the query, so it must survive being written and parsed
    // again.
    expect(parseJson(JSON.stringify(chartSettingOf(info)))).toEqual(expected);
  });
});
