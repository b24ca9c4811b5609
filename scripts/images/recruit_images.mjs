// The recruitment form's pictures: the picker rows' down arrow and the pickers' close mark, under
// public/asset/images/recruit. Drawn by the shared picture runner (`node scripts/gen_images.mjs recruit`).

/** Where the pictures go, below public/asset/images. */
export const folder = "recruit";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  const { pen, polyline } = kit;

  function arrowDown(ctx, w, h) {
    pen(ctx, "#999999", h * 0.2);
    polyline(ctx, [
      [w * 0.14, h * 0.22],
      [w * 0.5, h * 0.78],
      [w * 0.86, h * 0.22],
    ]);
  }

  function close(ctx, w, h) {
    pen(ctx, "#999999", w * 0.1);
    polyline(ctx, [
      [w * 0.14, h * 0.14],
      [w * 0.86, h * 0.86],
    ]);
    polyline(ctx, [
      [w * 0.86, h * 0.14],
      [w * 0.14, h * 0.86],
    ]);
  }

  return [
    ["arrow_down.png", 40, 24, arrowDown],
    ["close.png", 48, 48, close],
  ];
}
