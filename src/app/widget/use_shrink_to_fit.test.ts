/*
 * Runs shrinkToFit on a div whose size properties are replaced by arithmetic, so the text's width
 * follows the inline font size and hyphens that the function writes.
 */
import { describe, expect, it } from "vitest";
import { shrinkToFit } from "./use_shrink_to_fit";

/** A box 60 wide whose text is `wordEms` font sizes wide, unless it may break at its hyphens. */
function box(wordEms: number, hyphenatedEms = wordEms): HTMLElement {
  const sheet = document.createElement("style");
  sheet.textContent = ".cell { font-size: 14px; }";
  const element = document.createElement("div");
  element.className = "cell";
  document.body.append(sheet, element);
  // An empty inline size counts as 14, the same as the stylesheet's size from which the function
  // computes its steps.
  const size = () => Number.parseFloat(element.style.fontSize || "14");
  Object.defineProperties(element, {
    clientWidth: { get: () => 60 },
    clientHeight: { get: () => 38 },
    scrollHeight: { get: () => 38 },
    scrollWidth: { get: () => size() * (element.style.hyphens === "none" ? wordEms : hyphenatedEms) },
  });
  return element;
}

describe("shrinkToFit", () => {
  // At 5 ems the widths are 70, 66.5, 63 and then 59.5, which fits 60, so the size ends at 11.9px.
  // At 9 ems even 9.8px gives 88.2, so hyphens are allowed and the steps start again from 14px.
  it.each([
    ["a text that fits keeps its size", 4, 4, "", "none"],
    ["a long word shrinks by steps until it fits", 5, 5, "11.9px", "none"],
    ["a word too long at 70 % breaks at its hyphens, at the size that then fits", 9, 4, "", ""],
    ["and shrinks further where its parts are still too long", 9, 5, "11.9px", ""],
  ])("%s", (_, wordEms, hyphenatedEms, fontSize, hyphens) => {
    const element = box(wordEms, hyphenatedEms);
    shrinkToFit(element);
    expect(element.style.fontSize).toBe(fontSize);
    expect(element.style.hyphens).toBe(hyphens);
  });
});
