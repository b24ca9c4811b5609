// The module's shared pictures: coin, app bar close mark, gender marks, default avatar, the 17 loader cards
// and the theme backgrounds, under public/asset/images.

/** Where the pictures go, below public/asset/images. */
export const folder = "";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  // roundRect is the kit's helper here and takes the context as its first argument, unlike the
  // context's own method of the same name.
  const { TAU, rng, linearGradient, roundRect, star, sparkle, bust } = kit;

  function gold(ctx, w, h) {
    const cx = w / 2;
    const cy = h / 2;
    const r = w * 0.46;
    ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#FFE58A", "#F5B82E", "#C97A0A");
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, TAU);
    ctx.fill();
    // The inner face has 0.8 of the coin's radius, about 35 of 44 pixels at a size of 96, and
    // leaves a rim in the first gradient. Its path is still current at the stroke below, which
    // outlines the face and not the coin's edge.
    ctx.fillStyle = linearGradient(ctx, [w * 0.2, h * 0.15, w * 0.8, h * 0.85], "#FFD85A", "#F0A21C");
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.8, 0, TAU);
    ctx.fill();
    ctx.strokeStyle = "rgba(160, 92, 0, 0.45)";
    ctx.lineWidth = w * 0.025;
    ctx.stroke();
    ctx.fillStyle = "#FFF6CC";
    star(ctx, cx, cy + h * 0.01, r * 0.46, r * 0.2);
    ctx.fill();
    ctx.fillStyle = "rgba(255, 255, 255, 0.55)";
    ctx.beginPath();
    ctx.ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.22, r * 0.1, -0.7, 0, TAU);
    ctx.fill();
  }

  // White on transparent: the app bar tints it.
  function appbarClose(ctx, w, h) {
    // The shape is a chevron pointing left, with its tip at 0.3 of the width. Its three points
    // form one path, so the round join applies at the tip.
    ctx.strokeStyle = "#fff";
    ctx.lineWidth = w * 0.1;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(w * 0.62, h * 0.18);
    ctx.lineTo(w * 0.3, h * 0.5);
    ctx.lineTo(w * 0.62, h * 0.82);
    ctx.stroke();
  }

  function genderMark(male) {
    return (ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, w, h);
      if (male) {
        g.addColorStop(0, "#6FB6FF");
        g.addColorStop(1, "#3D7BFF");
      } else {
        g.addColorStop(0, "#FF8FC0");
        g.addColorStop(1, "#FF4F8E");
      }
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2, 0, TAU);
      ctx.fill();
      ctx.strokeStyle = "#fff";
      ctx.lineWidth = w * 0.09;
      ctx.lineCap = "round";
      ctx.lineJoin = "round";
      if (male) {
        // The ring sits left of and below the middle to make room for the arrow. The shaft starts
        // 0.12 across and 0.12 up from its centre, a distance of about 0.17, which is the ring's
        // radius, so the two meet exactly on a square canvas.
        const cx = w * 0.44;
        const cy = h * 0.56;
        ctx.beginPath();
        ctx.arc(cx, cy, w * 0.17, 0, TAU);
        ctx.stroke();
        ctx.beginPath();
        ctx.moveTo(cx + w * 0.12, cy - h * 0.12);
        ctx.lineTo(w * 0.72, h * 0.28);
        ctx.moveTo(w * 0.54, h * 0.28);
        ctx.lineTo(w * 0.72, h * 0.28);
        ctx.lineTo(w * 0.72, h * 0.46);
        ctx.stroke();
      } else {
        const cx = w / 2;
        const cy = h * 0.4;
        ctx.beginPath();
        ctx.arc(cx, cy, w * 0.17, 0, TAU);
        ctx.stroke();
        ctx.beginPath();
        // The stem begins at the ring's lowest point, so it touches the ring without running into
        // it. This too relies on a square canvas, as the offset is taken from the height and the
        // radius from the width.
        ctx.moveTo(cx, cy + h * 0.17);
        ctx.lineTo(cx, h * 0.82);
        ctx.moveTo(cx - w * 0.12, h * 0.7);
        ctx.lineTo(cx + w * 0.12, h * 0.7);
        ctx.stroke();
      }
    };
  }

  function defaultAvatar(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], "#D9CCFF", "#A996F2");
    ctx.fillRect(0, 0, w, h);
    bust(ctx, w, h, 0.18, 0.98, 0.34, 0.3);
  }

  // Draws around the origin, so the caller has to move the origin to the card's centre first. The
  // border's inset is 0.1 of the width on all four sides, which is why the height loses 0.2 * cw
  // and not a share of itself.
  function cardBack(ctx, cw, ch) {
    ctx.fillStyle = linearGradient(ctx, [-cw / 2, -ch / 2, cw / 2, ch / 2], "#B06EFF", "#5B3FD9");
    roundRect(ctx, -cw / 2, -ch / 2, cw, ch, cw * 0.14);
    ctx.fill();
    ctx.strokeStyle = "#FFD56B";
    ctx.lineWidth = cw * 0.045;
    roundRect(ctx, -cw / 2 + cw * 0.1, -ch / 2 + cw * 0.1, cw * 0.8, ch - cw * 0.2, cw * 0.08);
    ctx.stroke();
    // a crescent with a star above it
    ctx.fillStyle = "#FFE9A8";
    ctx.beginPath();
    ctx.arc(0, ch * 0.06, cw * 0.22, 0, TAU);
    // The second disc is shifted to the right and slightly up. Under the even-odd rule the area
    // that both discs cover stays unpainted, and that gap hollows out the crescent.
    ctx.arc(cw * 0.09, ch * 0.03, cw * 0.19, 0, TAU, true);
    ctx.fill("evenodd");
    sparkle(ctx, 0, -ch * 0.24, cw * 0.13);
    ctx.fill();
    for (const [x, y, r] of [
      [-0.26, -0.36, 0.05],
      [0.26, 0.36, 0.05],
      [0.24, -0.3, 0.035],
      [-0.24, 0.32, 0.035],
    ]) {
      sparkle(ctx, cw * x, ch * y, cw * r);
      ctx.fill();
    }
  }

  // Outline and border use the same numbers as cardBack, so the card keeps its shape when
  // loaderCard changes from one face to the other. Change them in both.
  function cardFront(ctx, cw, ch) {
    ctx.fillStyle = linearGradient(ctx, [0, -ch / 2, 0, ch / 2], "#FFF8E6", "#FFE3B3");
    roundRect(ctx, -cw / 2, -ch / 2, cw, ch, cw * 0.14);
    ctx.fill();
    ctx.strokeStyle = "#8A6CFF";
    ctx.lineWidth = cw * 0.045;
    roundRect(ctx, -cw / 2 + cw * 0.1, -ch / 2 + cw * 0.1, cw * 0.8, ch - cw * 0.2, cw * 0.08);
    ctx.stroke();
    // a sun: disc and rays
    ctx.fillStyle = "#F5A623";
    ctx.strokeStyle = "#F5A623";
    ctx.lineWidth = cw * 0.04;
    ctx.lineCap = "round";
    // The rays are 30 degrees apart and start at 0.2 of the card's width, clear of the disc, which
    // ends at 0.15.
    for (let i = 0; i < 12; i++) {
      const a = (i * TAU) / 12;
      ctx.beginPath();
      ctx.moveTo(Math.cos(a) * cw * 0.2, Math.sin(a) * cw * 0.2);
      ctx.lineTo(Math.cos(a) * cw * 0.29, Math.sin(a) * cw * 0.29);
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.arc(0, 0, cw * 0.15, 0, TAU);
    ctx.fill();
    ctx.fillStyle = "#8A6CFF";
    sparkle(ctx, 0, -ch * 0.33, cw * 0.07);
    ctx.fill();
    sparkle(ctx, 0, ch * 0.33, cw * 0.07);
    ctx.fill();
  }

  // Frame n of the card turning once around its upright axis over the 17 frames.
  function loaderCard(n) {
    return (ctx, w, h) => {
      // Frame 1 is face-on, and frame 17 stops at about 339 degrees, one step short of a full
      // turn, so the loop has no doubled frame. The sign of the cosine picks the face: frames 6 to
      // 13 show the front and the others the back.
      const angle = ((n - 1) / 17) * TAU;
      const sx = Math.cos(angle);
      const cw = w * 0.56;
      const ch = h * 0.84;
      const lift = Math.sin(angle * 2) * h * 0.015;
      ctx.save();
      ctx.translate(w / 2, h / 2 + lift);
      ctx.fillStyle = "rgba(40, 20, 90, 0.18)";
      ctx.beginPath();
      // The origin already includes the lift, so subtracting it here keeps the shadow on the
      // ground while the card bobs. It is drawn before the scale and narrows by its own rule,
      // never below a quarter of its full width.
      ctx.ellipse(0, ch / 2 + h * 0.04 - lift, cw * 0.55 * Math.max(Math.abs(sx), 0.25), h * 0.03, 0, 0, TAU);
      ctx.fill();
      // The absolute value keeps the front from being mirrored, and the floor keeps the card from
      // shrinking to nothing. With 17 frames the narrowest factor is about 0.09, in frames 5 and
      // 14, so the floor would matter only with another frame count.
      ctx.scale(Math.max(Math.abs(sx), 0.06), 1);
      // the side nearer to edge-on is a little darker, as if turned away from the light
      if (sx >= 0) cardBack(ctx, cw, ch);
      else cardFront(ctx, cw, ch);
      // The shade grows as the card narrows: none when face-on, about 0.318 in frame 5.
      ctx.fillStyle = `rgba(20, 0, 60, ${((1 - Math.abs(sx)) * 0.35).toFixed(3)})`;
      roundRect(ctx, -cw / 2, -ch / 2, cw, ch, cw * 0.14);
      ctx.fill();
      ctx.restore();
    };
  }

  function background(top, bottom, glow, seed) {
    return (ctx, w, h) => {
      ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], top, bottom);
      ctx.fillRect(0, 0, w, h);
      const haze = ctx.createRadialGradient(w * 0.8, h * 0.18, 0, w * 0.8, h * 0.18, w * 0.9);
      haze.addColorStop(0, glow);
      haze.addColorStop(1, "rgba(0, 0, 0, 0)");
      ctx.fillStyle = haze;
      ctx.fillRect(0, 0, w, h);
      const low = ctx.createRadialGradient(w * 0.1, h * 0.85, 0, w * 0.1, h * 0.85, w * 0.8);
      // Swaps the last number of the glow colour for a fainter opacity, so "rgba(214, 160, 255,
      // 0.45)" ends in 0.18. The glow must therefore be an rgba() string with its opacity written
      // as a plain decimal.
      low.addColorStop(0, glow.replace(/[\d.]+\)$/, "0.18)"));
      low.addColorStop(1, "rgba(0, 0, 0, 0)");
      ctx.fillStyle = low;
      ctx.fillRect(0, 0, w, h);
      // Dots and sparkles share this generator, so changing the 260 below also moves the nine
      // sparkles.
      const random = rng(seed);
      const unit = w / 375;
      for (let i = 0; i < 260; i++) {
        const x = random() * w;
        const y = random() * h;
        // Cubing the draw makes small stars far more common than large ones. At 750 wide unit is
        // 2, so a draw of 0.5 gives a radius of 1.55 and the limit is 5.4.
        const r = (random() ** 3 * 2.2 + 0.5) * unit;
        ctx.fillStyle = `rgba(255, 255, 255, ${(0.25 + random() * 0.6).toFixed(3)})`;
        ctx.beginPath();
        ctx.arc(x, y, r, 0, TAU);
        ctx.fill();
      }
      for (let i = 0; i < 9; i++) {
        const x = random() * w;
        const y = random() * h * 0.8;
        const r = (6 + random() * 8) * unit;
        const halo = ctx.createRadialGradient(x, y, 0, x, y, r * 2.2);
        halo.addColorStop(0, "rgba(255, 255, 255, 0.35)");
        halo.addColorStop(1, "rgba(255, 255, 255, 0)");
        ctx.fillStyle = halo;
        // The square reaches 3 * r each way while the halo fades out at 2.2 * r, so its edges stay
        // invisible.
        ctx.fillRect(x - r * 3, y - r * 3, r * 6, r * 6);
        ctx.fillStyle = "rgba(255, 255, 255, 0.9)";
        sparkle(ctx, x, y, r);
        ctx.fill();
      }
    };
  }

  const entries = [
    ["common/gold.png", 96, 96, gold],
    ["common/appbar_close.png", 60, 60, appbarClose],
    ["common/man.png", 48, 48, genderMark(true)],
    ["common/woman.png", 48, 48, genderMark(false)],
    ["common/default_avatar.png", 144, 144, defaultAvatar],
    ["theme/bg_purple.png", 750, 1334, background("#3B1F8C", "#8E5BE8", "rgba(214, 160, 255, 0.45)", 7)],
    ["theme/bg_blue.png", 750, 1334, background("#0F2A6B", "#3F7BE0", "rgba(140, 200, 255, 0.4)", 11)],
    ["theme/bg_dark.png", 750, 1334, background("#07061A", "#2A1E4F", "rgba(120, 90, 220, 0.35)", 23)],
  ];
  // The count must match the 17 that loaderCard divides by, or the turn would no longer close.
  // Numbering starts at 1, as its n - 1 expects.
  for (let n = 1; n <= 17; n++) entries.push([`loading/icon_card_${n}.png`, 162, 162, loaderCard(n)]);
  return entries;
}
