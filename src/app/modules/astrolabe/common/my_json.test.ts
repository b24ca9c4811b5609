/*
 * Pins the content of the two built-in chart settings, how a school value selects one, and that
 * each read gives an independent map. The encoded text is checked as well as the object, because
 * key order and the difference between the text "6.0" and the number 0 survive into the JSON. The
 * modern school keeps its orbs mainly on the aspects and the classical one on the bodies, so the
 * Sun's orb (1 or 7.5) is enough to tell which default was returned.
 */
import { describe, expect, it } from "vitest";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { MyJson } from "./my_json";

const rows = (setting: JsonMap, key: string) => setting[key] as JsonMap[];

/**
 * Object.keys follows insertion order, so comparing with this list fixes the order of the keys in
 * the encoded text, not just their presence.
 */
const TOP_KEYS = [
  "main_planet_setting",
  "ecliptic_system",
  "astro_type",
  "house_system",
  "imaginary_point_setting",
  "other_planet_setting",
  "aspect_setting",
  "astro_school",
];

describe("MyJson defaults", () => {
  it.each([
    ["modern", MyJson.astrolabeXDSetting, '{"aspect":"0","show":1,"angle":"6.0","name":"0°"}', 1],
    ["classical", MyJson.astrolabeGDSetting, '{"aspect":"0","show":1,"angle":0,"name":"0°"}', 7.5],
  ])("encode the %s school's default with its own orbs", (_, setting, firstAspect, sunOrb) => {
    const text = stringifyJson(setting);
    expect(Object.keys(setting)).toEqual(TOP_KEYS);
    expect(text).toContain(`"aspect_setting":[${firstAspect},`);
    expect(text).toContain(
      `"main_planet_setting":[{"id":"100","show":1,"name":"太阳","name_es":"Sol","name_en":"Sun","angle":${sunOrb}},`,
    );
    // The end anchor makes astro_school the last key; it is 0 in both defaults, the classical one
    // included.
    expect(text).toMatch(/"ecliptic_system":0,"astro_type":1,"house_system":0,.*"astro_school":0}$/);
    expect(rows(setting, "main_planet_setting")).toHaveLength(10);
    expect(rows(setting, "imaginary_point_setting")).toHaveLength(9);
    expect(rows(setting, "other_planet_setting")).toHaveLength(6);
    expect(Object.keys(rows(setting, "aspect_setting")[0]!)).toEqual(["aspect", "show", "angle", "name"]);
  });

  it("differ only in the orbs and in Juno, shown by the modern school alone", () => {
    const modern = MyJson.astrolabeXDSetting;
    const classical = MyJson.astrolabeGDSetting;
    const orbs = (setting: JsonMap) =>
      ["main_planet_setting", "imaginary_point_setting", "other_planet_setting", "aspect_setting"].map(
        (key) => rows(setting, key).map((row) => row.angle),
      );
    expect(orbs(modern)).toEqual([
      [1, 1, 0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
      ["6.0", "3.0", "5.0", "5.0", "5.0"],
    ]);
    expect(orbs(classical)).toEqual([
      [7.5, 6, 3.5, 3.5, 4, 4.5, 4.5, 2.5, 2.5, 2.5],
      [2.5, 2.5, 2.5, 2.5, 2.5, 2.5, 2.5, 2.5, 2.5],
      [2.5, 2.5, 2.5, 2.5, 2.5, 2.5],
      [0, 0, 0, 0, 0],
    ]);

    // Aspect rows have no name_en, so they fall back to name, such as "60°". The lists are visited
    // in the order given, which puts Juno after the points and before the aspects.
    const shown = (setting: JsonMap) =>
      ["main_planet_setting", "imaginary_point_setting", "other_planet_setting", "aspect_setting"].flatMap(
        (key) =>
          rows(setting, key)
            .filter((row) => row.show === 1)
            .map((row) => row.name_en ?? row.name),
      );
    const common = [
      ...["Sun", "Moon", "Venus", "Mercury", "Mars", "Jupiter", "Saturn", "Uranus", "Neptune", "Pluto"],
      ...["Ascendant", "Medium Coeli", "North node"],
    ];
    const aspects = ["0°", "60°", "90°", "120°", "180°"];
    expect(shown(modern)).toEqual([...common, "Juno", ...aspects]);
    expect(shown(classical)).toEqual([...common, ...aspects]);

    // The replacer drops angle and show at every depth, so ids, names, row order and the top-level
    // values must match exactly between the schools.
    const withoutOrbs = (setting: JsonMap) =>
      JSON.parse(
        JSON.stringify(setting, (key, value) => (key === "angle" || key === "show" ? undefined : value)),
      );
    expect(withoutOrbs(modern)).toEqual(withoutOrbs(classical));
  });

  // The match is strict: the text "1" is not the integer 1 and gets the modern default.
  it.each([
    [1, "classical"],
    [0, "modern"],
    [2, "modern"],
    ["1", "modern"],
    [undefined, "modern"],
  ])("school %j takes the %s default", (school, expected) => {
    const sunOrb = rows(MyJson.defaultFor(school), "main_planet_setting")[0]?.angle;
    expect(sunOrb).toBe(expected === "classical" ? 7.5 : 1);
  });

  it("hands every reader its own map, so an edit never reaches the next reader", () => {
    const first = MyJson.astrolabeXDSetting;
    first.astro_school = 1;
    first.isText = 1;
    // Edits inside a row and to a list's length are what a shallow copy would let through; the
    // top-level edits above would not reveal one.
    rows(first, "aspect_setting")[0]!.angle = 9.5;
    rows(first, "main_planet_setting").pop();
    expect(MyJson.astrolabeXDSetting).not.toHaveProperty("isText");
    expect(MyJson.astrolabeXDSetting.astro_school).toBe(0);
    expect(rows(MyJson.astrolabeXDSetting, "aspect_setting")[0]!.angle).toBe("6.0");
    expect(rows(MyJson.astrolabeXDSetting, "main_planet_setting")).toHaveLength(10);
  });
});
