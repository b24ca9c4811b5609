/*
 * Checks the two-person analysis from reply text to model and back, including sparse replies and
 * ones that must be refused. Expected results are written as JSON texts, so key order and nulls
 * count too.
 */
import { describe, expect, it } from "vitest";
import { generateChart } from "../../../../../dev/server/fixtures/astrolabe/chart_generator";
import { SynastryReadings } from "../../../../../dev/server/fixtures/astrolabe/synastry_readings";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { CombineInforModel } from "./combine_infor_model";
import { ChartJsonError } from "./strict_json_reader";

const FIRST = { date: "1990.02.14 09:30", lng: "121.47", lat: "31.23", time_zone: "8E" };
const SECOND = { date: "1994.08.08 12:00", lng: "116.40", lat: "39.90", time_zone: "8E" };

/**
 * Wraps parsing and decoding in one step, so the cases below can be given as plain reply texts.
 */
const decode = (text: string) => CombineInforModel.fromJson(parseJson(text) as JsonMap);

describe("CombineInforModel", () => {
  it("decodes a two-person analysis reply in order and writes it back as sent", () => {
    const sent = SynastryReadings.analysis(generateChart({ first: FIRST, second: SECOND }), "zh");
    const text = stringifyJson(sent);
    const model = decode(text);
    // An empty list would pass the write-back check without testing a single reading.
    expect(model.data?.length).toBeGreaterThan(0);
    // The anchors demand exactly one of the five words, with nothing before or after it.
    expect(model.data?.[0]?.aspects).toMatch(/^(合|六合|刑|拱|冲)$/);
    expect(stringifyJson(model.toJson())).toBe(text);
  });

  it.each([
    ['{"total_grade":80}', '{"total_grade":80}'],
    ['{"data":[]}', '{"data":[],"total_grade":null}'],
    ['{"data":null,"total_grade":null}', '{"total_grade":null}'],
    [
      '{"data":[{"aspects":"冲"}]}',
      '{"data":[{"planets_id":null,"planets_sec_id":null,"title":null,"content":null,"star_level":null,' +
        '"aspects":"冲","planets_name":null,"planets_sec_name":null}],"total_grade":null}',
    ],
  ])("writes %s back as %s", (text, expected) => {
    // A null list vanishes and an empty one stays, but the score is written in both cases, as null
    // when it is missing.
    expect(stringifyJson(decode(text).toJson())).toBe(expected);
  });

  it.each([
    ["a reading that is not an object", '{"data":[{"star_level":3},"合"]}'],
    ["a list that is an object", '{"data":{"star_level":3}}'],
    ["a reading with a text star level", '{"data":[{"star_level":"3"}]}'],
    ["a fraction score", '{"data":[],"total_grade":80.5}'],
  ])("fails as a whole on %s", (_, text) => {
    // In the first case a good reading comes before the bad one, and the reply still fails instead
    // of keeping the good part.
    expect(() => decode(text)).toThrow(ChartJsonError);
  });
});
