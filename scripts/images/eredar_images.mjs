// The advisor area's pictures: the profile's follow marks (a purple disc with a plus to follow, a pale one
// with a tick once followed) and its gender marks, and the small close mark, under public/asset/images/eredar.

/** Where the pictures go, below public/asset/images. */
export const folder = "eredar";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  const { TAU, linearGradient } = kit;

  function disc(ctx, w, h, fill) {
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2, 0, TAU);
    ctx.fill();
  }

  function pen(ctx, w, color, width) {
    ctx.strokeStyle = color;
    ctx.lineWidth = w * width;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.beginPath();
  }

  function followMark(followed) {
    return (ctx, w, h) => {
      const fill = followed
        ? linearGradient(ctx, [0, 0, w, h], "#ECE6F7", "#DCD3EE")
        : linearGradient(ctx, [0, 0, w, h], "#B06EFF", "#8480FF");
      disc(ctx, w, h, fill);
      pen(ctx, w, followed ? "#9A8CB8" : "#fff", 0.1);
      if (followed) {
        ctx.moveTo(w * 0.28, h * 0.52);
        ctx.lineTo(w * 0.44, h * 0.67);
        ctx.lineTo(w * 0.72, h * 0.36);
      } else {
        ctx.moveTo(w / 2, h * 0.28);
        ctx.lineTo(w / 2, h * 0.72);
        ctx.moveTo(w * 0.28, h / 2);
        ctx.lineTo(w * 0.72, h / 2);
      }
      ctx.stroke();
    };
  }

  function genderMark(male) {
    return (ctx, w, h) => {
      const fill = male
        ? linearGradient(ctx, [0, 0, w, h], "#6FB6FF", "#3D7BFF")
        : linearGradient(ctx, [0, 0, w, h], "#FF8FC0", "#FF4F8E");
      disc(ctx, w, h, fill);
      pen(ctx, w, "#fff", 0.09);
      if (male) {
        const cx = w * 0.44;
        const cy = h * 0.56;
        ctx.arc(cx, cy, w * 0.17, 0, TAU);
        ctx.stroke();
        pen(ctx, w, "#fff", 0.09);
        ctx.moveTo(cx + w * 0.12, cy - h * 0.12);
        ctx.lineTo(w * 0.72, h * 0.28);
        ctx.moveTo(w * 0.54, h * 0.28);
        ctx.lineTo(w * 0.72, h * 0.28);
        ctx.lineTo(w * 0.72, h * 0.46);
      } else {
        const cx = w / 2;
        const cy = h * 0.4;
        ctx.arc(cx, cy, w * 0.17, 0, TAU);
        ctx.stroke();
        pen(ctx, w, "#fff", 0.09);
        ctx.moveTo(cx, cy + h * 0.17);
        ctx.lineTo(cx, h * 0.82);
        ctx.moveTo(cx - w * 0.12, h * 0.7);
        ctx.lineTo(cx + w * 0.12, h * 0.7);
      }
      ctx.stroke();
    };
  }

  // a thin dark cross
  function closeMark(ctx, w, h) {
    pen(ctx, w, "#333333", 0.1);
    ctx.moveTo(w * 0.2, h * 0.2);
    ctx.lineTo(w * 0.8, h * 0.8);
    ctx.moveTo(w * 0.8, h * 0.2);
    ctx.lineTo(w * 0.2, h * 0.8);
    ctx.stroke();
  }

  return [
    ["icon_followed.png", 54, 54, followMark(true)],
    ["icon_unfollowed.png", 54, 54, followMark(false)],
    ["icon_man.png", 36, 36, genderMark(true)],
    ["icon_woman.png", 36, 36, genderMark(false)],
    ["close3.png", 36, 36, closeMark],
  ];
}
