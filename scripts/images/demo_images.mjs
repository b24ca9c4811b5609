// The demo server's pictures of people, gifts and badges: advisors' and users' portraits, the live advisors'
// covers, the gift icons of the received-gift and record lists and the advisors' badges, written under dev/server/static/pictures
// (`node scripts/gen_images.mjs demo`). The demo routes serve them under the names the replies use.

/** Portraits, covers and gift icons; every helper lives inside, as the runner sends only this function. */
function drawings(kit) {
  const { TAU, rng, linearGradient, star } = kit;
  const SKINS = ["#F6D3B8", "#EDBB99", "#D9A07A", "#B97B56", "#8D5A3B", "#FADCC8"];
  const HAIRS = ["#2B1D16", "#5A3825", "#A0652F", "#E0B050", "#1C1C2A", "#7E3B2A", "#C9C2D6"];
  const CLOTHES = ["#8480FF", "#B06EFF", "#FF8FC0", "#23AD45", "#F5B82E", "#6FB6FF", "#FF7A59"];
  const SKIES = [
    ["#E9E4FF", "#C9BDFF"],
    ["#FFE6F0", "#FFC2DA"],
    ["#E2F1FF", "#B9DCFF"],
    ["#FFF3D6", "#FFD99A"],
    ["#E1F7E8", "#B5E8C6"],
    ["#F1E6FF", "#D7C0FF"],
  ];

  /** A head and shoulders of variant `n` in a box of `size`, centred at (cx, top + size / 2). */
  function person(ctx, n, cx, top, size) {
    const random = rng(n * 7919 + 17);
    const pick = (list) => list[Math.floor(random() * list.length)];
    const skin = pick(SKINS);
    const hair = pick(HAIRS);
    const cloth = pick(CLOTHES);
    const long = random() < 0.5;
    const bun = !long && random() < 0.35;
    const s = size / 96;
    const headY = top + 42 * s;
    // shoulders
    ctx.fillStyle = cloth;
    ctx.beginPath();
    ctx.ellipse(cx, top + 104 * s, 40 * s, 30 * s, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = skin;
    ctx.fillRect(cx - 8 * s, headY + 16 * s, 16 * s, 16 * s);
    // long hair behind the head
    if (long) {
      ctx.fillStyle = hair;
      ctx.beginPath();
      ctx.roundRect(cx - 24 * s, headY - 14 * s, 48 * s, 52 * s, 18 * s);
      ctx.fill();
    }
    // head
    ctx.fillStyle = skin;
    ctx.beginPath();
    ctx.ellipse(cx, headY, 19 * s, 22 * s, 0, 0, TAU);
    ctx.fill();
    // hair on top
    ctx.fillStyle = hair;
    ctx.beginPath();
    ctx.ellipse(cx, headY - 12 * s, 21 * s, 13 * s, 0, Math.PI, TAU);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(cx - 6 * s, headY - 10 * s, 15 * s, 8 * s, -0.3, 0, TAU);
    ctx.fill();
    if (bun) {
      ctx.beginPath();
      ctx.arc(cx, headY - 28 * s, 8 * s, 0, TAU);
      ctx.fill();
    }
    // eyes and smile
    ctx.fillStyle = "#2B2233";
    for (const dx of [-7, 7]) {
      ctx.beginPath();
      ctx.arc(cx + dx * s, headY + 2 * s, 2.2 * s, 0, TAU);
      ctx.fill();
    }
    ctx.strokeStyle = "#B5535C";
    ctx.lineWidth = 2 * s;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.arc(cx, headY + 8 * s, 6 * s, 0.2 * Math.PI, 0.8 * Math.PI);
    ctx.stroke();
    ctx.fillStyle = "rgba(255, 120, 140, 0.28)";
    for (const dx of [-12, 12]) {
      ctx.beginPath();
      ctx.arc(cx + dx * s, headY + 8 * s, 4 * s, 0, TAU);
      ctx.fill();
    }
  }

  /** A round portrait: variant `n` on a soft sky, filling the square. */
  function portrait(n) {
    return (ctx, w, h) => {
      const [a, b] = SKIES[n % SKIES.length];
      ctx.save();
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2, 0, TAU);
      ctx.clip();
      ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], a, b);
      ctx.fillRect(0, 0, w, h);
      person(ctx, n, w / 2, h * 0.04, w);
      ctx.restore();
    };
  }

  /** A live room's cover: the advisor before a starry curtain with a lamp. */
  function cover(n) {
    return (ctx, w, h) => {
      const random = rng(n * 104729 + 3);
      ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], ["#3B2A7A", "#5A2E6E", "#2A3B7A"][n % 3], "#140F2E");
      ctx.fillRect(0, 0, w, h);
      for (let i = 0; i < 40; i++) {
        ctx.fillStyle = `rgba(255, 255, 255, ${(0.3 + random() * 0.6).toFixed(2)})`;
        ctx.beginPath();
        ctx.arc(random() * w, random() * h * 0.7, random() * 1.6 + 0.4, 0, TAU);
        ctx.fill();
      }
      // a crescent over the shoulder
      ctx.fillStyle = "#FFD36E";
      ctx.beginPath();
      ctx.arc(w * 0.8, h * 0.22, 18, 0, TAU);
      ctx.fill();
      ctx.fillStyle = "#251A55";
      ctx.beginPath();
      ctx.arc(w * 0.8 + 8, h * 0.22 - 5, 16, 0, TAU);
      ctx.fill();
      // the table's glow
      ctx.fillStyle = "rgba(255, 200, 120, 0.25)";
      ctx.beginPath();
      ctx.ellipse(w / 2, h, w * 0.45, h * 0.22, 0, 0, TAU);
      ctx.fill();
      person(ctx, n, w / 2, h * 0.2, h * 0.9);
      // a crystal ball on the table
      ctx.fillStyle = linearGradient(ctx, [w * 0.2 - 16, h - 56, w * 0.2 + 16, h - 24], "#E3C8FF", "#8480FF");
      ctx.beginPath();
      ctx.arc(w * 0.2, h - 40, 16, 0, TAU);
      ctx.fill();
      ctx.fillStyle = "#8B5A2B";
      ctx.fillRect(w * 0.2 - 14, h - 26, 28, 8);
    };
  }

  /** A gift box, a rose, a heart or a star, on a light disc. */
  function gift(kind) {
    return (ctx, w) => {
      const s = w / 96;
      ctx.fillStyle = "#FFF1F6";
      ctx.beginPath();
      ctx.arc(48 * s, 48 * s, 46 * s, 0, TAU);
      ctx.fill();
      if (kind === "box") {
        ctx.fillStyle = "#FF8FC0";
        ctx.fillRect(22 * s, 42 * s, 52 * s, 36 * s);
        ctx.fillStyle = "#FF5F9E";
        ctx.fillRect(18 * s, 32 * s, 60 * s, 14 * s);
        ctx.fillStyle = "#FFD36E";
        ctx.fillRect(44 * s, 32 * s, 8 * s, 46 * s);
        ctx.strokeStyle = "#FFD36E";
        ctx.lineWidth = 5 * s;
        for (const dx of [-9, 9]) {
          ctx.beginPath();
          ctx.arc((48 + dx) * s, 25 * s, 7 * s, 0, TAU);
          ctx.stroke();
        }
      } else if (kind === "rose") {
        ctx.strokeStyle = "#2E9E5B";
        ctx.lineWidth = 5 * s;
        ctx.beginPath();
        ctx.moveTo(48 * s, 50 * s);
        ctx.lineTo(48 * s, 86 * s);
        ctx.stroke();
        ctx.fillStyle = "#43B96E";
        ctx.beginPath();
        ctx.ellipse(60 * s, 70 * s, 12 * s, 6 * s, -0.5, 0, TAU);
        ctx.fill();
        ctx.fillStyle = "#FF3D6E";
        ctx.beginPath();
        ctx.arc(48 * s, 36 * s, 20 * s, 0, TAU);
        ctx.fill();
        ctx.strokeStyle = "#C8174A";
        ctx.lineWidth = 3 * s;
        ctx.beginPath();
        ctx.arc(48 * s, 36 * s, 10 * s, 0.3, 5.6);
        ctx.stroke();
      } else if (kind === "heart") {
        ctx.fillStyle = "#FF4F8E";
        ctx.beginPath();
        ctx.moveTo(48 * s, 82 * s);
        ctx.bezierCurveTo(14 * s, 60 * s, 10 * s, 36 * s, 28 * s, 24 * s);
        ctx.bezierCurveTo(38 * s, 18 * s, 46 * s, 24 * s, 48 * s, 32 * s);
        ctx.bezierCurveTo(50 * s, 24 * s, 58 * s, 18 * s, 68 * s, 24 * s);
        ctx.bezierCurveTo(86 * s, 36 * s, 82 * s, 60 * s, 48 * s, 82 * s);
        ctx.fill();
      } else {
        ctx.fillStyle = "#F5B82E";
        ctx.beginPath();
        for (let i = 0; i < 10; i++) {
          const r = (i % 2 === 0 ? 38 : 16) * s;
          const a = -Math.PI / 2 + (i * Math.PI) / 5;
          ctx.lineTo(48 * s + r * Math.cos(a), 50 * s + r * Math.sin(a));
        }
        ctx.closePath();
        ctx.fill();
      }
    };
  }

  /** An advisor's badge: a medal of colour `n` on two ribbon tails, a star on its face. */
  function badge(n) {
    const [rim, face, ribbon] = [
      ["#E7A91E", "#FFD96A", "#B06EFF"],
      ["#9A98B8", "#E4E3F2", "#6FB6FF"],
      ["#D9577F", "#FFB3C9", "#8480FF"],
      ["#2F8F5B", "#8FE0B0", "#F5B82E"],
    ][n % 4];
    return (ctx, w) => {
      const s = w / 96;
      // the ribbon's two tails, notched at their ends
      ctx.fillStyle = ribbon;
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo((48 + side * 6) * s, 52 * s);
        ctx.lineTo((48 + side * 28) * s, 92 * s);
        ctx.lineTo((48 + side * 18) * s, 86 * s);
        ctx.lineTo((48 + side * 12) * s, 95 * s);
        ctx.lineTo((48 - side * 6) * s, 58 * s);
        ctx.closePath();
        ctx.fill();
      }
      // the medal: a rim, a face and a star
      ctx.fillStyle = linearGradient(ctx, [18 * s, 6 * s, 78 * s, 66 * s], face, rim);
      ctx.beginPath();
      ctx.arc(48 * s, 38 * s, 32 * s, 0, TAU);
      ctx.fill();
      ctx.fillStyle = linearGradient(ctx, [24 * s, 14 * s, 72 * s, 62 * s], rim, face);
      ctx.beginPath();
      ctx.arc(48 * s, 38 * s, 24 * s, 0, TAU);
      ctx.fill();
      ctx.fillStyle = "#FFFFFF";
      star(ctx, 48 * s, 39 * s, 15 * s, 6.5 * s);
      ctx.fill();
    };
  }

  const BADGES = 4;
  const PORTRAITS = 12;
  const COVERS = 6;
  return [
    ...Array.from({ length: PORTRAITS }, (_, n) => [`portrait_${n}_96.png`, 96, 96, portrait(n)]),
    ...Array.from({ length: PORTRAITS }, (_, n) => [`portrait_${n}_48.png`, 48, 48, portrait(n)]),
    ...Array.from({ length: COVERS }, (_, n) => [`cover_${n}.jpg`, 324, 224, cover(n)]),
    ...Array.from({ length: BADGES }, (_, n) => [`badge_${n}_96.png`, 96, 96, badge(n)]),
    ...["box", "rose", "heart", "star"].flatMap((kind) => [
      [`gift_${kind}_96.png`, 96, 96, gift(kind)],
      [`gift_${kind}_48.png`, 48, 48, gift(kind)],
    ]),
  ];
}

export const root = "dev/server/static";
export const folder = "pictures";
export { drawings };
