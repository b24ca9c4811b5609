// The profile-completion dialog's picture over its card, under public/asset/images/login.

/** Where the pictures go, below public/asset/images. */
export const folder = "login";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  const { TAU, linearGradient, star, sparkle } = kit;

  // a crystal ball on its stand with a crescent and stars inside
  function perfectInfo(ctx, w, h) {
    const cx = w / 2;
    const cy = h * 0.44;
    const r = h * 0.36;
    ctx.fillStyle = linearGradient(
      ctx,
      [cx - w * 0.22, 0, cx + w * 0.22, 0],
      "#8E5BE8",
      "#B06EFF",
      "#7A4FD6",
    );
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.2, h * 0.96);
    ctx.lineTo(cx + w * 0.2, h * 0.96);
    ctx.lineTo(cx + w * 0.12, h * 0.76);
    ctx.lineTo(cx - w * 0.12, h * 0.76);
    ctx.closePath();
    ctx.fill();
    const glow = ctx.createRadialGradient(cx - r * 0.3, cy - r * 0.35, r * 0.1, cx, cy, r);
    glow.addColorStop(0, "#FFFFFF");
    glow.addColorStop(0.45, "#E3CDFC");
    glow.addColorStop(1, "#A57BF5");
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, TAU);
    ctx.fill();
    ctx.strokeStyle = "rgba(255, 255, 255, 0.8)";
    ctx.lineWidth = h * 0.02;
    ctx.stroke();
    ctx.fillStyle = "#FFDD17";
    ctx.beginPath();
    ctx.arc(cx + r * 0.12, cy + r * 0.05, r * 0.38, 0, TAU);
    ctx.arc(cx + r * 0.3, cy - r * 0.08, r * 0.32, 0, TAU, true);
    ctx.fill("evenodd");
    ctx.fillStyle = "#FFFFFF";
    star(ctx, cx - r * 0.42, cy - r * 0.2, r * 0.12, r * 0.05);
    ctx.fill();
    sparkle(ctx, cx + r * 0.45, cy + r * 0.45, r * 0.1);
    ctx.fill();
    sparkle(ctx, cx - r * 0.15, cy + r * 0.55, r * 0.07);
    ctx.fill();
  }

  return [["perfect_info.png", 240, 192, perfectInfo]];
}
