// Draws the chart area's pictures under public/asset/images/astrolabe: the same as
// `node scripts/gen_images.mjs astrolabe`.
import { main } from "./images/runner.mjs";

await main(process.argv.slice(2), ["astrolabe"]);
