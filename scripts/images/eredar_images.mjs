// The advisor area's pictures: the profile's follow marks (a purple disc with a plus to follow, a pale one
// with a tick once followed), its gender marks, the audio button's three speaker frames, the introduction
// box's quill mark, the empty-list picture, the small close mark, the back arrow and the advisor rows'
// chat and call icons, under public/asset/images/eredar.

/** Where the pictures go, below public/asset/images. */
export const folder = "eredar";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  // The kit has a `pen` of its own, left out here on purpose: the `pen` declared below takes other
  // arguments, and a second declaration of the name in this scope would be a syntax error.
  const { TAU, linearGradient, roundRect, star, sparkle } = kit;

  // The radius comes from the width alone, so the disc touches every edge only on a square canvas,
  // as its callers' entries are.
  function disc(ctx, w, h, fill) {
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2, 0, TAU);
    ctx.fill();
  }

  // Sets up a stroke whose `width` is a share of `w`: 0.1 on a 54-pixel mark gives 5.4 pixels. It
  // also begins a new path, so callers must call it before their moveTo or arc, and whatever path
  // was pending is dropped. Unlike the kit's pen it leaves fillStyle alone.
  function pen(ctx, w, color, width) {
    ctx.strokeStyle = color;
    ctx.lineWidth = w * width;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.beginPath();
  }

  // Fixes the state when the list is built and returns the draw function for it, so both marks
  // share the disc and differ in colours and glyph.
  function followMark(followed) {
    return (ctx, w, h) => {
      const fill = followed
        ? linearGradient(ctx, [0, 0, w, h], "#ECE6F7", "#DCD3EE")
        : linearGradient(ctx, [0, 0, w, h], "#B06EFF", "#8480FF");
      disc(ctx, w, h, fill);
      // Comes after the disc because it starts a fresh path; without that, the stroke at the end
      // would outline the disc as well.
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

  // Both signs are a ring of radius 0.17w stroked first, then an arrow or a cross in a second
  // path. The male ring sits left of and below the centre to leave room for its arrow.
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
        // Starts a new path so that the final stroke doesn't paint the ring a second time and
        // thicken its soft edge.
        pen(ctx, w, "#fff", 0.09);
        // The shaft starts on the ring's edge: 0.12 across and 0.12 up is about 0.17 along the
        // diagonal, the ring's radius.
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
        // The stem starts at the ring's lowest point, 0.4h + 0.17h = 0.57h. The ring's radius is
        // measured in w, so the two meet only while the canvas is square.
        ctx.moveTo(cx, cy + h * 0.17);
        ctx.lineTo(cx, h * 0.82);
        ctx.moveTo(cx - w * 0.12, h * 0.7);
        ctx.lineTo(cx + w * 0.12, h * 0.7);
      }
      ctx.stroke();
    };
  }

  // a white speaker with `waves` sound arcs (1 to 3); the audio button animates through them
  function speaker(waves) {
    return (ctx, w, h) => {
      ctx.fillStyle = "#fff";
      ctx.beginPath();
      ctx.moveTo(w * 0.06, h * 0.36);
      ctx.lineTo(w * 0.22, h * 0.36);
      ctx.lineTo(w * 0.42, h * 0.16);
      ctx.lineTo(w * 0.42, h * 0.84);
      ctx.lineTo(w * 0.22, h * 0.64);
      ctx.lineTo(w * 0.06, h * 0.64);
      ctx.closePath();
      ctx.fill();
      pen(ctx, w, "#fff", 0.08);
      // Radii grow by 0.15w: 0.29w, 0.44w, then 0.59w. Each frame repeats the arcs of the one
      // before and adds an outer one, so nothing else shifts between frames.
      for (let i = 1; i <= waves; i++) {
        // A path per arc; otherwise canvas would join the end of one arc to the start of the next
        // with a straight line.
        ctx.beginPath();
        ctx.arc(w * 0.4, h / 2, w * (0.14 + i * 0.15), -Math.PI / 4, Math.PI / 4);
        ctx.stroke();
      }
    };
  }

  // a violet quill over a short line, the mark of the advisor's introduction
  function quill(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#C99BFF", "#8D4DF0");
    ctx.beginPath();
    ctx.moveTo(w * 0.86, h * 0.08);
    ctx.quadraticCurveTo(w * 0.36, h * 0.18, w * 0.22, h * 0.7);
    ctx.lineTo(w * 0.3, h * 0.74);
    ctx.quadraticCurveTo(w * 0.66, h * 0.56, w * 0.86, h * 0.08);
    ctx.fill();
    // The white spine goes on after the feather's fill, which would otherwise hide it.
    pen(ctx, w, "#fff", 0.035);
    ctx.moveTo(w * 0.78, h * 0.16);
    ctx.quadraticCurveTo(w * 0.48, h * 0.34, w * 0.27, h * 0.7);
    ctx.stroke();
    pen(ctx, w, "#B06EFF", 0.07);
    ctx.moveTo(w * 0.14, h * 0.88);
    ctx.lineTo(w * 0.86, h * 0.88);
    ctx.stroke();
  }

  // an open tray under a pale moon and a few stars: nothing here yet
  function empty(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, h * 0.2, 0, h], "#F3E7FF", "#FFFFFF");
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.56, w * 0.42, 0, TAU);
    ctx.fill();
    ctx.fillStyle = linearGradient(ctx, [0, h * 0.55, 0, h * 0.86], "#D9C2FF", "#B68CF5");
    ctx.beginPath();
    ctx.moveTo(w * 0.18, h * 0.6);
    ctx.lineTo(w * 0.82, h * 0.6);
    ctx.lineTo(w * 0.74, h * 0.84);
    ctx.lineTo(w * 0.26, h * 0.84);
    ctx.closePath();
    ctx.fill();
    // The rim spans 0.55h to 0.62h and is painted after the tray, covering the tray's top edge at
    // 0.6h.
    ctx.fillStyle = "#ECDDFF";
    roundRect(ctx, w * 0.14, h * 0.55, w * 0.72, h * 0.07, h * 0.03);
    ctx.fill();
    ctx.fillStyle = "#FFE9A8";
    ctx.beginPath();
    ctx.arc(w * 0.5, h * 0.36, w * 0.12, 0, TAU);
    ctx.fill();
    // Cuts the moon to a crescent by painting over it in the halo's upper colour. This disc has to
    // stay inside the halo, or it would show as a shape of its own.
    ctx.fillStyle = "#F3E7FF";
    ctx.beginPath();
    ctx.arc(w * 0.56, h * 0.32, w * 0.1, 0, TAU);
    ctx.fill();
    ctx.fillStyle = "#C99BFF";
    // `star` and `sparkle` only lay out a path, and each begins a new one, so every shape needs
    // its own fill before the next call.
    star(ctx, w * 0.26, h * 0.3, w * 0.05, w * 0.022);
    ctx.fill();
    sparkle(ctx, w * 0.76, h * 0.24, w * 0.045);
    ctx.fill();
    sparkle(ctx, w * 0.7, h * 0.46, w * 0.03);
    ctx.fill();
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

  // Takes a function instead of a colour because a gradient can only be made from the context,
  // which isn't there until drawing time. At 14 wide the line is 3.92 pixels thick, and the insets
  // leave room for its round ends.
  function chevron(paint) {
    return (ctx, w, h) => {
      ctx.strokeStyle = paint(ctx, w, h);
      ctx.lineWidth = w * 0.28;
      ctx.lineCap = "round";
      ctx.lineJoin = "round";
      ctx.beginPath();
      ctx.moveTo(w * 0.22, h * 0.14);
      ctx.lineTo(w * 0.74, h * 0.5);
      ctx.lineTo(w * 0.22, h * 0.86);
      ctx.stroke();
    };
  }

  // a wrapped gift with a bow, a few sparkles around it
  function giftBox(ctx, w, h) {
    const { roundRect, star } = kit;
    const cx = w / 2;
    ctx.fillStyle = linearGradient(ctx, [0, h * 0.4, 0, h], "#C79BFF", "#8480FF");
    roundRect(ctx, w * 0.3, h * 0.44, w * 0.4, h * 0.48, 10);
    ctx.fill();
    ctx.fillStyle = linearGradient(ctx, [0, h * 0.3, 0, h * 0.46], "#D9B8FF", "#B06EFF");
    roundRect(ctx, w * 0.26, h * 0.32, w * 0.48, h * 0.15, 8);
    ctx.fill();
    ctx.fillStyle = "#FFD36E";
    // One band covers lid and box, from the lid's top at 0.32h to the box's bottom at 0.44h +
    // 0.48h = 0.92h.
    ctx.fillRect(cx - w * 0.035, h * 0.32, w * 0.07, h * 0.6);
    ctx.strokeStyle = "#FFD36E";
    ctx.lineWidth = w * 0.03;
    ctx.beginPath();
    ctx.ellipse(cx - w * 0.07, h * 0.25, w * 0.07, h * 0.07, -0.5, 0, TAU);
    ctx.ellipse(cx + w * 0.07, h * 0.25, w * 0.07, h * 0.07, 0.5, 0, TAU);
    ctx.stroke();
    ctx.fillStyle = "#FFC24A";
    ctx.beginPath();
    ctx.arc(cx, h * 0.31, w * 0.028, 0, TAU);
    ctx.fill();
    // x and y are shares of the canvas, r is in pixels. Four tips with an inner radius of 0.42r
    // make a twinkle: 12 outside, 5.04 inside.
    for (const [x, y, r, color] of [
      [0.14, 0.3, 12, "#FFD36E"],
      [0.86, 0.22, 9, "#B06EFF"],
      [0.82, 0.72, 11, "#FF8FC0"],
      [0.16, 0.78, 8, "#8480FF"],
    ]) {
      ctx.fillStyle = color;
      star(ctx, w * x, h * y, r, r * 0.42, 4);
      ctx.fill();
    }
  }

  // a white back arrow with a soft shadow, for pages drawn over a picture
  function backArrow(ctx, w, h) {
    // Canvas applies the shadow as it paints, so it is set before the stroke. Nothing here clears
    // it, so a shape added after the stroke would cast one too.
    ctx.shadowColor = "rgba(0, 0, 0, 0.35)";
    ctx.shadowBlur = w * 0.08;
    pen(ctx, w, "#FFFFFF", 0.11);
    ctx.moveTo(w * 0.62, h * 0.18);
    ctx.lineTo(w * 0.3, h * 0.5);
    ctx.lineTo(w * 0.62, h * 0.82);
    ctx.stroke();
  }

  // a gradient plus: the rating page's follow mark
  function plusMark(ctx, w, h) {
    // A gradient serves as the pen's colour; its coordinates are the canvas's, so both bars share
    // one sweep of colour.
    pen(ctx, w, linearGradient(ctx, [0, 0, w, h], "#B06EFF", "#8480FF"), 0.16);
    ctx.moveTo(w / 2, h * 0.14);
    ctx.lineTo(w / 2, h * 0.86);
    ctx.moveTo(w * 0.14, h / 2);
    ctx.lineTo(w * 0.86, h / 2);
    ctx.stroke();
  }

  // a purple badge with a white tick and a few sparkles: the rating was taken
  function evaluateSucceed(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#C79BFF", "#8480FF");
    ctx.beginPath();
    // The canvas is 250 × 260, so width sets the radius (90) and height the centre (143), keeping
    // the badge round.
    ctx.arc(w / 2, h * 0.55, w * 0.36, 0, TAU);
    ctx.fill();
    pen(ctx, w, "#fff", 0.07);
    ctx.moveTo(w * 0.34, h * 0.56);
    ctx.lineTo(w * 0.46, h * 0.67);
    ctx.lineTo(w * 0.67, h * 0.44);
    ctx.stroke();
    for (const [x, y, r, color] of [
      [0.12, 0.18, 10, "#FFD36E"],
      [0.88, 0.14, 8, "#FF8FC0"],
      [0.9, 0.8, 9, "#B06EFF"],
    ]) {
      ctx.fillStyle = color;
      star(ctx, w * x, h * y, r, r * 0.42, 4);
      ctx.fill();
    }
  }

  // a purple disc with a white speech bubble
  function chatIcon(ctx, w, h) {
    disc(ctx, w, h, linearGradient(ctx, [0, 0, w, h], "#B06EFF", "#8480FF"));
    ctx.fillStyle = "#fff";
    roundRect(ctx, w * 0.26, h * 0.3, w * 0.48, h * 0.34, h * 0.09);
    ctx.fill();
    ctx.beginPath();
    // The tail starts at 0.6h, inside the bubble that ends at 0.64h, so the two white shapes join
    // without a gap.
    ctx.moveTo(w * 0.36, h * 0.6);
    ctx.lineTo(w * 0.32, h * 0.74);
    ctx.lineTo(w * 0.48, h * 0.62);
    ctx.closePath();
    ctx.fill();
    // About midway between the disc's two gradient colours, so the dots look like holes through
    // the bubble.
    ctx.fillStyle = "#9B77FF";
    for (const x of [0.38, 0.5, 0.62]) {
      ctx.beginPath();
      ctx.arc(w * x, h * 0.47, w * 0.035, 0, TAU);
      ctx.fill();
    }
  }

  // a green disc with a white handset
  function callIcon(ctx, w, h) {
    disc(ctx, w, h, linearGradient(ctx, [0, 0, w, h], "#3FD06A", "#1FA848"));
    ctx.save();
    // Moving the origin to the centre before rotating makes the handset, laid out flat around (0,
    // 0), tilt about the middle of the disc. The disc is painted before this, in plain canvas
    // coordinates.
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-Math.PI / 4);
    ctx.fillStyle = "#fff";
    roundRect(ctx, -w * 0.22, -h * 0.06, w * 0.44, h * 0.12, h * 0.06);
    ctx.fill();
    roundRect(ctx, -w * 0.24, -h * 0.04, w * 0.12, h * 0.2, h * 0.04);
    ctx.fill();
    roundRect(ctx, w * 0.12, -h * 0.04, w * 0.12, h * 0.2, h * 0.04);
    ctx.fill();
    ctx.restore();
  }

  // the call bar's gift: a small wrapped box
  function giftIcon(ctx, w, h) {
    // Corner radii here are shares of w, unlike the larger gift box's, so this icon keeps its look
    // at other sizes.
    ctx.fillStyle = linearGradient(ctx, [0, h * 0.4, 0, h], "#FFB36E", "#FF6E8A");
    roundRect(ctx, w * 0.14, h * 0.42, w * 0.72, h * 0.5, w * 0.08);
    ctx.fill();
    ctx.fillStyle = linearGradient(ctx, [0, h * 0.26, 0, h * 0.44], "#FFD36E", "#FF9D5C");
    roundRect(ctx, w * 0.08, h * 0.28, w * 0.84, h * 0.16, w * 0.06);
    ctx.fill();
    ctx.fillStyle = "#fff";
    ctx.fillRect(w * 0.45, h * 0.28, w * 0.1, h * 0.64);
    ctx.strokeStyle = "#FF6E8A";
    ctx.lineWidth = w * 0.07;
    ctx.beginPath();
    ctx.ellipse(w * 0.38, h * 0.18, w * 0.12, h * 0.08, -0.5, 0, TAU);
    ctx.ellipse(w * 0.62, h * 0.18, w * 0.12, h * 0.08, 0.5, 0, TAU);
    ctx.stroke();
  }

  // a pointing hand over a ring: the call guide's picture
  function guideCall(ctx, w, h) {
    ctx.strokeStyle = "rgba(255,255,255,0.7)";
    ctx.lineWidth = w * 0.04;
    ctx.beginPath();
    ctx.arc(w * 0.7, h * 0.28, w * 0.18, 0, TAU);
    ctx.stroke();
    // Finger and palm share one flat colour and overlap between 0.5h and 0.7h, so they read as one
    // hand. They follow the ring so that the finger covers part of it.
    ctx.fillStyle = "#FFD36E";
    roundRect(ctx, w * 0.58, h * 0.2, w * 0.12, h * 0.5, w * 0.06);
    ctx.fill();
    roundRect(ctx, w * 0.4, h * 0.5, w * 0.46, h * 0.42, w * 0.14);
    ctx.fill();
    for (const [x, y, r, color] of [
      [0.16, 0.3, 7, "#FFD36E"],
      [0.3, 0.75, 5, "#B06EFF"],
    ]) {
      ctx.fillStyle = color;
      star(ctx, w * x, h * y, r, r * 0.42, 4);
      ctx.fill();
    }
  }

  // the prebook dialog's header: a soft purple wash with a few stars
  function prebookBg(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], "#E9DAFF", "#FFFFFF");
    // The corner radius and the stars' sizes are pixels chosen against a 957 × 300 canvas; change
    // them along with the entry's size.
    roundRect(ctx, 0, 0, w, h, 36);
    ctx.fill();
    for (const [x, y, r] of [
      [0.12, 0.3, 10],
      [0.86, 0.24, 8],
      [0.74, 0.62, 6],
      [0.24, 0.7, 5],
    ]) {
      ctx.fillStyle = "#C9A8FF";
      star(ctx, w * x, h * y, r, r * 0.42, 4);
      ctx.fill();
    }
  }

  // Entries hold either a draw function itself (`quill`) or the result of calling a maker
  // (`speaker(1)`); a maker listed uncalled would draw nothing. `giftBox` and `closeMark` each
  // serve two files, so an edit to either changes both pictures.
  return [
    ["icon_followed.png", 54, 54, followMark(true)],
    ["icon_unfollowed.png", 54, 54, followMark(false)],
    ["icon_man.png", 36, 36, genderMark(true)],
    ["icon_woman.png", 36, 36, genderMark(false)],
    ["audio_intro_1.png", 33, 33, speaker(1)],
    ["audio_intro_2.png", 33, 33, speaker(2)],
    ["audio_intro_3.png", 33, 33, speaker(3)],
    ["signature.png", 66, 66, quill],
    ["empty.png", 240, 240, empty],
    ["close3.png", 36, 36, closeMark],
    ["gift2.png", 290, 200, giftBox],
    [
      "right_gradient.png",
      14,
      22,
      chevron((ctx, w, h) => linearGradient(ctx, [0, 0, w, h], "#B06EFF", "#8480FF")),
    ],
    ["icon_right_red.png", 14, 22, chevron(() => "#FF3939")],
    ["back.png", 66, 66, backArrow],
    ["follow.png", 26, 26, plusMark],
    ["score_reward.png", 112, 112, giftBox],
    ["evaluate_succeed.png", 250, 260, evaluateSucceed],
    ["close.png", 32, 32, closeMark],
    ["chat.png", 100, 100, chatIcon],
    ["prebook_call.png", 100, 100, callIcon],
    ["gift.png", 78, 78, giftIcon],
    ["guide_call.png", 200, 200, guideCall],
    ["prebook_bg.png", 957, 300, prebookBg],
  ];
}
