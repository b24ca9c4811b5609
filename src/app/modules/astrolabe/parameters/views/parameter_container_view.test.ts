import { describe, expect, it } from "vitest";
import { withSoftHyphens } from "./parameter_container_view";

describe("withSoftHyphens", () => {
  it.each([
    ["retrogradación", "retrogra·da·ción"],
    ["Grado de constelación", "Grado de conste·la·ción"],
    // short words, and the first and last three letters of a long one, stay whole
    ["Retrograde", "Retrograde"],
    ["Casas", "Casas"],
    ["逆行", "逆行"],
  ])("%s may break as %s", (text, breaks) => {
    expect(withSoftHyphens(text).replaceAll("\u00ad", "·")).toBe(breaks);
  });
});
