import { describe, expect, it } from "vitest";
import { fillPath } from "./api_path";

describe("fillPath", () => {
  it.each([
    ["a/:id/del", { id: 12 }, "a/12/del"],
    ["a/:id/del", { id: 90071992547409931n }, "a/90071992547409931/del"],
    ["a/:id/:part", { id: "x y", part: "../b?c#d" }, "a/x%20y/..%2Fb%3Fc%23d"],
    ["a/b", {}, "a/b"],
  ])("fills %s with %j as %s", (template, values, path) => {
    expect(fillPath(template, values)).toBe(path);
  });

  it("refuses a path whose segment has no value", () => {
    expect(() => fillPath("a/:id/del", {})).toThrow(/:id/);
  });
});
