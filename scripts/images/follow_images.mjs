// The following module's pictures: the empty state of the followings page and the phone button's icon,
// under public/asset/images/follow.

/** Where the pictures go, below public/asset/images. */
export const folder = "follow";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  const { TAU, linearGradient, pen, sparkle } = kit;

  // a heart inside a soft bubble, on a shadow, with twinkles around it
  function empty(ctx, w, h) {
    ctx.fillStyle = "#E9E4F7";
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.9, w * 0.36, h * 0.05, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = linearGradient(ctx, [w * 0.18, h * 0.14, w * 0.82, h * 0.78], "#D8C6FF", "#A98BFF");
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.46, w * 0.32, 0, TAU);
    ctx.fill();
    ctx.fillStyle = "#FFFFFF";
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.62);
    ctx.bezierCurveTo(w * 0.24, h * 0.46, w * 0.32, h * 0.26, w / 2, h * 0.36);
    ctx.bezierCurveTo(w * 0.68, h * 0.26, w * 0.76, h * 0.46, w / 2, h * 0.62);
    ctx.fill();
    ctx.fillStyle = "#C7B2FF";
    sparkle(ctx, w * 0.88, h * 0.18, w * 0.05);
    ctx.fill();
    sparkle(ctx, w * 0.1, h * 0.56, w * 0.035);
    ctx.fill();
  }

  // a white handset
  function telephone(ctx, w, h) {
    pen(ctx, "#FFFFFF", w * 0.14);
    ctx.beginPath();
    ctx.moveTo(w * 0.26, h * 0.16);
    ctx.quadraticCurveTo(w * 0.06, h * 0.34, w * 0.3, h * 0.62);
    ctx.quadraticCurveTo(w * 0.5, h * 0.86, w * 0.8, h * 0.8);
    ctx.stroke();
    ctx.fillStyle = "#FFFFFF";
    ctx.beginPath();
    ctx.arc(w * 0.28, h * 0.16, w * 0.11, 0, TAU);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(w * 0.82, h * 0.76, w * 0.11, 0, TAU);
    ctx.fill();
  }

  return [
    ["empty.png", 298, 298, empty],
    ["icon_telephone.png", 60, 60, telephone],
  ];
}
