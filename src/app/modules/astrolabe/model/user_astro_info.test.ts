/*
 * Checks that birth records survive decoding and encoding, down to the exact JSON text, and that a
 * single value of the wrong kind rejects the whole record. Most cases start from text, because
 * large ids and key order show up only there; the others pass objects straight to the decoder.
 */
import { describe, expect, it } from "vitest";
import { BirthRecords } from "../../../../../dev/server/fixtures/astrolabe/birth_records";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { ChartJsonError } from "./strict_json_reader";
import { UserAstroInfo } from "./user_astro_info";

/**
 * The order counts: it is compared with `Object.keys`, which gives these names in the order
 * `toJson` inserts them.
 */
const KEYS = [
  "pefect_id",
  "birthday",
  "name",
  "sex",
  "lng",
  "lat",
  "city",
  "time_zone",
  "now_city",
  "now_lng",
  "now_lat",
  "describe",
  "is_natal",
  "is_lunar",
  "summer",
];

/**
 * Uses the lossless parser because `JSON.parse` would round large ids before the model saw them.
 */
const decode = (text: string) => UserAstroInfo.fromJson(parseJson(text) as JsonMap);

describe("UserAstroInfo", () => {
  it.each(["en", "es", "zh"] as const)(
    "decodes the %s saved-record list and writes each record back as sent",
    (language) => {
      for (const sent of BirthRecords.list(language)) {
        const text = stringifyJson(sent);
        const info = decode(text);
        expect(info.time_zone).toBe(sent.time_zone);
        // Comparing text, not objects, also catches a changed key order or a dropped null.
        expect(stringifyJson(info.toJson())).toBe(text);
      }
    },
  );

  it("reads a record built from a page's JSON text: names unescaped, big ids with every digit", () => {
    const info = decode(
      '{"summer":1,"name":"林晓雨","pefect_id":90071992547409931,"birthday":"1994.08.08 12:00","sex":2,' +
        '"lng":"116.40","lat":"39.90","time_zone":"8E","describe":null}',
    );
    // The id is above 2^53, so it must arrive as a bigint; the nearest double is
    // 90071992547409936.
    expect(info.pefect_id).toBe(90071992547409931n);
    const text = stringifyJson(info.toJson());
    // The input began with "summer", yet the id is written first: the output order comes from the
    // model, not from the input.
    expect(
      text.startsWith('{"pefect_id":90071992547409931,"birthday":"1994.08.08 12:00","name":"林晓雨"'),
    ).toBe(true);
    // `describe` was sent as null and `is_natal` was missing; both are written as null.
    expect(text).toContain('"describe":null,"is_natal":null,"is_lunar":null,"summer":1}');
  });

  it("leaves every field empty for an empty object and writes all 15 keys as null, in order", () => {
    const json = UserAstroInfo.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("reads the id only under its own spelling", () => {
    expect(UserAstroInfo.fromJson({ perfect_id: 12 }).pefect_id).toBeUndefined();
    // A small id stays a plain number, not a bigint.
    expect(UserAstroInfo.fromJson({ pefect_id: 12 }).pefect_id).toBe(12);
  });

  it.each([
    ["sex as a text", { sex: "1" }],
    ["lng as a number", { lng: 116.4 }],
    ["now_lat as a number", { now_lat: 22 }],
    ["summer with a fraction", { summer: 0.5 }],
    ["is_natal as a truth value", { is_natal: true }],
    ["the id as a text", { pefect_id: "10452031" }],
    ["the name as a list", { name: ["Emma"] }],
  ])("fails as a whole on %s", (_, json) => {
    // The valid birthday beside the wrong value shows that no partly read record is returned.
    expect(() => UserAstroInfo.fromJson({ birthday: "1992.07.14 08:30", ...json })).toThrow(ChartJsonError);
  });

  it("takes a longitude text as it stands, digits or not", () => {
    // Coordinates are checked for being text, not parsed, so "north" passes while the number 116.4
    // above throws.
    expect(UserAstroInfo.fromJson({ lng: "116.40", lat: "north" })).toMatchObject({
      lng: "116.40",
      lat: "north",
    });
  });
});
