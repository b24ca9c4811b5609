import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ChartGalleryHook } from "../dev/gallery/chart_gallery";
import { type StaticServer, startStaticServer } from "../dev/serve_static";
import { launchBrowser, PHONE, saveScreenshot } from "./browser";

const galleryRoot = fileURLToPath(new URL("../dev/gallery/", import.meta.url));
const QUERY = `?date=${encodeURIComponent("1990.04.18 07:45")}&place=Madrid`;

let browser: Browser;
let server: StaticServer;
let outDir: string;

// The gallery is a development page, not part of the module build, so the test builds it itself.
beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), "nivora-gallery-"));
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

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** Runs in the page: pixels of the wheel inside a square (CSS pixels) whose colour is near `argb` (the bands' own colours are far from every glyph colour). */
function countColor({ x: left, y: top, size, argb }: { x: number; y: number; size: number; argb: number }) {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="chart-wheel"]')!;
  const ratio = canvas.width / canvas.getBoundingClientRect().width;
  const ctx = canvas.getContext("2d")!;
  const x = Math.max(0, Math.floor(left * ratio));
  const y = Math.max(0, Math.floor(top * ratio));
  const side = Math.ceil(size * ratio);
  const data = ctx.getImageData(x, y, side, side).data;
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  let count = 0;
  for (let i = 0; i < data.length; i += 4) {
    const distance = Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b);
    if (distance < 200 && data[i + 3]! > 200) count++;
  }
  return count;
}

describe("classic single-wheel painter in Chromium", () => {
  it("draws a generated chart at 364 px on a 375-wide phone, every glyph in the bundled font", async () => {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 3 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`${server.url}${QUERY}`);
    const wheel = page.getByTestId("chart-wheel");
    await page.locator('[data-testid="chart-wheel"][data-painted="true"]').waitFor();

    const box = await wheel.boundingBox();
    expect(box).toMatchObject({ width: 364, height: 364, x: 5.5 });
    const fonts = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family} ${face.status}`),
    );
    expect(fonts).toContain("Orvessa loaded");
    expect(fonts).toContain("Montserrat loaded");

    const texts = await page.evaluate(() => (window.chartGallery as ChartGalleryHook).texts());
    expect(
      texts.filter((text) => /[\u2609-\u2653\u26b7\u26b8\u2297]/u.test(text.text)).length,
    ).toBeGreaterThan(30);
    for (const text of texts) {
      const inked = await page.evaluate(countColor, {
        x: text.x,
        y: text.y,
        size: text.size,
        argb: text.color,
      });
      expect(
        inked,
        `"${text.text}" at (${text.x.toFixed(1)}, ${text.y.toFixed(1)}) shows no ink`,
      ).toBeGreaterThan(3);
    }

    await saveScreenshot(wheel, "chart-painter");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("captures the wheel off screen as a PNG at pixel ratio 4", async () => {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(`${server.url}${QUERY}`);
    await page.locator('[data-testid="chart-wheel"][data-painted="true"]').waitFor();
    const png = await page.evaluate(() => (window.chartGallery as ChartGalleryHook).capture(4));
    expect(png).toMatchObject({ width: 1456, height: 1456 });
    expect(png.bytes).toBeGreaterThan(20_000);
    await context.close();
  });
});
