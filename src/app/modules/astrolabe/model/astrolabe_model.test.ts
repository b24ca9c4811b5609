/*
 * Checks that a chart reply survives decoding and encoding, and that a malformed one is refused as
 * a whole. Generated charts pass through the JSON text form first, so the model meets the same
 * kinds of value as in a real reply. The failure cases start from a valid chart and change a
 * single spot, which ties each refusal to that one value.
 */
import { describe, expect, it } from "vitest";
import { generateChart } from "../../../../../dev/server/fixtures/astrolabe/chart_generator";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { AstrolabeModel } from "./astrolabe_model";
import { ChartJsonError } from "./strict_json_reader";

const BIRTH = { date: "1990.04.18 07:45", lng: "-3.70", lat: "40.42", time_zone: "1E" };
const OTHER = { date: "1987.11.02 22:10", lng: "121.56", lat: "25.04", time_zone: "8E" };

/** The JSON text a server would send, parsed as the module parses replies. */
function reply(chart: JsonMap): JsonMap {
  // Going through text also yields fresh objects, so a later change to the result cannot reach the
  // generator's own data.
  return parseJson(stringifyJson(chart)) as JsonMap;
}

/**
 * Encodes, passes through text and decodes, so a value that only survives in memory would show up
 * as a difference.
 */
function roundTrip(model: AstrolabeModel): AstrolabeModel {
  return AstrolabeModel.fromJson(reply(model.toJson()));
}

/** The smallest chart that decodes, with `patch` applied at `path` (a key path into the reply). */
function chartWith(path: (string | number)[], value: unknown): JsonMap {
  // A new chart is built on each call because the lines below change it in place; a shared one
  // would leak a patch into the next case.
  const chart = reply(generateChart({ first: BIRTH }));
  let target: Record<string | number, unknown> = chart;
  // Walks to the parent of the last key: for ["planets", 0, "show_position", "x"] it stops at
  // show_position, and "x" is then set there.
  for (const key of path.slice(0, -1)) target = target[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // Undefined removes the key, while null is stored as a value; the tests need both, as a missing
  // key and a null one are separate cases.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return chart;
}

describe("AstrolabeModel round trip", () => {
  // Both shapes are needed: a single wheel fills `planets`, a bi-wheel fills `main_planets` and
  // `sec_planets`.
  it.each([
    ["single wheel", { first: BIRTH }],
    ["bi-wheel", { first: BIRTH, second: OTHER }],
  ])("encoding a decoded %s chart and decoding it again gives the same model", (_, request) => {
    const model = AstrolabeModel.fromJson(reply(generateChart(request)));
    // Makes sure the radius was there before writing; otherwise its absence afterwards would prove
    // nothing.
    expect(model.params?.mainPlanetsRadius).toBeDefined();

    const again = roundTrip(model);
    // These two radii are read but not written back, so they are taken off before the parameters
    // are compared.
    const { mainPlanetsRadius, secPlanetsRadius, ...rest } = model.params!;
    expect(again.params).toEqual({ ...rest });
    expect(again.params?.mainPlanetsRadius).toBeUndefined();
    expect(again.params?.secPlanetsRadius).toBeUndefined();
    // Parameters were compared above and would differ by the two radii, so they are blanked on
    // both sides here.
    expect({ ...again, params: undefined }).toEqual({ ...model, params: undefined });
    // The radii are already gone from `again`, so a second trip must change nothing at all.
    expect(roundTrip(again)).toEqual(again);
  });

  it("writes keys in the server's order, scalars always and absent objects never", () => {
    const model = AstrolabeModel.fromJson(reply(generateChart({ first: BIRTH })));
    const json = model.toJson();
    const house = (json.houses as JsonMap[])[0]!;
    const houseKeys = Object.keys(house);
    // The label key must come directly before the position key. If both were missing, this would
    // compare -1 with -2 and still fail.
    expect(houseKeys.indexOf("sign_text_position")).toBe(houseKeys.indexOf("sign_position") - 1);
    const colors = Object.keys(((json.params as JsonMap).astroSetting as JsonMap[])[0]!);
    expect(colors.slice(-3)).toEqual(["signSide", "signHouseLine", "circleCenterSector"]);
    expect(Object.keys(json.params as JsonMap)).not.toContain("mainPlanetsRadius");

    // With most keys missing, scalars of a present object come out as null, while lists that never
    // arrived stay out.
    const sparse = AstrolabeModel.fromJson({ sign: [{ id: 1 }], planets: [{ name_cn: "太阳" }] });
    expect(sparse.toJson()).toEqual({
      planets: [expect.objectContaining({ name_cn: "太阳", guiding: null, degree: null, house: null })],
      sign: [{ id: 1, name: null }],
    });
  });

  it("keeps values nobody reads exactly as sent, digits of big integers included", () => {
    const text =
      '{"params":{"radius":540,"signRadius":460,"houseInRadius":420,"houseOutRadius":458,' +
      '"name":12,"signTextRadius":"wide","setting":{"astro_school":"1.0","aspect_setting":[{"angle":"6"}]}},' +
      '"planets":[{"id":90071992547409931,"degree":"n/a","house":"5"}],' +
      '"planetsLine":[{"solid":1,"absAngle":[1,2]}],"outCircle":"drift"}';
    const model = AstrolabeModel.fromJson(parseJson(text) as JsonMap);
    // The id is beyond the range in which a double holds every integer; at this size doubles are
    // 16 apart, so a plain number would lose the last digits. It is therefore held as a bigint.
    expect(model.planets?.[0]?.id).toBe(90071992547409931n);
    expect(model.planetsLine?.[0]?.planets_ids).toBeUndefined();
    expect(model.params?.setting?.aspect_setting?.[0]?.show).toBeUndefined();
    // Compared as text, because quotes and digits are what must survive: "1.0" may not turn into
    // 1.
    const back = stringifyJson(model.toJson());
    expect(back).toContain('"id":90071992547409931,');
    expect(back).toContain('"astro_school":"1.0"');
    expect(back).toContain('"outCircle":"drift"');
    expect(back).toContain('"signTextRadius":"wide"');
  });
});

describe("AstrolabeModel.fromJson", () => {
  it("treats null as absent and keeps an empty list", () => {
    // A null list, a removed one and an empty one: the first two read as undefined, the third
    // stays a list.
    expect(AstrolabeModel.fromJson(chartWith(["sign"], null)).sign).toBeUndefined();
    expect(AstrolabeModel.fromJson(chartWith(["sign"], undefined)).sign).toBeUndefined();
    expect(AstrolabeModel.fromJson(chartWith(["sign"], [])).sign).toEqual([]);
  });

  it("reads any JSON number under a number key and ignores unknown keys", () => {
    const model = AstrolabeModel.fromJson(
      chartWith(["params"], {
        radius: 540,
        maxRadius: 540,
        signRadius: 540,
        houseInRadius: 1e2,
        houseOutRadius: 458.5,
        unknown: { anything: true },
      }),
    );
    expect(model.params).toMatchObject({ maxRadius: 540, signRadius: 540, houseInRadius: 100 });
    expect(model.params).not.toHaveProperty("unknown");
  });

  it.each([
    ["a text under a number key", ["params", "houseInRadius"], "420"],
    ["a text under a floating key", ["params", "maxRadius"], "530.0"],
    ["a fraction under an integer key", ["params", "radius"], 540.5],
    ["a fraction in a mark", ["mark", 0, "x1"], 12.5],
    ["a number under a text key", ["houses", 0, "id"], 1],
    ["a number as a colour", ["planetsLine", 0, "color"], 0xff0000],
    ["a list holding a non-object", ["planets", 1], 7],
    ["a label list holding a text", ["houses", 0, "sign_text_position"], ["1°"]],
    ["an object where a list belongs", ["sign"], { id: 1 }],
    ["a list where an object belongs", ["params"], []],
    ["a text under a required number", ["planets", 0, "show_position", "x"], "12"],
    ["a missing required number", ["planets", 0, "show_position", "y"], undefined],
    ["a missing house ring", ["params", "houseOutRadius"], undefined],
    ["a null house ring", ["params", "houseInRadius"], null],
    ["a cell index that is not an integer", ["aspects", 0, "planetA", "id"], "1.0"],
    ["an empty cell index", ["aspects", 0, "planetA", "id"], ""],
  ])("fails as a whole on %s", (_, path, value) => {
    // The error class matters: a stray TypeError from reading a broken value would not pass.
    expect(() => AstrolabeModel.fromJson(chartWith(path as (string | number)[], value))).toThrow(
      ChartJsonError,
    );
  });

  it.each([
    ["12", 12],
    [12, 12],
    ["-3", -3],
  ])("reads the cell index %j as %d", (value, expected) => {
    // A cell index may come as a number or as integer digits in a text, so "12" and 12 both give
    // 12, whereas "1.0" and an empty text are refused above.
    const model = AstrolabeModel.fromJson(chartWith(["aspects", 0, "planetA", "id"], value));
    expect(model.aspects?.[0]?.planetA?.id).toBe(expected);
  });
});
