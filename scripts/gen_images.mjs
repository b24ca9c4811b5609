// Draws the module's pictures on a canvas in Chromium and writes them as PNG or JPEG under public/asset/images
// (and the demo server's pictures where a drawings file has them):
// `node scripts/gen_images.mjs [module ...] [--out DIR]`, every module with a scripts/images/<module>_images.mjs
// when none is named. Run it again after changing a drawing. The drawings are seeded, so the output only
// changes when the code does. With Debian's pngquant on PATH the PNG files are also palette-reduced.
import { main } from "./images/runner.mjs";

await main(process.argv.slice(2));
