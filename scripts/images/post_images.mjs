// The questions area's pictures under public/asset/images/post: the rating stars, the privacy box's wheel,
// the page background and the answers card's icons; and the demo server's question pictures (tarot cards,
// dice faces, circle icons) under dev/server/static/posts (`node scripts/gen_images.mjs post`).

/** Where the pictures go, below public/asset/images. */
export const folder = "post";

/** The page background is a JPEG; this keeps its gradient free of bands. */
export const jpegQuality = 0.86;

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]; ".jpg" files are JPEG. */
export function drawings(kit) {
  // The runner pastes this function's source text into the page, so a helper or constant declared
  // at module level would not exist there. What a picture needs has to come from the kit or be
  // declared inside this function.
  const { TAU, dust, linearGradient, roundRect, star } = kit;

  // Returns a draw callback with its three colours bound: fill at the top, fill at the bottom, and
  // outline. The table at the end calls it once per star file, which is how the lit and unlit
  // stars keep the same shape.
  function rated(top, bottom, edge) {
    return (ctx, w, h) => {
      star(ctx, w / 2, h * 0.54, w * 0.48, w * 0.21);
      ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], top, bottom);
      ctx.fill();
      ctx.strokeStyle = edge;
      // On the 42 px canvas the line is 1.68 px wide and half of it falls outside the path, so the
      // star grows by 0.84 px beyond its outline.
      ctx.lineWidth = w * 0.04;
      ctx.lineJoin = "round";
      ctx.stroke();
    };
  }

  // a pale wheel behind the privacy text
  function astrolabeBg(ctx, w, h) {
    // flat fills keep the file small
    ctx.fillStyle = "#F1EAFD";
    ctx.fillRect(0, 0, w, h);
    const cx = w / 2;
    const cy = h / 2;
    ctx.fillStyle = "#F8F4FF";
    ctx.beginPath();
    ctx.arc(cx, cy, w * 0.47, 0, TAU);
    ctx.fill();
    ctx.strokeStyle = "rgba(149, 103, 242, 0.16)";
    ctx.lineWidth = w * 0.004;
    // The first radius repeats the edge of the disc filled above. At 550 px it is 258.5 px,
    // leaving a margin of 16.5 px to the canvas edge.
    for (const r of [0.47, 0.4, 0.3, 0.14]) {
      ctx.beginPath();
      ctx.arc(cx, cy, w * r, 0, TAU);
      ctx.stroke();
    }
    // Twelve spokes, 30 degrees apart, run from the innermost ring (0.14) to the outermost (0.47),
    // so changing those two radii means changing the ring list too.
    for (let i = 0; i < 12; i++) {
      const a = (i * TAU) / 12;
      ctx.beginPath();
      ctx.moveTo(cx + Math.cos(a) * w * 0.14, cy + Math.sin(a) * w * 0.14);
      ctx.lineTo(cx + Math.cos(a) * w * 0.47, cy + Math.sin(a) * w * 0.47);
      ctx.stroke();
    }
    // Ticks stand 5 degrees apart and reach 11 px inwards from the outer ring at 550 px. Each
    // sixth one (i = 0, 6, 12 and so on) lies on a spoke, and as the stroke is translucent and
    // drawn separately, it looks darker there.
    for (let i = 0; i < 72; i++) {
      const a = (i * TAU) / 72;
      ctx.beginPath();
      ctx.moveTo(cx + Math.cos(a) * w * 0.45, cy + Math.sin(a) * w * 0.45);
      ctx.lineTo(cx + Math.cos(a) * w * 0.47, cy + Math.sin(a) * w * 0.47);
      ctx.stroke();
    }
    // The string is no valid colour as it stands: the A holds the place of the alpha, so it can go
    // to dust but not straight into fillStyle.
    dust(ctx, w, h, 5, 40, "rgba(149, 103, 242, A)");
  }

  // purple behind the app bar, fading into the page's pale ground
  function bodyBg(ctx, w, h) {
    // The gradient ends at 32% of the height, about 427 px of 1334. Canvas carries the last stop's
    // colour on below that, so one fillRect paints both the fade and the plain ground, and leaves
    // no transparent pixel for the JPEG to turn black.
    const ground = ctx.createLinearGradient(0, 0, 0, h * 0.32);
    ground.addColorStop(0, "#5B34C9");
    ground.addColorStop(0.35, "#8B62EE");
    ground.addColorStop(0.7, "#D9C9FA");
    ground.addColorStop(1, "#F3EFFB");
    ctx.fillStyle = ground;
    ctx.fillRect(0, 0, w, h);
    // The clip keeps the white specks in the top 16%, about 213 px, where the ground is still
    // purple. restore() is what removes it again, as a clip can't be widened by a later one.
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h * 0.16);
    ctx.clip();
    dust(ctx, w, h * 0.16, 17, 70, "rgba(255, 255, 255, A)");
    ctx.restore();
  }

  // the answers card: a purple speech bubble with three dots
  function answerIcon(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#B06EFF", "#8480FF");
    roundRect(ctx, w * 0.05, h * 0.1, w * 0.9, h * 0.66, w * 0.2);
    ctx.fill();
    // The tail starts inside the bubble, whose lower edge is at 0.76 of the height, and uses the
    // same canvas-wide gradient. The two fills therefore join without a gap or a step in colour.
    ctx.beginPath();
    ctx.moveTo(w * 0.24, h * 0.7);
    ctx.lineTo(w * 0.2, h * 0.94);
    ctx.lineTo(w * 0.46, h * 0.74);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = "#FFFFFF";
    // The dots sit at 0.43 of the height because that is the middle of the bubble alone (0.1 +
    // 0.66 / 2), not of the canvas with the tail.
    for (const x of [0.3, 0.5, 0.7]) {
      ctx.beginPath();
      ctx.arc(w * x, h * 0.43, w * 0.07, 0, TAU);
      ctx.fill();
    }
  }

  // no answers yet: a pale envelope under a crescent and twinkles
  function noneIcon(ctx, w, h) {
    ctx.fillStyle = "#F3EEFE";
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.86, w * 0.42, h * 0.08, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = linearGradient(ctx, [0, h * 0.35, 0, h * 0.85], "#E4D8FD", "#CDB9FA");
    roundRect(ctx, w * 0.2, h * 0.38, w * 0.6, h * 0.44, w * 0.04);
    ctx.fill();
    ctx.strokeStyle = "#FFFFFF";
    ctx.lineWidth = w * 0.02;
    ctx.lineJoin = "round";
    // The flap is an open V drawn over the body, so it must come after the body's fill. Its ends
    // are inset by 0.02 of the width from the envelope's sides.
    ctx.beginPath();
    ctx.moveTo(w * 0.22, h * 0.41);
    ctx.lineTo(w * 0.5, h * 0.64);
    ctx.lineTo(w * 0.78, h * 0.41);
    ctx.stroke();
    // The crescent is what remains of this disc after a slightly smaller white one is painted over
    // it, up and to the right. The white is paint, not a hole, so that part stays opaque in the
    // PNG.
    ctx.fillStyle = "#B89BF6";
    ctx.beginPath();
    ctx.arc(w * 0.5, h * 0.19, w * 0.1, 0, TAU);
    ctx.fill();
    ctx.fillStyle = "#FFFFFF";
    ctx.beginPath();
    ctx.arc(w * 0.54, h * 0.16, w * 0.09, 0, TAU);
    ctx.fill();
    ctx.fillStyle = "#C9B3FA";
    for (const [x, y, r] of [
      [0.2, 0.2, 0.035],
      [0.8, 0.26, 0.03],
      [0.86, 0.6, 0.022],
      [0.12, 0.62, 0.02],
    ]) {
      // The last argument asks for four points, and the small inner radius makes them thin: for
      // the first entry at 234 px the radii are about 13.1 and 4.1 px.
      star(ctx, w * x, h * y, w * r * 1.6, w * r * 0.5, 4);
      ctx.fill();
    }
  }

  // a white padlock on the voice bubble
  function lockIcon(ctx, w, h) {
    ctx.strokeStyle = "rgba(255, 255, 255, 0.85)";
    ctx.lineWidth = w * 0.14;
    ctx.beginPath();
    // From PI to 0 the arc runs clockwise over the top and ends on the right, so the next lineTo
    // draws the right leg. The left leg needs its own moveTo. Keeping all of it in one path means
    // the translucent stroke doesn't darken where pieces meet.
    ctx.arc(w / 2, h * 0.38, w * 0.26, Math.PI, 0);
    ctx.lineTo(w * 0.76, h * 0.5);
    ctx.moveTo(w * 0.24, h * 0.5);
    ctx.lineTo(w * 0.24, h * 0.38);
    ctx.stroke();
    ctx.fillStyle = "rgba(255, 255, 255, 0.85)";
    // The body starts at 0.46 of the height while the legs reach 0.5, so there is no gap between
    // them.
    roundRect(ctx, w * 0.06, h * 0.46, w * 0.88, h * 0.5, w * 0.14);
    ctx.fill();
    ctx.fillStyle = "#A888F1";
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.68, w * 0.1, 0, TAU);
    ctx.fill();
  }

  // the voice icon: a dot and up to two arcs sounding to the right
  function audioIcon(arcs) {
    // The three intro pictures have one canvas size and one centre, so the filled wedge stays in
    // place when they are swapped for one another and just the number of arcs changes.
    return (ctx, w, h) => {
      const x = w * 0.18;
      const y = h / 2;
      ctx.fillStyle = "#FFFFFF";
      ctx.strokeStyle = "#FFFFFF";
      ctx.lineCap = "round";
      ctx.lineWidth = w * 0.11;
      ctx.beginPath();
      // Starting at the centre and closing the path turns the arc into a filled quarter wedge;
      // without the moveTo only the sliver between arc and chord would be filled.
      ctx.moveTo(x, y);
      ctx.arc(x, y, w * 0.16, -Math.PI / 4, Math.PI / 4);
      ctx.closePath();
      ctx.fill();
      // With arcs = 0 the loop doesn't run and the wedge stands alone. Otherwise the radii are
      // 0.42 and 0.68 of the width, 14.28 and 23.12 px at 34 px.
      for (let i = 1; i <= arcs; i++) {
        ctx.beginPath();
        ctx.arc(x, y, w * (0.16 + i * 0.26), -Math.PI / 4, Math.PI / 4);
        ctx.stroke();
      }
    };
  }

  // the certification stars: one flat colour, filled and edged
  function scoreStar(colour) {
    return (ctx, w, h) => {
      ctx.fillStyle = colour;
      ctx.lineJoin = "round";
      ctx.strokeStyle = colour;
      // Stroking in the fill's own colour rounds the tips and makes the star larger by half the
      // line width, 0.72 px at 24 px.
      ctx.lineWidth = w * 0.06;
      star(ctx, w / 2, h * 0.54, w * 0.46, w * 0.2);
      ctx.fill();
      ctx.stroke();
    };
  }

  // the rating page's voice row: a purple pill
  function voiceBg(ctx, w, h) {
    // A radius of half the height gives half-circle ends, 35.5 px here.
    roundRect(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = linearGradient(ctx, [0, 0, w, 0], "#B38CFF", "#8A63F0");
    ctx.fill();
  }

  // a speaker with two waves
  function soundIcon(ctx, w, h) {
    ctx.fillStyle = "#FFFFFF";
    ctx.beginPath();
    ctx.moveTo(w * 0.1, h * 0.38);
    ctx.lineTo(w * 0.3, h * 0.38);
    ctx.lineTo(w * 0.52, h * 0.16);
    ctx.lineTo(w * 0.52, h * 0.84);
    ctx.lineTo(w * 0.3, h * 0.62);
    ctx.lineTo(w * 0.1, h * 0.62);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = "#FFFFFF";
    ctx.lineCap = "round";
    ctx.lineWidth = w * 0.08;
    // Both waves are centred on the speaker's front edge, x = 0.52 of the width, and each gets its
    // own beginPath so that no line links them.
    for (const r of [0.16, 0.3]) {
      ctx.beginPath();
      ctx.arc(w * 0.52, h / 2, w * r, -Math.PI / 4, Math.PI / 4);
      ctx.stroke();
    }
  }

  // the ticked mark of the follow / never-again row
  function hookIcon(ctx, w, h) {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2, 0, TAU);
    ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#B38CFF", "#8A63F0");
    ctx.fill();
    ctx.strokeStyle = "#FFFFFF";
    ctx.lineWidth = w * 0.12;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(w * 0.27, h * 0.52);
    ctx.lineTo(w * 0.44, h * 0.68);
    ctx.lineTo(w * 0.74, h * 0.36);
    ctx.stroke();
  }

  // a white hand pointing up with its index finger, with a soft purple outline and a tap ring at the tip
  function guidanceHand(ctx, w) {
    // Coordinates below are in units of a 120-wide design, so u is 1 at the listed size. The
    // height isn't read: a picture 240 wide would need to be 292 high to show the same part.
    const u = w / 120;
    ctx.strokeStyle = "rgba(255, 255, 255, 0.85)";
    ctx.lineWidth = 3 * u;
    for (const r of [13, 21]) {
      // globalAlpha multiplies the stroke's own 0.85, so the inner ring ends up at about 0.77 and
      // the outer at about 0.38. The outer ring reaches y = -5 and is cut by the top of the
      // canvas.
      ctx.globalAlpha = r === 13 ? 0.9 : 0.45;
      ctx.beginPath();
      ctx.arc(44 * u, 16 * u, r * u, 0, TAU);
      ctx.stroke();
    }
    // Without this reset the hand would be drawn at the outer ring's 0.45. The rings come first so
    // that the finger covers them.
    ctx.globalAlpha = 1;
    ctx.beginPath();
    // index finger
    ctx.moveTo(36 * u, 70 * u);
    ctx.lineTo(36 * u, 18 * u);
    ctx.arc(44 * u, 18 * u, 8 * u, Math.PI, 0);
    ctx.lineTo(52 * u, 62 * u);
    // the folded fingers' knuckles
    ctx.arc(59 * u, 64 * u, 7 * u, Math.PI * 1.1, Math.PI * 1.95);
    // arc() adds a straight line from the last point to its own start, which is how the knuckles
    // chain into one outline. Their centres are 14 apart, twice the radius, so neighbours touch.
    ctx.arc(73 * u, 68 * u, 7 * u, Math.PI * 1.1, Math.PI * 1.95);
    ctx.arc(87 * u, 74 * u, 7 * u, Math.PI * 1.1, Math.PI * 2);
    // the palm's edge and heel
    ctx.lineTo(94 * u, 104 * u);
    ctx.quadraticCurveTo(92 * u, 128 * u, 72 * u, 138 * u);
    ctx.lineTo(46 * u, 138 * u);
    ctx.quadraticCurveTo(32 * u, 126 * u, 18 * u, 100 * u);
    // the thumb
    ctx.quadraticCurveTo(10 * u, 84 * u, 20 * u, 80 * u);
    ctx.quadraticCurveTo(28 * u, 78 * u, 36 * u, 92 * u);
    ctx.closePath();
    ctx.fillStyle = "#FFFFFF";
    ctx.shadowColor = "rgba(132, 128, 255, 0.9)";
    ctx.shadowBlur = 6 * u;
    ctx.fill();
    // Only the fill casts the glow. Left on, the blur would give the outline and the creases a
    // shadow as well.
    ctx.shadowBlur = 0;
    ctx.strokeStyle = "#9567F2";
    ctx.lineWidth = 3.5 * u;
    ctx.lineJoin = "round";
    ctx.stroke();
    // creases of the folded fingers
    ctx.lineWidth = 2.5 * u;
    ctx.lineCap = "round";
    for (const x of [59, 73]) {
      ctx.beginPath();
      // x is a knuckle's centre, so x + 7 is the border with the next one: the creases stand at 66
      // and 80, and the second starts lower as its knuckles do.
      ctx.moveTo((x + 7) * u, (x === 59 ? 66 : 70) * u);
      ctx.lineTo((x + 7) * u, (x === 59 ? 84 : 86) * u);
      ctx.stroke();
    }
  }

  // the online advisors' title icon: a round badge with a broadcast wave
  function liveIcon(ctx, w, h) {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2, 0, TAU);
    ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#B06EFF", "#8480FF");
    ctx.fill();
    ctx.fillStyle = "#FFFFFF";
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.09, 0, TAU);
    ctx.fill();
    ctx.strokeStyle = "#FFFFFF";
    ctx.lineCap = "round";
    ctx.lineWidth = w * 0.07;
    for (const r of [0.2, 0.32]) {
      // Adding PI to both angles turns the right-hand arc into its mirror on the left, so two
      // radii give four arcs.
      for (const side of [0, Math.PI]) {
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, w * r, side - Math.PI / 4, side + Math.PI / 4);
        ctx.stroke();
      }
    }
  }

  // a soft lilac halo behind an advisor's avatar, brightest at the bottom
  function avatarBg(ctx, w, h) {
    // At 134 by 100 the glow's radius is about 62 px. It fades out before the sides, 67 px away,
    // but not before the top, 42 px away, where an alpha of about 0.21 is left.
    const glow = ctx.createRadialGradient(w / 2, h * 0.42, w * 0.08, w / 2, h * 0.42, w * 0.46);
    glow.addColorStop(0, "rgba(201, 160, 255, 0.55)");
    // The end stop repeats the same lilac with alpha 0. Canvas blends colour and alpha separately,
    // so "transparent", which is black, would grey the fade.
    glow.addColorStop(1, "rgba(201, 160, 255, 0)");
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    roundRect(ctx, w * 0.08, h * 0.66, w * 0.84, h * 0.34, h * 0.12);
    ctx.fillStyle = linearGradient(ctx, [0, h * 0.66, 0, h], "rgba(233, 214, 255, 0.2)", "#EBDDFF");
    ctx.fill();
  }

  // the crown before an advisor's expertise
  function crownIcon(ctx, w, h) {
    ctx.beginPath();
    ctx.moveTo(w * 0.1, h * 0.3);
    ctx.lineTo(w * 0.32, h * 0.55);
    ctx.lineTo(w * 0.5, h * 0.18);
    ctx.lineTo(w * 0.68, h * 0.55);
    ctx.lineTo(w * 0.9, h * 0.3);
    ctx.lineTo(w * 0.82, h * 0.8);
    ctx.lineTo(w * 0.18, h * 0.8);
    ctx.closePath();
    ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], "#FFD35A", "#F29A00");
    ctx.fill();
    ctx.fillStyle = "#F29A00";
    for (const x of [0.1, 0.5, 0.9]) {
      ctx.beginPath();
      // Each ball's centre lies 0.02 of the height above its point of the crown: 0.16 over 0.18 in
      // the middle, 0.28 over 0.3 at the sides. Move the two together.
      ctx.arc(w * x, h * (x === 0.5 ? 0.16 : 0.28), w * 0.07, 0, TAU);
      ctx.fill();
    }
  }

  // the card before an advisor's signature
  function cardIcon(ctx, w, h) {
    roundRect(ctx, w * 0.12, h * 0.2, w * 0.76, h * 0.6, w * 0.1);
    ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#B06EFF", "#8480FF");
    ctx.fill();
    ctx.strokeStyle = "#FFFFFF";
    ctx.lineCap = "round";
    ctx.lineWidth = h * 0.07;
    // Each pair is a text line's height and right end; both lines start at 0.28 of the width.
    for (const [y, end] of [
      [0.4, 0.72],
      [0.6, 0.56],
    ]) {
      ctx.beginPath();
      ctx.moveTo(w * 0.28, h * y);
      ctx.lineTo(w * end, h * y);
      ctx.stroke();
    }
  }

  // The runner gives each entry a fresh canvas, so the functions may leave colours, caps and
  // widths set. It picks JPEG or PNG by the file's ending. rated, audioIcon and scoreStar are
  // called here because they return the draw function; the others are passed as they are.
  return [
    ["guidance.png", 120, 146, guidanceHand],
    ["live_icon.png", 40, 40, liveIcon],
    ["avatar_bg.png", 134, 100, avatarBg],
    ["crown.png", 40, 40, crownIcon],
    ["card.png", 40, 40, cardIcon],
    ["voice_bg.png", 448, 71, voiceBg],
    ["sound.png", 36, 36, soundIcon],
    ["hook.png", 28, 28, hookIcon],
    ["score_star_light.png", 42, 42, rated("#FFD35A", "#F9AB00", "#F29A00")],
    ["score_star_dark.png", 42, 42, rated("#E6E6EC", "#D2D2DA", "#C8C8D0")],
    ["star_dark.png", 42, 42, rated("#EDEBF2", "#DCD9E3", "#D0CDD8")],
    ["astrolabe_bg.png", 550, 550, astrolabeBg],
    ["body_bg.jpg", 750, 1334, bodyBg],
    ["answer.png", 40, 40, answerIcon],
    ["none_02.png", 234, 180, noneIcon],
    ["lock.png", 24, 28, lockIcon],
    ["audio_intro_1.png", 34, 36, audioIcon(0)],
    ["audio_intro_2.png", 34, 36, audioIcon(1)],
    ["audio_intro_3.png", 34, 36, audioIcon(2)],
    ["score_star_cyan.png", 24, 24, scoreStar("#4FC3E8")],
    ["score_star_cyan_dark.png", 24, 24, scoreStar("#D5E9F2")],
  ];
}

/** Runs in the page: the pictures of the demo server's questions. */
function demoDrawings(kit) {
  // This function is sent to the page on its own, so it unpacks the kit again and can't use the
  // helpers declared inside drawings.
  const { TAU, dust, linearGradient, roundRect, star } = kit;

  // kind must be "star", "moon" or "sun". Another word would get the sun's picture, and
  // "undefined" as its numeral.
  function tarot(kind) {
    return (ctx, w, h) => {
      const r = w * 0.08;
      ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#3A2480", "#1C1446");
      roundRect(ctx, 0, 0, w, h, r);
      ctx.fill();
      ctx.strokeStyle = "#E8C96A";
      ctx.lineWidth = w * 0.025;
      // The inset is measured in widths on both axes, which keeps the frame's margin even on a
      // tall card: 10.32 px on all four sides at 172 by 288.
      roundRect(ctx, w * 0.06, w * 0.06, w * 0.88, h - w * 0.12, r * 0.6);
      ctx.stroke();
      // The fourth argument depends on the word's length: 52 for both "star" and "moon", 39 for
      // "sun".
      dust(ctx, w, h, kind.length * 13, 40, "rgba(255, 255, 255, A)");
      const cx = w / 2;
      const cy = h * 0.45;
      ctx.fillStyle = "#F5D77A";
      if (kind === "star") {
        star(ctx, cx, cy, w * 0.28, w * 0.11, 8);
        ctx.fill();
      } else if (kind === "moon") {
        ctx.beginPath();
        ctx.arc(cx, cy, w * 0.26, 0, TAU);
        ctx.fill();
        // The moon's bite is painted in a flat colour near the card's gradient, so it also covers
        // the specks beneath it.
        ctx.fillStyle = "#261A5E";
        ctx.beginPath();
        ctx.arc(cx + w * 0.12, cy - w * 0.06, w * 0.24, 0, TAU);
        ctx.fill();
      } else {
        for (let i = 0; i < 12; i++) {
          const a = (i * TAU) / 12;
          ctx.strokeStyle = "#F5D77A";
          ctx.lineWidth = w * 0.03;
          ctx.beginPath();
          ctx.moveTo(cx + Math.cos(a) * w * 0.2, cy + Math.sin(a) * w * 0.2);
          ctx.lineTo(cx + Math.cos(a) * w * 0.33, cy + Math.sin(a) * w * 0.33);
          ctx.stroke();
        }
        // The disc takes its gold from the fillStyle set before the branches, as the ray loop
        // changes the stroke only. Its radius of 0.17 leaves a gap before the rays, which begin at
        // 0.2.
        ctx.beginPath();
        ctx.arc(cx, cy, w * 0.17, 0, TAU);
        ctx.fill();
      }
      ctx.fillStyle = "#E8C96A";
      const numeral = { star: "XVII", moon: "XVIII", sun: "XIX" }[kind];
      ctx.font = `600 ${Math.round(w * 0.13)}px serif`;
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText(numeral, cx, h * 0.84);
    };
  }

  // Pip centres as fractions of the canvas. Only faces 3 and 5 exist: dice() with another number
  // would throw when its callback loops over undefined, so add the entry here first.
  const PIPS = {
    3: [
      [0.28, 0.28],
      [0.5, 0.5],
      [0.72, 0.72],
    ],
    5: [
      [0.28, 0.28],
      [0.72, 0.28],
      [0.5, 0.5],
      [0.28, 0.72],
      [0.72, 0.72],
    ],
  };

  function dice(face) {
    return (ctx, w, h) => {
      ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#B58CFF", "#7B5CE6");
      roundRect(ctx, w * 0.04, h * 0.04, w * 0.92, h * 0.92, w * 0.2);
      ctx.fill();
      // The light band goes on before the pips so that it doesn't lie over them.
      ctx.fillStyle = "rgba(255, 255, 255, 0.22)";
      roundRect(ctx, w * 0.1, h * 0.08, w * 0.8, h * 0.3, w * 0.15);
      ctx.fill();
      ctx.fillStyle = "#FFFFFF";
      for (const [x, y] of PIPS[face]) {
        ctx.beginPath();
        ctx.arc(w * x, h * y, w * 0.085, 0, TAU);
        ctx.fill();
      }
    };
  }

  // colours is spread into the gradient's stops. mark runs last, over the disc, with fill and
  // stroke already white, so it only needs to set a line width if it strokes.
  function circle(colours, mark) {
    return (ctx, w, h) => {
      ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], ...colours);
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2, 0, TAU);
      ctx.fill();
      ctx.fillStyle = "#FFFFFF";
      ctx.strokeStyle = "#FFFFFF";
      mark(ctx, w, h);
    };
  }

  return [
    ["tarot_star.png", 172, 288, tarot("star")],
    ["tarot_moon.png", 172, 288, tarot("moon")],
    ["tarot_sun.png", 172, 288, tarot("sun")],
    ["dice_3.png", 128, 128, dice(3)],
    ["dice_5.png", 128, 128, dice(5)],
    [
      "circle_astro.png",
      64,
      64,
      circle(["#B06EFF", "#847FFF"], (ctx, w) => {
        // The marks use w on both axes, which holds only while these icons are square.
        ctx.lineWidth = w * 0.05;
        ctx.beginPath();
        ctx.arc(w / 2, w / 2, w * 0.26, 0, TAU);
        ctx.stroke();
        star(ctx, w / 2, w / 2, w * 0.14, w * 0.06);
        ctx.fill();
      }),
    ],
    [
      "circle_tarot.png",
      64,
      64,
      circle(["#FF9E6E", "#F2609A"], (ctx, w) => {
        roundRect(ctx, w * 0.34, w * 0.24, w * 0.32, w * 0.52, w * 0.05);
        ctx.fill();
      }),
    ],
    [
      "circle_dice.png",
      64,
      64,
      circle(["#5FC8FF", "#5B7BFF"], (ctx, w) => {
        roundRect(ctx, w * 0.28, w * 0.28, w * 0.44, w * 0.44, w * 0.09);
        ctx.fill();
      }),
    ],
  ];
}

/** The demo server's question pictures, drawn with the same kit below dev/server/static/posts. */
export const extraSets = [{ root: "dev/server/static", folder: "posts", drawings: demoDrawings }];
