import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../../e2e/find_chromium.mjs";
import { drawingKit } from "./drawing_kit.mjs";

const here = fileURLToPath(new URL(".", import.meta.url));
const root = path.resolve(here, "..", "..");
const SUFFIX = "_images.mjs";
const IMAGES = path.join(root, "public", "asset", "images");
const JPEG_QUALITY = 0.82;

/** The modules that have drawings: `scripts/images/<module>_images.mjs`. */
export function imageModules() {
  return readdirSync(here)
    .filter((file) => file.endsWith(SUFFIX))
    .map((file) => file.slice(0, -SUFFIX.length))
    .sort();
}

// Runs in the page: draws every entry of `drawings` on its own canvas and returns [file, base64] pairs.
function renderAll(drawings, kit, jpegQuality) {
  return drawings(kit()).map(([file, w, h, draw]) => {
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext("2d");
    draw(ctx, w, h);
    const data = file.endsWith(".jpg")
      ? canvas.toDataURL("image/jpeg", jpegQuality)
      : canvas.toDataURL("image/png");
    return [file, data.split(",")[1]];
  });
}

// Debian's pngquant, when it is on PATH, palette-reduces a PNG in place; the star backgrounds shrink most.
function reduce(target, file) {
  const quant = spawnSync("pngquant", [
    "--quality",
    "85-98",
    "--speed",
    "1",
    "--strip",
    "-f",
    "-o",
    target,
    target,
  ]);
  if (quant.error) console.log(`pngquant not found: ${file} left unreduced`);
}

/**
 * The sets of pictures a drawings file gives: its own `folder` and `drawings`, then those of `extraSets`.
 * A set may name a `root` (a folder of the repository, for pictures that are not the module's own, such as
 * the demo server's) and a `jpegQuality` for its ".jpg" files.
 */
function setsOf(drawingsFile) {
  const { folder, drawings, root, jpegQuality, extraSets = [] } = drawingsFile;
  const sets = [{ folder, drawings, root, jpegQuality }, ...extraSets];
  for (const set of sets) {
    if (typeof set.folder !== "string" || typeof set.drawings !== "function")
      throw new Error("a set of pictures needs a folder and a drawings(kit) function");
    const q = set.jpegQuality;
    if (q !== undefined && !(typeof q === "number" && q > 0 && q <= 1))
      throw new Error(`jpegQuality of ${set.folder} must be a number above 0 and at most 1, not ${q}`);
  }
  return sets;
}

/** The folder a set is written to: below `outRoot`, or below its own `root` (kept below `outRoot` with --out). */
function outFolder(set, outRoot) {
  if (!set.root) return path.join(outRoot ?? IMAGES, set.folder);
  return path.join(outRoot ?? root, set.root, set.folder);
}

/**
 * Draws the pictures of `modules` in Chromium (found as the end-to-end tests find it) and writes them below
 * `outRoot` (public/asset/images by default; a set with its own root goes to `outRoot`/root). Throws on an
 * unknown module or when there is no Chromium.
 */
export async function generateImages(modules, outRoot) {
  const known = imageModules();
  const unknown = modules.filter((name) => !known.includes(name));
  if (unknown.length > 0)
    throw new Error(`no drawings for ${unknown.join(", ")}: known are ${known.join(", ")}`);
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH to its executable");
  }
  const browser = await chromium.launch({ executablePath, args: ["--no-sandbox"] });
  try {
    const page = await browser.newPage();
    for (const name of modules) {
      const drawingsFile = await import(pathToFileURL(path.join(here, name + SUFFIX)).href);
      for (const set of setsOf(drawingsFile)) {
        const out = outFolder(set, outRoot);
        const quality = set.jpegQuality ?? JPEG_QUALITY;
        const files = await page.evaluate(`(${renderAll})(${set.drawings}, ${drawingKit}, ${quality})`);
        for (const [file, base64] of files) {
          const target = path.join(out, file);
          mkdirSync(path.dirname(target), { recursive: true });
          writeFileSync(target, Buffer.from(base64, "base64"));
          if (file.endsWith(".png")) reduce(target, file);
        }
        const shown = out.startsWith(root + path.sep) ? path.relative(root, out) : out;
        console.log(`${name}: wrote ${files.length} pictures under ${shown}`);
      }
    }
  } finally {
    await browser.close();
  }
}

/**
 * The command line: module names (all of them when none is given) and `--out DIR` to write elsewhere, for
 * example to compare a new drawing with the pictures in the tree.
 */
export async function main(args, defaults = imageModules()) {
  const modules = [];
  let outRoot;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === "--out") {
      outRoot = args[++i];
      if (!outRoot) throw new Error("--out takes a folder");
    } else modules.push(args[i]);
  }
  await generateImages(modules.length > 0 ? modules : defaults, outRoot && path.resolve(outRoot));
}
