/*
 * Renders GradientText inside a grey parent and checks the computed colour of its outer span,
 * which is white unless the style names a colour.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GradientText } from "./gradient_text";

describe("GradientText", () => {
  it.each([
    ["no style", "rgb(255, 255, 255)", undefined],
    ["a style without a colour", "rgb(255, 255, 255)", { fontSize: "12px", fontWeight: 600 }],
    ["a coloured style", "rgb(255, 0, 0)", { color: "#ff0000" }],
  ])("with %s paints the gradient over glyphs in %s, not in the colour around it", (_, color, style) => {
    const { container } = render(
      <div style={{ color: "#333" }}>
        <GradientText text="Satisfied" style={style} />
      </div>,
    );
    // The child combinator matches the outer span only; the aria-hidden copy sits inside that
    // span.
    const glyphs = container.querySelector("div > span") as HTMLElement;
    expect(getComputedStyle(glyphs).color).toBe(color);
  });
});
