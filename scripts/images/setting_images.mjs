// The settings pages' picture: the arrow at the end of a row that opens something, under
// public/asset/images/setting. Drawn by the shared picture runner (`node scripts/gen_images.mjs setting`).

/** Where the pictures go, below public/asset/images. */
export const folder = "setting";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  const { pen, polyline } = kit;

  function iconRight(ctx, w, h) {
    pen(ctx, "#B8B8B8", w * 0.08);
    polyline(ctx, [
      [w * 0.4, h * 0.25],
      [w * 0.65, h * 0.5],
      [w * 0.4, h * 0.75],
    ]);
  }

  return [["icon_right.png", 48, 48, iconRight]];
}
