// The recommended-advisor list's pictures: the app bar's filter mark, the star before a rating and the
// handset before a price, and the filter dialog's search, reset and close marks, under public/asset/images/recommends. Drawn by the shared picture runner
// (`node scripts/gen_images.mjs recommends`).

/** Where the pictures go, below public/asset/images. */
export const folder = "recommends";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  const { TAU, pen, star, linearGradient } = kit;

  // three slider lines with their knobs: the filter
  function screen(ctx, w, h) {
    const rows = [
      [0.24, 0.66],
      [0.5, 0.32],
      [0.76, 0.58],
    ];
    for (const [y, knob] of rows) {
      pen(ctx, "#333333", w * 0.08);
      ctx.beginPath();
      ctx.moveTo(w * 0.1, h * y);
      ctx.lineTo(w * 0.9, h * y);
      ctx.stroke();
      ctx.fillStyle = "#FFFFFF";
      ctx.beginPath();
      ctx.arc(w * knob, h * y, w * 0.11, 0, TAU);
      ctx.fill();
      ctx.stroke();
    }
  }

  function starMark(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], "#FFD34E", "#FFA51F");
    star(ctx, w / 2, h * 0.53, w * 0.48, w * 0.21);
    ctx.fill();
  }

  // a handset in the violet of the module: a curved grip with a pad at each end
  function call(ctx, w, h) {
    ctx.fillStyle = "#9567F2";
    pen(ctx, "#9567F2", w * 0.2);
    ctx.beginPath();
    ctx.moveTo(w * 0.26, h * 0.16);
    ctx.quadraticCurveTo(w * 0.12, h * 0.62, w * 0.84, h * 0.76);
    ctx.stroke();
    for (const [x, y, a] of [
      [0.27, 0.2, -0.35],
      [0.8, 0.74, -1.25],
    ]) {
      ctx.save();
      ctx.translate(w * x, h * y);
      ctx.rotate(a);
      ctx.beginPath();
      ctx.roundRect(-w * 0.2, -h * 0.13, w * 0.4, h * 0.26, w * 0.08);
      ctx.fill();
      ctx.restore();
    }
  }

  // the filter dialog's marks: a magnifier, a circular arrow and a thin cross
  function search(ctx, w, h) {
    pen(ctx, "#999999", w * 0.1);
    ctx.beginPath();
    ctx.arc(w * 0.44, h * 0.44, w * 0.27, 0, TAU);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(w * 0.64, h * 0.64);
    ctx.lineTo(w * 0.86, h * 0.86);
    ctx.stroke();
  }

  function reset(ctx, w, h) {
    pen(ctx, "#333333", w * 0.1);
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.34, -0.4 * Math.PI, 1.35 * Math.PI);
    ctx.stroke();
    const a = -0.4 * Math.PI;
    const x = w / 2 + Math.cos(a) * w * 0.34;
    const y = h / 2 + Math.sin(a) * h * 0.34;
    ctx.beginPath();
    ctx.moveTo(x - w * 0.2, y - h * 0.08);
    ctx.lineTo(x + w * 0.02, y);
    ctx.lineTo(x - w * 0.1, y + h * 0.2);
    ctx.stroke();
  }

  function close(ctx, w, h) {
    pen(ctx, "#333333", w * 0.1);
    ctx.beginPath();
    ctx.moveTo(w * 0.18, h * 0.18);
    ctx.lineTo(w * 0.82, h * 0.82);
    ctx.moveTo(w * 0.82, h * 0.18);
    ctx.lineTo(w * 0.18, h * 0.82);
    ctx.stroke();
  }

  return [
    ["screen.png", 60, 60, screen],
    ["star.png", 36, 36, starMark],
    ["call.png", 30, 30, call],
    ["search.png", 48, 48, search],
    ["reset.png", 48, 48, reset],
    ["close.png", 42, 42, close],
  ];
}
