/*
 * Checks that fillPath encodes each value into one segment, keeps a bigint's digits exact, returns
 * a template without placeholders unchanged and throws when a value is missing.
 */
import { describe, expect, it } from "vitest";
import { fillPath } from "./api_path";

describe("fillPath", () => {
  it.each([
    ["a/:id/del", "a/12/del", { id: 12 }],
    ["a/:id/del", "a/90071992547409931/del", { id: 90071992547409931n }],
    ["a/:id/:part", "a/x%20y/..%2Fb%3Fc%23d", { id: "x y", part: "../b?c#d" }],
    ["a/b", "a/b", {}],
  ])("fills %s as %s", (template, path, values) => {
    expect(fillPath(template, values)).toBe(path);
  });

  it("refuses a path whose segment has no value", () => {
    expect(() => fillPath("a/:id/del", {})).toThrow(/:id/);
  });
});
