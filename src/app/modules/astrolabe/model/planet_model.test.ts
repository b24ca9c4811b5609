/*
 * Checks that a card reply keeps its content when generated, turned into JSON text, parsed,
 * decoded and encoded again. The remaining cases use hand-made objects to pin the lenient reading
 * of `sign_id` against the strict reading of the other fields.
 */
import { describe, expect, it } from "vitest";
import { generateChart } from "../../../../../dev/server/fixtures/astrolabe/chart_generator";
import { PlanetReadings } from "../../../../../dev/server/fixtures/astrolabe/planet_readings";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { PlanetModel } from "./planet_model";
import { ChartJsonError } from "./strict_json_reader";

const BIRTH = { date: "1993.04.18 07:45", lng: "-3.70", lat: "40.42", time_zone: "1E" };

describe("PlanetModel", () => {
  it("decodes the card reply of a chart, one card per main planet, and writes each back", () => {
    const sent = PlanetReadings.cards(generateChart({ first: BIRTH }), "es", "http://127.0.0.1:8788/");
    // Going through JSON text makes the decoder work on parsed values, not on the generator's own
    // objects.
    const cards = (parseJson(stringifyJson(sent)) as JsonMap[]).map(PlanetModel.fromJson);
    expect(cards.map((card) => card.planets_id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(cards[0]?.title).toMatch(/^Sol en /);
    // `sign_id` comes back as text even if a number was sent, so 5 is expected as "5"; the other
    // keys must match unchanged.
    expect(cards.map((card) => card.toJson())).toEqual(
      sent.map((card) => ({ ...card, sign_id: String(card.sign_id) })),
    );
  });

  it.each([
    ["a number", 5, "5"],
    ["a text", "5", "5"],
    ["null", null, "null"],
    ["a missing key", undefined, "null"],
    ["a truth value", true, "true"],
  ])("reads sign_id given as %s as its text form", (_, value, expected) => {
    const json: JsonMap = { planets_id: 0 };
    // For the missing-key case the key must not be set at all.
    if (value !== undefined) json.sign_id = value;
    expect(PlanetModel.fromJson(json).sign_id).toBe(expected);
  });

  it.each([
    ["a text id", { planets_id: "0" }],
    ["a number as the title", { title: 1 }],
    ["a list as the content", { content: ["a"] }],
  ])("fails on %s", (_, json) => {
    expect(() => PlanetModel.fromJson(json)).toThrow(ChartJsonError);
  });
});
