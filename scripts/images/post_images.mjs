// The questions area's rating stars: a lit star and the two unlit ones (of the call rating and of an
// impression), under public/asset/images/post.

/** Where the pictures go, below public/asset/images. */
export const folder = "post";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  const { linearGradient, star } = kit;

  function rated(top, bottom, edge) {
    return (ctx, w, h) => {
      star(ctx, w / 2, h * 0.54, w * 0.48, w * 0.21);
      ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], top, bottom);
      ctx.fill();
      ctx.strokeStyle = edge;
      ctx.lineWidth = w * 0.04;
      ctx.lineJoin = "round";
      ctx.stroke();
    };
  }

  return [
    ["score_star_light.png", 42, 42, rated("#FFD35A", "#F9AB00", "#F29A00")],
    ["score_star_dark.png", 42, 42, rated("#E6E6EC", "#D2D2DA", "#C8C8D0")],
    ["star_dark.png", 42, 42, rated("#EDEBF2", "#DCD9E3", "#D0CDD8")],
  ];
}
