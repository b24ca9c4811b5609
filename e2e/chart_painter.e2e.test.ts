/*
 * Builds the chart gallery with Vite into a temporary folder, serves it and checks in Chromium
 * that its wheels are really painted on their canvases. The build, the server and the browser are
 * shared by the tests and must be ready in that order before a page opens. A test waits until the
 * wheels report themselves painted, asks the page which texts it drew and where, and then looks
 * for pixels of the right colour at those places. The last test checks the PNG capture instead.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GALLERY_WHEELS, type GalleryWheelId } from "../dev/gallery/gallery_options";
import { type StaticServer, startStaticServer } from "../dev/serve_static";
import { launchBrowser, PHONE, saveScreenshot } from "./browser";

/**
 * Resolved from this module's own address, so the working directory of the test run does not
 * matter.
 */
const galleryRoot = fileURLToPath(new URL("../dev/gallery/", import.meta.url));
const QUERY = `?date=${encodeURIComponent("1990.04.18 07:45")}&place=Madrid&date2=${encodeURIComponent("1988.11.02 22:15")}&place2=Taipei`;
/**
 * Symbols from the astronomical and zodiac ranges, plus private-use code points, which mean
 * something only in a font that defines them. There is no `g` flag: with it, `test` would remember
 * its position from one text to the next and miss matches.
 */
const GLYPHS = /[\u2609-\u2653\u26b7\u26b8\u2297\u211e\ue900-\ue923]/u;

let browser: Browser;
let server: StaticServer;
let outDir: string;

// The gallery is a development page, not part of the module build, so the test builds it itself.
beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), "nivora-gallery-"));
  // `configFile: false` keeps a project configuration out of this build, and the relative `base`
  // lets the page find its assets wherever it is mounted.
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
});

// The checks for missing values matter when `beforeAll` failed half way: whatever was already
// created is still closed or removed.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * What `countInk` receives. It crosses into the page as serialised data, so it can hold plain
 * values but no functions.
 */
interface Ink {
  wheel: string;
  /**
   * `x` and `y` are the top left corner of a square with side `size`, in CSS pixels. `color` is
   * packed with red, green and blue in its low 24 bits.
   */
  texts: { text: string; x: number; y: number; size: number; color: number }[];
}

/**
 * Runs in the page: for each text of one wheel, the pixels inside its square (CSS pixels) whose colour is
 * near the text's own (the bands' colours are far from every text colour).
 */
function countInk({ wheel, texts }: Ink): number[] {
  // The function is sent to the page as source text, so it may use its argument and browser
  // globals but nothing else from this module.
  const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="wheel-${wheel}"] canvas`)!;
  // Canvas pixels per CSS pixel. With a ratio of 3, a text at left 10.5 and size 12 is read from
  // pixel 31 over a side of 36.
  const ratio = canvas.width / canvas.getBoundingClientRect().width;
  const ctx = canvas.getContext("2d")!;
  return texts.map(({ x: left, y: top, size, color }) => {
    const x = Math.max(0, Math.floor(left * ratio));
    const y = Math.max(0, Math.floor(top * ratio));
    const side = Math.ceil(size * ratio);
    const data = ctx.getImageData(x, y, side, side).data;
    // 0x336699 becomes 51, 102, 153; bits above the low 24 are ignored.
    const [r, g, b] = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      // The sum of the three channel differences, from 0 to 765. A pixel of 90, 140, 190 is 39 +
      // 38 + 37 = 114 away from 51, 102, 153 and counts, so softened edges are included. Nearly
      // transparent pixels are left out by the alpha test.
      const distance = Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b);
      if (distance < 200 && data[i + 3]! > 200) count++;
    }
    return count;
  });
}

async function openGallery(page: Page, query: string): Promise<string[]> {
  const errors: string[] = [];
  // Registered before the page loads, to catch errors thrown while it starts. The returned array
  // keeps filling afterwards, which is why tests check it last.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${server.url}${query}`);
  for (const wheel of GALLERY_WHEELS) {
    await page.locator(`[data-testid="wheel-${wheel.id}"] canvas[data-painted="true"]`).waitFor();
  }
  return errors;
}

/**
 * The page's own account of what it drew; whether it can be seen is for `expectInked` to find out.
 */
function texts(page: Page, wheel: GalleryWheelId) {
  return page.evaluate((id) => window.chartGallery!.texts(id), wheel);
}

async function expectInked(page: Page, wheel: GalleryWheelId): Promise<void> {
  const drawn = await texts(page, wheel);
  const inked = await page.evaluate(countInk, { wheel, texts: drawn });
  // The counts come back in the order of the texts, so one index serves both lists.
  drawn.forEach((text, i) => {
    expect(
      inked[i],
      `${wheel}: "${text.text}" at (${text.x.toFixed(1)}, ${text.y.toFixed(1)}) shows no ink`,
    ).toBeGreaterThan(3);
  });
}

describe("chart gallery in Chromium", () => {
  it("draws the four painters at 364 px, centred, every glyph in the bundled font", async () => {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 3 });
    const page = await context.newPage();
    const errors = await openGallery(page, QUERY);

    const fonts = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family} ${face.status}`),
    );
    expect(fonts).toContain("Orvessa loaded");
    expect(fonts).toContain("Montserrat loaded");

    for (const wheel of GALLERY_WHEELS) {
      const section = page.getByTestId(`wheel-${wheel.id}`);
      // The canvas's parent is the space it must be centred in: the gap before it has to equal the
      // gap after it, such as 5.5 on both sides for 364 in a width of 375.
      const area = await section.locator("canvas").locator("..").boundingBox();
      const box = await section.locator("canvas").boundingBox();
      expect(box).toMatchObject({ width: 364, height: 364 });
      // centred both ways in the space it is given
      expect(box!.x - area!.x).toBeCloseTo(area!.x + area!.width - (box!.x + box!.width), 5);
      expect(box!.y - area!.y).toBeCloseTo(area!.y + area!.height - (box!.y + box!.height), 5);

      const drawn = await texts(page, wheel.id);
      expect(drawn.filter((text) => GLYPHS.test(text.text)).length, wheel.id).toBeGreaterThan(20);
      await expectInked(page, wheel.id);
    }

    await saveScreenshot(page.locator("body"), "chart-gallery");
    for (const wheel of GALLERY_WHEELS) {
      await saveScreenshot(page.getByTestId(`wheel-${wheel.id}`).locator("canvas"), `chart-${wheel.id}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws the four painters in text mode with the server's texts in place of glyphs", async () => {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 3 });
    const page = await context.newPage();
    const errors = await openGallery(page, `${QUERY}&text=1`);
    for (const wheel of GALLERY_WHEELS) {
      const drawn = (await texts(page, wheel.id)).map((text) => text.text);
      expect(
        drawn.filter((text) => GLYPHS.test(text)),
        wheel.id,
      ).toEqual([]);
      // `drawn` is an array, so one text must equal this character; containing it is not enough.
      expect(drawn, wheel.id).toContain("日");
      await expectInked(page, wheel.id);
    }
    await saveScreenshot(page.locator("body"), "chart-gallery-text");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("captures each wheel off screen as a PNG at pixel ratio 4", async () => {
    // The screen's scale is 1 here, so the size below can come only from the ratio passed to
    // `capture`: 364 × 4 = 1456.
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await openGallery(page, QUERY);
    for (const wheel of GALLERY_WHEELS) {
      const png = await page.evaluate((id) => window.chartGallery!.capture(id, 4), wheel.id);
      expect(png).toMatchObject({ width: 1456, height: 1456 });
      // A rough sign that something was drawn, since an even, empty picture compresses to very
      // little.
      expect(png.bytes).toBeGreaterThan(20_000);
    }
    await context.close();
  });
});
