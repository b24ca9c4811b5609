// The discount page's pictures: the big buttons' background and the offer card's artwork in English and
// Spanish, under public/asset/images/discount. Drawn by the shared picture runner
// (`node scripts/gen_images.mjs discount`).

/** Where the pictures go, below public/asset/images. */
export const folder = "discount";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  const { linearGradient, roundRect, sparkle } = kit;

  // an orange pill with a darker lip at the bottom and a gloss along its top
  function btnBg(ctx, w, h) {
    const lip = h * 0.1;
    ctx.fillStyle = "#E2541B";
    roundRect(ctx, w * 0.02, lip, w * 0.96, h - lip, h * 0.42);
    ctx.fill();
    ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], "#FFA56B", "#FF6E27");
    roundRect(ctx, w * 0.02, 0, w * 0.96, h - lip * 1.6, h * 0.42);
    ctx.fill();
    ctx.fillStyle = "rgba(255, 255, 255, 0.35)";
    roundRect(ctx, w * 0.1, h * 0.1, w * 0.8, h * 0.18, h * 0.09);
    ctx.fill();
  }

  // a cream ticket with a dashed inner edge, a ribbon carrying the word for the offer, and sparkles
  function tipsBg(word) {
    return (ctx, w, h) => {
      ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], "#FFF8EE", "#FFE9D6");
      roundRect(ctx, 0, h * 0.12, w, h * 0.88, h * 0.14);
      ctx.fill();
      ctx.setLineDash([w * 0.012, w * 0.01]);
      ctx.strokeStyle = "#FFB48A";
      ctx.lineWidth = w * 0.004;
      roundRect(ctx, w * 0.02, h * 0.19, w * 0.96, h * 0.75, h * 0.1);
      ctx.stroke();
      ctx.setLineDash([]);
      const ribbonW = w * 0.5;
      ctx.fillStyle = linearGradient(ctx, [0, 0, w, 0], "#FF8A4C", "#FF6E27");
      roundRect(ctx, (w - ribbonW) / 2, 0, ribbonW, h * 0.24, h * 0.12);
      ctx.fill();
      ctx.fillStyle = "#FFFFFF";
      ctx.font = `700 ${Math.round(h * 0.12)}px Montserrat, sans-serif`;
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText(word, w / 2, h * 0.125);
      ctx.fillStyle = "#FFC34D";
      for (const [x, y, r] of [
        [0.06, 0.36, 0.025],
        [0.94, 0.4, 0.02],
        [0.9, 0.82, 0.016],
        [0.09, 0.8, 0.014],
      ]) {
        sparkle(ctx, w * x, h * y, h * r * 2);
        ctx.fill();
      }
    };
  }

  return [
    ["btn_bg.png", 340, 120, btnBg],
    ["tips_bg_en.png", 726, 224, tipsBg("SPECIAL OFFER")],
    ["tips_bg_es.png", 726, 224, tipsBg("OFERTA ESPECIAL")],
  ];
}
