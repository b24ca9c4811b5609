// The payment records page's pictures: the empty-list picture and the record card's background, under
// public/asset/images/wallet. Drawn by the shared picture runner (`node scripts/gen_images.mjs wallet`).

/** Where the pictures go, below public/asset/images. */
export const folder = "wallet";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  const { TAU, rng, pen, roundRect, sparkle } = kit;

  // an empty receipt leaning on a wallet, with a few twinkles around it
  function none(ctx, w, h) {
    const u = w / 300;
    ctx.fillStyle = "rgba(149, 103, 242, 0.08)";
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.86, 120 * u, 18 * u, 0, 0, TAU);
    ctx.fill();

    ctx.save();
    ctx.translate(w * 0.56, h * 0.42);
    ctx.rotate(0.12);
    const paper = ctx.createLinearGradient(0, -90 * u, 0, 90 * u);
    paper.addColorStop(0, "#FFFFFF");
    paper.addColorStop(1, "#F1ECFF");
    ctx.fillStyle = paper;
    ctx.beginPath();
    ctx.moveTo(-52 * u, -86 * u);
    ctx.lineTo(52 * u, -86 * u);
    ctx.lineTo(52 * u, 70 * u);
    for (let i = 0; i < 6; i++) {
      const x = 52 * u - (i + 0.5) * ((104 * u) / 6);
      ctx.lineTo(x, (i % 2 === 0 ? 80 : 70) * u);
    }
    ctx.lineTo(-52 * u, 70 * u);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = "#CDBBFA";
    ctx.lineWidth = 3 * u;
    ctx.stroke();
    pen(ctx, "#DCCFFD", 8 * u);
    for (const [y, len] of [
      [-56, 70],
      [-32, 52],
      [-8, 62],
      [16, 40],
    ]) {
      ctx.beginPath();
      ctx.moveTo(-34 * u, y * u);
      ctx.lineTo((-34 + len) * u, y * u);
      ctx.stroke();
    }
    ctx.restore();

    const body = ctx.createLinearGradient(w * 0.2, h * 0.5, w * 0.7, h * 0.9);
    body.addColorStop(0, "#B06EFF");
    body.addColorStop(1, "#8480FF");
    ctx.fillStyle = body;
    roundRect(ctx, w * 0.18, h * 0.52, w * 0.5, h * 0.32, 18 * u);
    ctx.fill();
    ctx.fillStyle = "rgba(255, 255, 255, 0.25)";
    roundRect(ctx, w * 0.18, h * 0.52, w * 0.5, h * 0.08, 18 * u);
    ctx.fill();
    ctx.fillStyle = "#FFFFFF";
    roundRect(ctx, w * 0.52, h * 0.63, w * 0.2, h * 0.1, 10 * u);
    ctx.fill();
    ctx.fillStyle = "#9567F2";
    ctx.beginPath();
    ctx.arc(w * 0.585, h * 0.68, 7 * u, 0, TAU);
    ctx.fill();

    const random = rng(37);
    ctx.fillStyle = "#C9B5FF";
    for (const [x, y, r] of [
      [0.12, 0.2, 12],
      [0.86, 0.16, 9],
      [0.9, 0.6, 13],
      [0.08, 0.62, 7],
    ]) {
      sparkle(ctx, w * x, h * y, r * u * (0.85 + random() * 0.3));
      ctx.fill();
    }
  }

  // a white card with a soft violet glow in its right end, behind the amount
  function billBg(ctx, w, h) {
    const r = h * 0.12;
    ctx.fillStyle = "#FFFFFF";
    roundRect(ctx, 0, 0, w, h, r);
    ctx.fill();
    ctx.save();
    roundRect(ctx, 0, 0, w, h, r);
    ctx.clip();
    const glow = ctx.createRadialGradient(w * 0.9, h * 0.5, 0, w * 0.9, h * 0.5, w * 0.32);
    glow.addColorStop(0, "rgba(176, 110, 255, 0.16)");
    glow.addColorStop(1, "rgba(176, 110, 255, 0)");
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(132, 128, 255, 0.07)";
    ctx.beginPath();
    ctx.arc(w * 0.98, h * 0.05, h * 0.55, 0, TAU);
    ctx.fill();
    ctx.fillStyle = "rgba(176, 110, 255, 0.2)";
    sparkle(ctx, w * 0.72, h * 0.2, h * 0.07);
    ctx.fill();
    ctx.restore();
    ctx.strokeStyle = "rgba(149, 103, 242, 0.12)";
    ctx.lineWidth = 2;
    roundRect(ctx, 1, 1, w - 2, h - 2, r);
    ctx.stroke();
  }

  return [
    ["none.png", 300, 240, none],
    ["bill_bg.png", 678, 198, billBg],
  ];
}
