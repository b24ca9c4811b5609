// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AstroImage } from "./astro_image";

/**
 * Five levels up from this folder is the parent of `src`. The final "/" matters: without it,
 * resolving a path would replace "public" instead of going inside it.
 */
const PUBLIC = new URL("../../../../../public/", import.meta.url);
const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];

describe("AstroImage", () => {
  it.each(Object.entries(AstroImage))("%s is a picture the module ships", (_, path) => {
    expect(path.startsWith("asset/images/astrolabe/")).toBe(true);
    const file = new URL(path, PUBLIC);
    expect(existsSync(file)).toBe(true);
    const head = [...readFileSync(file).subarray(0, 4)];
    // JPEG files share only their first three bytes, so the fourth is left out for them.
    expect(path.endsWith(".jpg") ? head.slice(0, 3) : head).toEqual(path.endsWith(".jpg") ? JPEG : PNG);
  });

  it("names the card background by its own file name", () => {
    expect(AstroImage.doubleAstroCardBg).toBe("asset/images/astrolabe/double_card_bg.png");
  });
});
