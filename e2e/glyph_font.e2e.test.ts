/*
 * Checks the charts' glyph font by what Chromium really draws with it. The setup builds the
 * gallery into a temporary folder, serves it and opens one page, which both tests share. In that
 * page `renderGlyphs` turns code points into lists of alpha values; `render` keys them by code and
 * adds the picture of a glyph the font lacks. The tests compare these lists pixel by pixel, first
 * for a fixed table of glyphs, then for those the gallery's wheels use.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GALLERY_WHEELS } from "../dev/gallery/gallery_options";
import { type StaticServer, startStaticServer } from "../dev/serve_static";
import { launchBrowser, PHONE, saveScreenshot } from "./browser";

const galleryRoot = fileURLToPath(new URL("../dev/gallery/", import.meta.url));

/** The server font's private-use code points and the Unicode glyph each one must look like. */
const TWINS: readonly (readonly [string, number, number])[] = [
  ["Sun", 0xe90f, 0x2609],
  ["Moon", 0xe90d, 0x263d],
  ["Mercury", 0xe910, 0x263f],
  ["Venus", 0xe91b, 0x2640],
  ["Mars", 0xe913, 0x2642],
  ["Jupiter", 0xe911, 0x2643],
  ["Saturn", 0xe923, 0x2644],
  ["Uranus", 0xe90e, 0x2645],
  ["Neptune", 0xe914, 0x2646],
  ["Pluto", 0xe912, 0x2647],
  ["North node", 0xe91d, 0x260a],
  ["conjunction", 0xe900, 0x260c],
  ["sextile", 0xe901, 0x2731],
  ["square", 0xe902, 0x25a1],
  ["trine", 0xe903, 0x25b3],
  ["opposition", 0xe904, 0x260d],
];
/** Drawn as letters: Unicode has no sign for them. */
const LETTERS: readonly (readonly [string, number])[] = [
  ["Ascendant", 0xe919],
  ["Medium Coeli", 0xe916],
];
/** A private-use code point the font leaves out: what a missing glyph looks like. */
const ABSENT = 0xe9ff;

/**
 * Filled in this order of need by `beforeAll`; if it fails halfway the later ones stay undefined,
 * which `afterAll` allows for.
 */
let browser: Browser;
let server: StaticServer;
let outDir: string;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), "nivora-glyphs-"));
  // `configFile: false` keeps Vite from picking up a config file, so the options here are the
  // whole setup. `emptyOutDir` is stated because Vite does not empty a folder outside its root
  // unless told to.
  await build({
    configFile: false,
    root: galleryRoot,
    base: "./",
    plugins: [react()],
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  server = await startStaticServer({ mounts: [{ prefix: "/", dir: outDir }] });
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  page = await context.newPage();
  await page.goto(server.url);
  // Painting the wheels is what makes the page ask for its fonts. `document.fonts.ready` comes
  // after this loop because, with no load started yet, it could resolve before the glyph font is
  // in.
  for (const wheel of GALLERY_WHEELS) {
    await page.locator(`[data-testid="wheel-${wheel.id}"] canvas[data-painted="true"]`).waitFor();
  }
  await page.evaluate(() => document.fonts.ready);
});

afterAll(async () => {
  // The folder goes last, once the server that reads from it is closed. The `?.` and the check on
  // `outDir` let this run after a failed setup without hiding the first error.
  await context?.close();
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** Runs in the page: each code point drawn alone in the glyph font, as its alpha values. */
function renderGlyphs(codes: number[]): number[][] {
  // Playwright sends this function to the page as source text, so it can use its argument and the
  // page's globals but no constant of this module; `ABSENT` therefore comes in through `codes`.
  const canvas = document.createElement("canvas");
  canvas.width = 64;
  canvas.height = 64;
  const ctx = canvas.getContext("2d", { willReadFrequently: true })!;
  ctx.font = '48px "Orvessa"';
  ctx.textBaseline = "top";
  return codes.map((code) => {
    // Without this, the ink of the previous glyph would stay and be counted in the next one.
    ctx.clearRect(0, 0, 64, 64);
    ctx.fillText(String.fromCodePoint(code), 4, 4);
    const data = ctx.getImageData(0, 0, 64, 64).data;
    // Pixels come as four bytes, red, green, blue and alpha, so the alphas sit at 3, 7, 11 and so
    // on: 16384 bytes give 4096 values. Drawn in the default black on a transparent canvas, a
    // glyph shows in the alpha alone.
    return Array.from({ length: data.length / 4 }, (_, i) => data[i * 4 + 3]!);
  });
}

async function render(codes: number[]): Promise<Map<number, number[]>> {
  // `ABSENT` is drawn in the same call as the codes, so each result brings its own reference for a
  // missing glyph.
  const pixels = await page.evaluate(renderGlyphs, [...codes, ABSENT]);
  return new Map([...codes, ABSENT].map((code, i) => [code, pixels[i]!]));
}

/**
 * Counts the pixels that are more than half opaque, which leaves out the faint edges of
 * anti-aliasing.
 */
const inked = (alpha: number[]) => alpha.filter((a) => a > 128).length;
/**
 * Exact equality, with no tolerance. Both lists have 4096 values, so comparing along `a` covers
 * `b` as well.
 */
const same = (a: number[], b: number[]) => a.every((value, i) => value === b[i]);
const hex = (code: number) => code.toString(16);

describe("the bundled glyph font in Chromium", () => {
  it("draws each private-use code point as its astrological glyph, never as the missing-glyph box", async () => {
    const codes = [...TWINS.flatMap(([, pua, twin]) => [pua, twin]), ...LETTERS.map(([, code]) => code)];
    const drawn = await render(codes);
    const missing = drawn.get(ABSENT)!;
    for (const [name, pua, twin] of TWINS) {
      // Checked before the twin: if the font lacked both code points, both would draw the same box
      // and the comparison below would pass.
      expect(same(drawn.get(pua)!, missing), `${name} ${hex(pua)} is the missing-glyph box`).toBe(false);
      expect(same(drawn.get(pua)!, drawn.get(twin)!), `${name} ${hex(pua)} looks like ${hex(twin)}`).toBe(
        true,
      );
    }
    const [ascendant, midheaven] = LETTERS.map(([, code]) => drawn.get(code)!);
    for (const [name, code] of LETTERS) {
      expect(same(drawn.get(code)!, missing), `${name} is the missing-glyph box`).toBe(false);
      // A blank glyph also differs from the box, so the letters must show real ink: more than 100
      // of the 4096 pixels.
      expect(inked(drawn.get(code)!), name).toBeGreaterThan(100);
    }
    // The two have no twin to compare with, so at least they must not be the same drawing.
    expect(same(ascendant!, midheaven!)).toBe(false);
  });

  it("has every glyph that the four painters draw for the demo charts", async () => {
    const used = new Set<number>();
    for (const wheel of GALLERY_WHEELS) {
      const texts = await page.evaluate((id) => window.chartGallery!.texts(id), wheel.id);
      // Takes the first code point of each text and drops those below 0x2000, such as digits and
      // Latin letters ("1" is 0x31), which are not symbols.
      const codes = texts.map((text) => text.text.codePointAt(0)!).filter((code) => code >= 0x2000);
      // Guards the check below, which would pass with nothing to look at if a wheel drew no
      // private-use glyphs.
      expect(
        codes.filter((code) => code >= 0xe900).length,
        `${wheel.id} draws the bodies' private-use glyphs`,
      ).toBeGreaterThanOrEqual(10);
      for (const code of codes) used.add(code);
    }
    const drawn = await render([...used]);
    const missing = drawn.get(ABSENT)!;
    const boxes = [...used].filter((code) => same(drawn.get(code)!, missing)).map(hex);
    // Compared with an empty list, not by length, so a failure names the code points in hex.
    expect(boxes).toEqual([]);

    // a specimen of the private-use glyphs, each under its code point, for a person to look at
    const specimen = [...TWINS.map(([, pua]) => pua), ...LETTERS.map(([, code]) => code)].sort(
      (a, b) => a - b,
    );
    await page.evaluate((codes) => {
      const canvas = document.createElement("canvas");
      canvas.id = "glyph-specimen";
      canvas.width = 360;
      canvas.height = 150;
      document.body.prepend(canvas);
      const ctx = canvas.getContext("2d")!;
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(0, 0, 360, 150);
      ctx.fillStyle = "#332870";
      // Nine to a row, 39 px apart, with rows 72 px apart: the eleventh glyph (`i` = 10) goes to x
      // = 43, y = 78, and its label 40 px lower at 118, inside the canvas height of 150.
      codes.forEach((code, i) => {
        const x = 4 + (i % 9) * 39;
        const y = 6 + Math.floor(i / 9) * 72;
        ctx.font = '28px "Orvessa"';
        ctx.textBaseline = "top";
        ctx.fillText(String.fromCodePoint(code), x + 2, y);
        ctx.font = '11px "Montserrat"';
        ctx.fillText(code.toString(16), x + 2, y + 40);
      });
    }, specimen);
    await saveScreenshot(page.locator("#glyph-specimen"), "glyph-font-private-use");
  });
});
