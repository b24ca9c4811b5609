/*
 * Tests the page background in two steps. The table calls `bodyEncaseLook`, a pure function, and
 * covers which of picture, flat colour, theme gradient and fallback wins. The second group renders
 * BodyEncase and checks the inline styles made from that choice, with theme and host picture set
 * on the static fields of Global.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../vistra_common/global/global";
import { ThemeColorModel } from "../vistra_common/global/theme_color_model";
import { BodyEncase } from "./body_encase";
import { type BodyEncaseOptions, bodyEncaseLook, FALLBACK_PRIMARY_COLOR } from "./body_encase_look";

/**
 * Colours are 0xAARRGGBB: ff is the alpha, and 6b, 4e, ff become rgb(107, 78, 255) in the style
 * check below.
 */
const PRIMARY = 0xff6b4eff;
const SECONDARY = 0xffff8a4e;
const HOST_PICTURE = "asset/images/theme/bg_purple.png";

/**
 * An omitted argument leaves its colour undefined, so `theme()` stands for an empty theme reply,
 * unlike passing no theme at all.
 */
function theme(colorPrimary?: number, colorSecondary?: number): ThemeColorModel {
  return Object.assign(new ThemeColorModel(), { colorPrimary, colorSecondary });
}

describe("bodyEncaseLook", () => {
  // Columns are the case, the component's options, the theme, the host picture and the expected
  // look. An empty host picture means there is none. `gradient` and `picture` exclude each other,
  // while `fill` follows the `color` option whether or not a picture shows.
  it.each<
    [string, BodyEncaseOptions, ThemeColorModel | undefined, string, ReturnType<typeof bodyEncaseLook>]
  >([
    [
      "theme gradient",
      {},
      theme(PRIMARY, SECONDARY),
      "",
      { fill: undefined, gradient: [PRIMARY, SECONDARY], picture: null },
    ],
    [
      "flat primary without a secondary",
      {},
      theme(PRIMARY),
      "",
      { fill: undefined, gradient: [PRIMARY, PRIMARY], picture: null },
    ],
    [
      "fallback colour for an empty theme reply",
      {},
      theme(),
      "",
      { fill: undefined, gradient: [FALLBACK_PRIMARY_COLOR, FALLBACK_PRIMARY_COLOR], picture: null },
    ],
    [
      "fallback colour before the theme is known",
      {},
      undefined,
      "",
      { fill: undefined, gradient: [FALLBACK_PRIMARY_COLOR, FALLBACK_PRIMARY_COLOR], picture: null },
    ],
    [
      "host picture",
      {},
      theme(PRIMARY, SECONDARY),
      HOST_PICTURE,
      { fill: undefined, gradient: null, picture: HOST_PICTURE },
    ],
    [
      "own picture without a host one",
      { image: "asset/images/x.png" },
      theme(PRIMARY),
      "",
      { fill: undefined, gradient: null, picture: "asset/images/x.png" },
    ],
    [
      "own picture before the host one",
      { image: "asset/images/x.png" },
      theme(PRIMARY),
      HOST_PICTURE,
      { fill: undefined, gradient: null, picture: "asset/images/x.png" },
    ],
    [
      "flat colour, picture off",
      { color: 0xffffffff, showImage: false },
      theme(PRIMARY, SECONDARY),
      HOST_PICTURE,
      { fill: 0xffffffff, gradient: [0xffffffff, 0xffffffff], picture: null },
    ],
    [
      "colour under the host picture",
      { color: 0xff112233 },
      theme(PRIMARY),
      HOST_PICTURE,
      { fill: 0xff112233, gradient: null, picture: HOST_PICTURE },
    ],
    [
      "picture asked for but none exists",
      { showImage: true },
      theme(PRIMARY, SECONDARY),
      "",
      { fill: undefined, gradient: [PRIMARY, SECONDARY], picture: null },
    ],
  ])("%s", (_name, options, themeColor, hostImage, look) => {
    expect(bodyEncaseLook(options, themeColor, hostImage)).toEqual(look);
  });
});

describe("BodyEncase", () => {
  // Read while the group is being set up, before a test changes Global, and put back after each
  // test so the values do not reach later ones.
  const saved = { theme: Global.themeColor, image: Global.backgroundImage };
  afterEach(() => {
    Global.themeColor = saved.theme;
    Global.backgroundImage = saved.image;
  });

  it("paints the host picture stretched over the fill, or the theme gradient", () => {
    Global.themeColor = theme(PRIMARY, SECONDARY);
    Global.backgroundImage = HOST_PICTURE;
    const { container, rerender } = render(<BodyEncase color={0xff112233}>page</BodyEncase>);
    const encase = container.firstElementChild as HTMLElement;
    expect(encase.style.backgroundImage).toContain(HOST_PICTURE);
    expect(encase.style.backgroundSize).toBe("100% 100%");
    // The fill is set even though the picture covers it, so the colour remains if the picture
    // fails to load. 0xff112233 gives 17, 34, 51.
    expect(encase.style.backgroundColor).toBe("rgb(17, 34, 51)");
    expect(encase.textContent).toBe("page");

    Global.backgroundImage = "";
    // Setting a field of Global does not redraw anything; the component reads it while rendering.
    // React keeps the same div, so `encase` still points at the live element. Without a `color`
    // the gradient runs from PRIMARY to SECONDARY.
    rerender(<BodyEncase>page</BodyEncase>);
    // jsdom drops the default "to bottom"
    expect(encase.style.backgroundImage).toMatch(
      /^linear-gradient\((to bottom, )?rgb\(107, 78, 255\), rgb\(255, 138, 78\)\)$/,
    );
  });
});
