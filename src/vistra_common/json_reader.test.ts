import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../platform/json/lossless_json";
import { JsonReader } from "./json_reader";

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
    expect(JsonReader.id(body.id)).toBe(9223372036854775807n);
    expect(JsonReader.number(body.n)).toBe(540.5);
    expect(JsonReader.integer(body.small)).toBe(12);
    expect(stringifyJson({ id: body.id })).toBe('{"id":9223372036854775807}');
  });

  it("reads lists and objects, leaving out what does not fit", () => {
    const decode = (json: Record<string, unknown>) => JsonReader.text(json.name) ?? "?";
    expect(JsonReader.listOfObjects([{ name: "a" }, 3, { name: "b" }, null], decode)).toEqual(["a", "b"]);
    expect(JsonReader.listOf("x", JsonReader.text)).toBeUndefined();
    expect(JsonReader.objectOf([], decode)).toBeUndefined();
    expect(JsonReader.textForm(1)).toBe("1");
    expect(JsonReader.textForm(null)).toBeUndefined();
  });
});
