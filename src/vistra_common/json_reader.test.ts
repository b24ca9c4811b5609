/*
 * Exercises the decoders on single values, on lists and objects, and on a small record class read
 * and written through a table of field readers. The lenient cases expect undefined where a value
 * does not fit, while the strict ones expect an error that names the JSON key. One case also goes
 * through the lossless parser and writer to show that large identifiers keep their digits.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../platform/json/lossless_json";
import { type FieldReaders, type Id, JsonReader, type KeyReader } from "./json_reader";

describe("JsonReader", () => {
  it.each([
    ["123", 123],
    ["-7", -7],
    ["+5", 5],
    [42, 42],
    ["12x", undefined],
    ["", undefined],
    [" 1", undefined],
    ["1.0", undefined],
    [1.5, undefined],
    [null, undefined],
    [true, undefined],
  ])("integerFromText(%j) is %j", (value, expected) => {
    expect(JsonReader.integerFromText(value)).toBe(expected);
  });

  it("keeps identifiers beyond 2^53 through a parse and a write", () => {
    const body = parseJson('{"id": 9223372036854775807, "n": 540.5, "small": 12}') as Record<string, unknown>;
    // 9223372036854775807 is 2^63 - 1, which a double would round, so the identifier has to arrive
    // as a bigint.
    expect(JsonReader.id(body.id)).toBe(9223372036854775807n);
    expect(JsonReader.number(body.n)).toBe(540.5);
    expect(JsonReader.integer(body.small)).toBe(12);
    expect(stringifyJson({ id: body.id })).toBe('{"id":9223372036854775807}');
  });

  it("reads lists and objects, leaving out what does not fit", () => {
    const decode = (json: Record<string, unknown>) => JsonReader.text(json.name) ?? "?";
    // The 3 and the null are not objects, so they are dropped without a gap or an undefined in the
    // result.
    expect(JsonReader.listOfObjects([{ name: "a" }, 3, { name: "b" }, null], decode)).toEqual(["a", "b"]);
    expect(JsonReader.listOf("x", JsonReader.text)).toBeUndefined();
    expect(JsonReader.objectOf([], decode)).toBeUndefined();
    expect(JsonReader.textForm(1)).toBe("1");
    expect(JsonReader.textForm(null)).toBeUndefined();
  });

  describe("flat records", () => {
    class Sample {
      audioUrl?: string;
      cert_type?: number;
      levelId?: Id;
    }
    const fields: FieldReaders<Sample> = {
      audioUrl: JsonReader.text,
      cert_type: JsonReader.integer,
      levelId: JsonReader.id,
    };
    const wrongKind = (key: string) => new Error(`bad ${key}`);
    // Fixes the error maker, so that the four-argument `strict` fits the three-argument shape
    // `readFields` calls.
    const strictly: KeyReader = (json, key, read) => JsonReader.strict(json, key, read, wrongKind);

    it("reads each field from its snake-case key and writes it back there, absent as null", () => {
      // Two values are lost on purpose: "2" is text, which `integer` does not convert, and 3 sits
      // under "levelId" where only "level_id" is looked up.
      const model = JsonReader.readFields(
        new Sample(),
        { audio_url: "u", cert_type: "2", levelId: 3 },
        fields,
      );
      expect(model).toBeInstanceOf(Sample);
      expect(model).toEqual({ audioUrl: "u", cert_type: undefined, levelId: undefined });
      expect(JSON.stringify(JsonReader.writeFields(model, fields))).toBe(
        '{"audio_url":"u","cert_type":null,"level_id":null}',
      );
      expect(JsonReader.copyFields(model, fields)).toEqual({
        audio_url: "u",
        cert_type: undefined,
        level_id: undefined,
      });
      // `toEqual` treats an undefined property like a missing one, so the keys are compared on
      // their own to prove they exist, in field order.
      expect(Object.keys(JsonReader.copyFields(model, fields))).toEqual([
        "audio_url",
        "cert_type",
        "level_id",
      ]);
    });

    it("strictly: null and absent give nothing, a value of another kind throws naming its key", () => {
      expect(JsonReader.readFields(new Sample(), { audio_url: null, level_id: 9 }, fields, strictly)).toEqual(
        {
          audioUrl: undefined,
          cert_type: undefined,
          levelId: 9,
        },
      );
      // Both values are of the wrong kind; audio_url is reported because fields are read in table
      // order and the first error ends the reading.
      expect(() =>
        JsonReader.readFields(new Sample(), { audio_url: 1, cert_type: "x" }, fields, strictly),
      ).toThrow("bad audio_url");
      // Zero is falsy but present, so it must come back as 0 and not count as absent.
      expect(JsonReader.strict({ n: 0 }, "n", JsonReader.integer, wrongKind)).toBe(0);
    });
  });
});
