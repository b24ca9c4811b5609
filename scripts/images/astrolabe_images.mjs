// The chart area's pictures: menu and toolbar marks, ask-card and synastry-card backgrounds, the score ring,
// the pay dialog's marks and the record page background, under public/asset/images/astrolabe.

/** Where the pictures go, below public/asset/images. */
export const folder = "astrolabe";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]; ".jpg" files are JPEG. */
export function drawings(kit) {
  // The painters below draw only through these eight names and the canvas context, so whoever
  // calls drawings must hand over a kit that holds all of them.
  const { TAU, rng, linearGradient, pen, polyline, star, sparkle, bust } = kit;
  const WHITE = "#FFFFFF";
  const GREY = "#B8B8B8";
  const NAVY = "#1D1F4A";
  const YELLOW = "#FFDD17";

  // Paints in whatever fill style is current, so a caller sets its colour before the call.
  function glint(ctx, cx, cy, r) {
    sparkle(ctx, cx, cy, r);
    ctx.fill();
  }

  // Scatters dots from a generator started with seed. Each dot takes four draws in a fixed order
  // (x, y, radius, opacity), so adding or moving a draw changes the dots that follow. With alpha
  // 0.8, a draw of 0.5 gives a radius of 1.4 and an opacity of 0.8 * 0.675 = 0.54.
  function starDust(ctx, w, h, seed, count, alpha) {
    const random = rng(seed);
    for (let i = 0; i < count; i++) {
      const x = random() * w;
      const y = random() * h;
      const r = 0.6 + random() * 1.6;
      ctx.fillStyle = `rgba(255, 255, 255, ${alpha * (0.35 + random() * 0.65)})`;
      ctx.beginPath();
      ctx.arc(x, y, r, 0, TAU);
      ctx.fill();
    }
  }

  // Chevrons: `direction` is where the point looks.
  function chevron(color, direction, weight = 0.12) {
    // The size is known only when the picture is drawn, so the factory keeps colour, direction and
    // weight and returns the painter that entries needs.
    return (ctx, w, h) => {
      pen(ctx, color, w * weight);
      // Both reaches come from the width. At 36 pixels a / 1.4 is about 5.7 and b about 13, so a
      // "down" mark is about 26 wide and 11 high, measured along the middle of its line.
      const a = w * 0.22;
      const b = w * 0.36;
      const c = { x: w / 2, y: h / 2 };
      const shapes = {
        down: [
          [c.x - b, c.y - a / 1.4],
          [c.x, c.y + a / 1.4],
          [c.x + b, c.y - a / 1.4],
        ],
        up: [
          [c.x - b, c.y + a / 1.4],
          [c.x, c.y - a / 1.4],
          [c.x + b, c.y + a / 1.4],
        ],
        left: [
          [c.x + a / 1.4, c.y - b],
          [c.x - a / 1.4, c.y],
          [c.x + a / 1.4, c.y + b],
        ],
        right: [
          [c.x - a / 1.4, c.y - b],
          [c.x + a / 1.4, c.y],
          [c.x - a / 1.4, c.y + b],
        ],
      };
      // The direction must be one of the four keys above, since any other value looks up undefined
      // and leaves polyline without points.
      polyline(ctx, shapes[direction]);
    };
  }

  // The inset is the share of each side left free: 0.26 runs both strokes from 26% to 74% of the
  // canvas. Both lines belong to one path, so a single stroke call paints them together.
  function cross(color, weight = 0.1, inset = 0.26) {
    return (ctx, w, h) => {
      pen(ctx, color, w * weight);
      ctx.beginPath();
      ctx.moveTo(w * inset, h * inset);
      ctx.lineTo(w * (1 - inset), h * (1 - inset));
      ctx.moveTo(w * (1 - inset), h * inset);
      ctx.lineTo(w * inset, h * (1 - inset));
      ctx.stroke();
    };
  }

  function closeInCircle(ctx, w, h) {
    ctx.fillStyle = "rgba(255, 255, 255, 0.18)";
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.46, 0, TAU);
    ctx.fill();
    // The circle just filled is still the current path, so the stroke outlines it without a second
    // arc. A beginPath before this stroke would lose the rim.
    pen(ctx, "rgba(255, 255, 255, 0.85)", w * 0.04);
    ctx.stroke();
    // cross only returns a painter, hence the second pair of brackets that runs it here. With
    // inset 0.34 the arms end about 0.23 of the width from the centre, well within the rim at
    // 0.46.
    cross(WHITE, 0.07, 0.34)(ctx, w, h);
  }

  function plusInCircle(ctx, w, h) {
    pen(ctx, WHITE, w * 0.08);
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.42, 0, TAU);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(w * 0.5, h * 0.3);
    ctx.lineTo(w * 0.5, h * 0.7);
    ctx.moveTo(w * 0.3, h * 0.5);
    ctx.lineTo(w * 0.7, h * 0.5);
    ctx.stroke();
  }

  function pencil(color, framed) {
    return (ctx, w, h) => {
      pen(ctx, color, w * 0.08);
      // The frame is left open at its top right, from the middle of the top edge to just below the
      // middle of the right edge, so that the pencil can cross that corner.
      if (framed) {
        ctx.beginPath();
        ctx.moveTo(w * 0.5, h * 0.14);
        ctx.lineTo(w * 0.2, h * 0.14);
        ctx.quadraticCurveTo(w * 0.12, h * 0.14, w * 0.12, h * 0.22);
        ctx.lineTo(w * 0.12, h * 0.8);
        ctx.quadraticCurveTo(w * 0.12, h * 0.88, w * 0.2, h * 0.88);
        ctx.lineTo(w * 0.78, h * 0.88);
        ctx.quadraticCurveTo(w * 0.86, h * 0.88, w * 0.86, h * 0.8);
        ctx.lineTo(w * 0.86, h * 0.52);
        ctx.stroke();
      }
      // From here the pencil is drawn upright around its own centre, with its tip at positive y.
      // The quarter-pi turn swings the tip to the lower left, and restore takes the shift and the
      // turn off again. At 42 pixels with a frame, len is 21.84 and the tip lands near (16.6,
      // 26.2).
      ctx.save();
      ctx.translate(w * 0.58, h * 0.44);
      ctx.rotate(Math.PI / 4);
      const len = w * (framed ? 0.52 : 0.7);
      const half = w * 0.09;
      ctx.beginPath();
      ctx.moveTo(-half, -len / 2);
      ctx.lineTo(half, -len / 2);
      ctx.lineTo(half, len / 2 - half * 1.6);
      ctx.lineTo(0, len / 2);
      ctx.lineTo(-half, len / 2 - half * 1.6);
      ctx.closePath();
      ctx.stroke();
      ctx.beginPath();
      // This short line crosses the barrel 1.5 half-widths from its blunt end and marks off the
      // end piece.
      ctx.moveTo(-half, -len / 2 + half * 1.5);
      ctx.lineTo(half, -len / 2 + half * 1.5);
      ctx.stroke();
      ctx.restore();
    };
  }

  // Each arrow is a shaft and a separate head whose middle point equals the shaft's end, such as
  // (0.8, 0.36) for the upper one. Move one and the other has to follow, or the arrow comes apart.
  function swapArrows(ctx, w, h) {
    pen(ctx, WHITE, w * 0.08);
    polyline(ctx, [
      [w * 0.18, h * 0.36],
      [w * 0.8, h * 0.36],
    ]);
    polyline(ctx, [
      [w * 0.64, h * 0.2],
      [w * 0.8, h * 0.36],
      [w * 0.64, h * 0.52],
    ]);
    polyline(ctx, [
      [w * 0.82, h * 0.66],
      [w * 0.2, h * 0.66],
    ]);
    polyline(ctx, [
      [w * 0.36, h * 0.5],
      [w * 0.2, h * 0.66],
      [w * 0.36, h * 0.82],
    ]);
  }

  function menuLines(ctx, w, h) {
    pen(ctx, WHITE, w * 0.09);
    // No fill style is set in this function, so the round bullets take the one in force after pen
    // has run.
    for (const y of [0.26, 0.5, 0.74]) {
      ctx.beginPath();
      ctx.arc(w * 0.18, h * y, w * 0.035, 0, TAU);
      ctx.fill();
      polyline(ctx, [
        [w * 0.36, h * y],
        [w * 0.84, h * y],
      ]);
    }
  }

  function questionMark(ctx, w, h) {
    pen(ctx, WHITE, w * 0.08);
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.42, 0, TAU);
    ctx.stroke();
    ctx.beginPath();
    // The hook turns clockwise from 189 degrees over the top to 423, which is 63 degrees, at its
    // lower right. The lineTo continues the same path from there to the foot of the stem, so hook
    // and stem are one unbroken stroke.
    ctx.arc(w * 0.5, h * 0.4, w * 0.13, Math.PI * 1.05, Math.PI * 2.35);
    ctx.lineTo(w * 0.5, h * 0.6);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(w * 0.5, h * 0.74, w * 0.05, 0, TAU);
    ctx.fill();
  }

  function gear(ctx, w, h) {
    const cx = w / 2;
    const cy = h / 2;
    const teeth = 8;
    ctx.fillStyle = WHITE;
    ctx.beginPath();
    // Sixteen arcs of 22.5 degrees alternate between the outer and the inner radius. Each starts
    // at the angle where the last one ended (the first covers -11.25 to 11.25), and arc joins them
    // with a straight line, which forms the side of a tooth.
    for (let i = 0; i < teeth * 2; i++) {
      const r = i % 2 === 0 ? w * 0.46 : w * 0.36;
      const a0 = (i * Math.PI) / teeth - Math.PI / teeth / 2;
      const a1 = a0 + Math.PI / teeth;
      ctx.arc(cx, cy, r, a0, a1);
    }
    ctx.closePath();
    // Moving to the hole's starting point first keeps a line from being drawn between rim and
    // hole. The even-odd rule then leaves the hole clear, since a point in it lies within two
    // outlines.
    ctx.moveTo(cx + w * 0.15, cy);
    ctx.arc(cx, cy, w * 0.15, 0, TAU, true);
    ctx.fill("evenodd");
  }

  function calendar(color) {
    return (ctx, w, h) => {
      pen(ctx, color, w * 0.07);
      ctx.beginPath();
      ctx.roundRect(w * 0.14, h * 0.2, w * 0.72, h * 0.66, w * 0.1);
      ctx.stroke();
      polyline(ctx, [
        [w * 0.14, h * 0.4],
        [w * 0.86, h * 0.4],
      ]);
      // The two binding tabs run from 0.12 to 0.28 of the height, so they cross the frame's top
      // edge at 0.2.
      polyline(ctx, [
        [w * 0.34, h * 0.12],
        [w * 0.34, h * 0.28],
      ]);
      polyline(ctx, [
        [w * 0.66, h * 0.12],
        [w * 0.66, h * 0.28],
      ]);
      for (const [x, y] of [
        [0.34, 0.56],
        [0.5, 0.56],
        [0.66, 0.56],
        [0.34, 0.72],
        [0.5, 0.72],
      ]) {
        ctx.beginPath();
        ctx.arc(w * x, h * y, w * 0.04, 0, TAU);
        ctx.fill();
      }
    };
  }

  // A round button of the save-and-parameters row with a white mark drawn by `mark`.
  function roundButton(mark) {
    // The mark is called last, so it lies on top of the disc, and it gets the full canvas size, so
    // its own fractions have to stay inside the circle. At 120 pixels the disc's radius is 57.6
    // and the rim ends at 58.8, just short of the canvas edge at 60.
    return (ctx, w, h) => {
      ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#7B55E6", "#4A2FB0");
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w * 0.48, 0, TAU);
      ctx.fill();
      pen(ctx, "rgba(255, 255, 255, 0.35)", w * 0.02);
      ctx.stroke();
      mark(ctx, w, h);
    };
  }

  function downloadMark(ctx, w, h) {
    pen(ctx, WHITE, w * 0.06);
    polyline(ctx, [
      [w * 0.5, h * 0.26],
      [w * 0.5, h * 0.6],
    ]);
    // The head's tip sits at 0.61, slightly past the shaft's end at 0.6, so the shaft doesn't show
    // beyond the point.
    polyline(ctx, [
      [w * 0.36, h * 0.47],
      [w * 0.5, h * 0.61],
      [w * 0.64, h * 0.47],
    ]);
    polyline(ctx, [
      [w * 0.3, h * 0.64],
      [w * 0.3, h * 0.72],
      [w * 0.7, h * 0.72],
      [w * 0.7, h * 0.64],
    ]);
  }

  function tableMark(ctx, w, h) {
    pen(ctx, WHITE, w * 0.045);
    ctx.beginPath();
    ctx.roundRect(w * 0.28, h * 0.3, w * 0.44, h * 0.4, w * 0.05);
    ctx.stroke();
    // The lines at 0.43 and 0.57 split the box, which runs from 0.3 to 0.7, into three rows of
    // nearly equal height. The single upright line leaves a narrow first column.
    polyline(ctx, [
      [w * 0.28, h * 0.43],
      [w * 0.72, h * 0.43],
    ]);
    polyline(ctx, [
      [w * 0.28, h * 0.57],
      [w * 0.72, h * 0.57],
    ]);
    polyline(ctx, [
      [w * 0.43, h * 0.3],
      [w * 0.43, h * 0.7],
    ]);
  }

  function yellowStar(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], "#FFEB6B", "#FFB800");
    star(ctx, w / 2, h * 0.54, w * 0.48, w * 0.2);
    ctx.fill();
  }

  function scoreRing(ctx, w, h) {
    const cx = w / 2;
    const cy = h / 2;
    // The stops are measured between the two radii, so 0.7 means 0.2 + 0.7 * 0.3 = 0.41 of the
    // width. The glow is thus strongest just outside the ring, whose outer edge is at 0.405, and
    // it is fully clear by the canvas edge, so no square outline shows.
    const glow = ctx.createRadialGradient(cx, cy, w * 0.2, cx, cy, w * 0.5);
    glow.addColorStop(0, "rgba(255, 120, 200, 0.0)");
    glow.addColorStop(0.7, "rgba(255, 120, 200, 0.25)");
    glow.addColorStop(1, "rgba(255, 120, 200, 0.0)");
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    const ring = linearGradient(ctx, [0, 0, w, h], "#FF8FD0", "#B47CFF", "#6E8BFF");
    ctx.strokeStyle = ring;
    ctx.lineWidth = w * 0.05;
    ctx.beginPath();
    ctx.arc(cx, cy, w * 0.38, 0, TAU);
    ctx.stroke();
    ctx.fillStyle = "rgba(60, 30, 140, 0.55)";
    ctx.beginPath();
    // This disc stops at 0.35, just inside the ring's inner edge at 0.355, so its dark tint
    // doesn't dull the ring painted before it.
    ctx.arc(cx, cy, w * 0.35, 0, TAU);
    ctx.fill();
    ctx.fillStyle = WHITE;
    // The dots stand 15 degrees apart. Every sixth one (0, 6, 12 and 18) has twice the radius,
    // which marks the right, bottom, left and top.
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * TAU;
      ctx.beginPath();
      ctx.arc(
        cx + Math.cos(a) * w * 0.45,
        cy + Math.sin(a) * w * 0.45,
        i % 6 === 0 ? w * 0.012 : w * 0.006,
        0,
        TAU,
      );
      ctx.fill();
    }
    ctx.fillStyle = "rgba(255, 255, 255, 0.9)";
    glint(ctx, cx + w * 0.3, cy - w * 0.3, w * 0.05);
  }

  function starryBackground(top, bottom, seed) {
    return (ctx, w, h) => {
      ctx.fillStyle = linearGradient(ctx, [0, 0, w * 0.3, h], top, bottom);
      ctx.fillRect(0, 0, w, h);
      // The number of dots follows the area, so the density holds at other sizes: 750 by 1334
      // gives 385.
      starDust(ctx, w, h, seed, Math.round((w * h) / 2600), 0.8);
      // a faint zodiac wheel in the upper part
      const cx = w * 0.72;
      const cy = h * 0.2;
      ctx.strokeStyle = "rgba(200, 180, 255, 0.16)";
      ctx.lineWidth = 2;
      // The circles are centred right of the middle and near the top, so the canvas cuts them off.
      // At 750 wide the largest reaches x = 540 + 315 = 855. The spokes below reuse 0.24 and 0.42
      // to run from the smallest circle to the largest, so these numbers change together.
      for (const r of [w * 0.42, w * 0.36, w * 0.24]) {
        ctx.beginPath();
        ctx.arc(cx, cy, r, 0, TAU);
        ctx.stroke();
      }
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * TAU;
        ctx.beginPath();
        ctx.moveTo(cx + Math.cos(a) * w * 0.24, cy + Math.sin(a) * w * 0.24);
        ctx.lineTo(cx + Math.cos(a) * w * 0.42, cy + Math.sin(a) * w * 0.42);
        ctx.stroke();
      }
      ctx.fillStyle = "rgba(255, 255, 255, 0.7)";
      // A generator of its own keeps the glints in place when the amount of dust changes.
      const random = rng(seed + 1);
      for (let i = 0; i < 10; i++) glint(ctx, random() * w, random() * h, 5 + random() * 8);
    };
  }

  // A wide card background: a gradient with a constellation across it.
  function cardBackground(from, to, seed, radius) {
    // The radius is in pixels, while the other measures of the shape follow the canvas size.
    return (ctx, w, h) => {
      ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], from, to);
      ctx.beginPath();
      ctx.roundRect(0, 0, w, h, radius);
      ctx.fill();
      ctx.save();
      // The clip takes the rounded box that was just filled, so nothing may start a new path
      // between that fill and this line. It keeps dust and shine out of the transparent corners,
      // and the save before it lets restore lift it.
      ctx.clip();
      starDust(ctx, w, h, seed, Math.round((w * h) / 1800), 0.7);
      const random = rng(seed + 7);
      // The points step right by 0.075 of the width and the random shift is at most 0.03, so the
      // line never doubles back. The seventh lies between 0.95 and 0.98, still on the card, and
      // the heights stay between 0.2 and 0.8.
      const points = Array.from({ length: 7 }, (_, i) => [
        w * (0.5 + i * 0.075 + random() * 0.03),
        h * (0.2 + random() * 0.6),
      ]);
      ctx.strokeStyle = "rgba(255, 255, 255, 0.28)";
      ctx.lineWidth = 2;
      polyline(ctx, points);
      ctx.fillStyle = "rgba(255, 255, 255, 0.85)";
      for (const [x, y] of points) {
        ctx.beginPath();
        ctx.arc(x, y, 3.5, 0, TAU);
        ctx.fill();
      }
      const shine = ctx.createRadialGradient(w * 0.15, 0, 0, w * 0.15, 0, w * 0.5);
      shine.addColorStop(0, "rgba(255, 255, 255, 0.18)");
      shine.addColorStop(1, "rgba(255, 255, 255, 0)");
      ctx.fillStyle = shine;
      ctx.fillRect(0, 0, w, h);
      ctx.restore();
    };
  }

  function crystalBall(ctx, w, h) {
    const cx = w / 2;
    // The small inner circle is set up and to the left of the ball's centre, which puts the light
    // spot there and makes the flat disc look round.
    const ball = ctx.createRadialGradient(cx - w * 0.12, h * 0.3, w * 0.05, cx, h * 0.42, w * 0.36);
    ball.addColorStop(0, "#E9DDFF");
    ball.addColorStop(0.6, "#9D7BFF");
    ball.addColorStop(1, "#5B3FD9");
    ctx.fillStyle = ball;
    ctx.beginPath();
    ctx.arc(cx, h * 0.42, w * 0.34, 0, TAU);
    ctx.fill();
    // The stand is painted after the ball because the two overlap: at 84 pixels the ball ends at
    // about 63.8 and the stand begins at about 62.2, so no gap shows.
    ctx.fillStyle = YELLOW;
    ctx.beginPath();
    ctx.moveTo(w * 0.22, h * 0.92);
    ctx.lineTo(w * 0.3, h * 0.74);
    ctx.lineTo(w * 0.7, h * 0.74);
    ctx.lineTo(w * 0.78, h * 0.92);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = WHITE;
    glint(ctx, cx + w * 0.06, h * 0.4, w * 0.12);
    glint(ctx, cx - w * 0.14, h * 0.28, w * 0.05);
  }

  function twoHearts(ctx, w, h) {
    // The outline starts at the bottom point, climbs the left side to the notch at cy - 0.45 * s
    // and returns down the right with mirrored control points. Here s is a scale, not the heart's
    // width.
    function heart(cx, cy, s, color) {
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.moveTo(cx, cy + s * 0.9);
      ctx.bezierCurveTo(cx - s * 1.4, cy, cx - s * 0.8, cy - s * 1.1, cx, cy - s * 0.45);
      ctx.bezierCurveTo(cx + s * 0.8, cy - s * 1.1, cx + s * 1.4, cy, cx, cy + s * 0.9);
      ctx.fill();
    }
    heart(w * 0.4, h * 0.5, w * 0.3, "#FF7DB8");
    heart(w * 0.62, h * 0.56, w * 0.26, "rgba(255, 221, 23, 0.92)");
    ctx.fillStyle = WHITE;
    glint(ctx, w * 0.8, h * 0.2, w * 0.07);
  }

  function coupon(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#FFE26A", "#FFB21E");
    ctx.beginPath();
    ctx.roundRect(w * 0.04, h * 0.12, w * 0.92, h * 0.76, h * 0.12);
    ctx.fill();
    // In this mode a fill erases what lies beneath it, so the two circles on the side edges become
    // transparent notches. The fill must be opaque to clear them fully, though its colour doesn't
    // matter. Without the switch back to source-over, the dashed line and the star would cut holes
    // too.
    ctx.globalCompositeOperation = "destination-out";
    for (const x of [w * 0.04, w * 0.96]) {
      ctx.beginPath();
      ctx.arc(x, h * 0.5, h * 0.12, 0, TAU);
      ctx.fill();
    }
    ctx.globalCompositeOperation = "source-over";
    ctx.setLineDash([h * 0.06, h * 0.06]);
    pen(ctx, "rgba(160, 90, 0, 0.55)", h * 0.03);
    polyline(ctx, [
      [w * 0.66, h * 0.2],
      [w * 0.66, h * 0.8],
    ]);
    // The dash pattern stays on the context until it is changed, so it is emptied here to keep
    // later strokes solid.
    ctx.setLineDash([]);
    ctx.fillStyle = WHITE;
    star(ctx, w * 0.36, h * 0.5, h * 0.24, h * 0.1);
    ctx.fill();
  }

  function avatar(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], "#8E6BF0", "#5B3FD9");
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2, 0, TAU);
    ctx.fill();
    ctx.save();
    // Clips to the circle just filled, so the bust can't spill past the round edge.
    ctx.clip();
    bust(ctx, w, h, 0.17, 0.95, 0.32, 0.28);
    ctx.restore();
  }

  // A head inside the white circle of the synastry card: hair shape by sex.
  function head(male) {
    return (ctx, w, h) => {
      const skin = "#FFE0C8";
      const hair = male ? "#3D4E9C" : "#C2418A";
      ctx.fillStyle = male ? "#DDE8FF" : "#FFE1EF";
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2, 0, TAU);
      ctx.fill();
      ctx.save();
      ctx.clip();
      ctx.fillStyle = male ? "#6F8CFF" : "#FF86BE";
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 1.02, w * 0.38, h * 0.3, 0, Math.PI, TAU);
      ctx.fill();
      // The long hair goes down before the face, which then covers its middle and leaves hair
      // showing around it. The fringe or short hair comes after the face, so it lies over the
      // forehead.
      if (!male) {
        ctx.fillStyle = hair;
        ctx.beginPath();
        ctx.ellipse(w / 2, h * 0.5, w * 0.27, h * 0.3, 0, 0, TAU);
        ctx.fill();
      }
      ctx.fillStyle = skin;
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.46, w * 0.19, h * 0.22, 0, 0, TAU);
      ctx.fill();
      ctx.fillStyle = hair;
      ctx.beginPath();
      if (male) {
        ctx.ellipse(w / 2, h * 0.32, w * 0.21, h * 0.12, 0, Math.PI * 0.95, Math.PI * 2.05);
      } else {
        ctx.ellipse(w / 2, h * 0.33, w * 0.22, h * 0.13, 0, Math.PI * 0.95, Math.PI * 2.05);
      }
      ctx.fill();
      ctx.fillStyle = "#4A3A5C";
      for (const x of [0.43, 0.57]) {
        ctx.beginPath();
        ctx.arc(w * x, h * 0.47, w * 0.022, 0, TAU);
        ctx.fill();
      }
      pen(ctx, "#D9637B", w * 0.025);
      ctx.beginPath();
      // Angles grow clockwise on a canvas, so going from 27 to 153 degrees passes through the
      // bottom and the mouth curves into a smile.
      ctx.arc(w / 2, h * 0.53, w * 0.06, Math.PI * 0.15, Math.PI * 0.85);
      ctx.stroke();
      ctx.restore();
    };
  }

  // The heartbeat line between a person and the score; `mirror` draws it for the right side.
  function electrogram(mirror) {
    return (ctx, w, h) => {
      // The shift and the negative scale together turn x into w - x. At 114 wide the end dot at
      // 109.44 lands at 4.56, and the gradient flips along with it. The flip stays on the context
      // afterwards, so this painter expects a context that nothing else uses later.
      if (mirror) {
        ctx.translate(w, 0);
        ctx.scale(-1, 1);
      }
      const g = linearGradient(ctx, [0, 0, w, 0], "rgba(255, 143, 208, 0.2)", "#FF8FD0");
      pen(ctx, g, w * 0.04);
      const y = h * 0.42;
      polyline(ctx, [
        [w * 0.02, y],
        [w * 0.3, y],
        [w * 0.38, y - h * 0.16],
        [w * 0.48, y + h * 0.22],
        [w * 0.58, y - h * 0.3],
        [w * 0.66, y],
        [w * 0.98, y],
      ]);
      ctx.fillStyle = "#FF8FD0";
      ctx.beginPath();
      ctx.arc(w * 0.96, y, w * 0.035, 0, TAU);
      ctx.fill();
    };
  }

  function priceCard(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], "#FFF6D6", "#FFE7A3");
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(255, 190, 40, 0.25)";
    // The seed is fixed, so the pattern doesn't depend on the caller. Arguments are evaluated from
    // left to right, so each star draws x, y, outer and then inner radius. The inner one stays
    // below 9 and the outer starts at 10, so the points always stick out.
    const random = rng(41);
    for (let i = 0; i < 9; i++) {
      star(ctx, random() * w, random() * h, 10 + random() * 14, 5 + random() * 4);
      ctx.fill();
    }
  }

  function selectedCorner(ctx, w, h) {
    ctx.fillStyle = YELLOW;
    ctx.beginPath();
    ctx.moveTo(w, 0);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fill();
    pen(ctx, NAVY, w * 0.08);
    // The filled triangle is the half below the diagonal, where the x and y fractions add up to
    // more than 1. The tick's corners add up to 1.22, 1.5 and 1.44, so the tick stays on the
    // yellow.
    polyline(ctx, [
      [w * 0.5, h * 0.72],
      [w * 0.64, h * 0.86],
      [w * 0.88, h * 0.56],
    ]);
  }

  function walletMark(ctx, w, h) {
    const g = linearGradient(ctx, [0, 0, w, h], "#FFC94A", "#FF8A00");
    // The pale flap comes first because the body, starting at 0.26, has to hide its lower part.
    // The clasp later ends at 0.92, flush with the body's right edge.
    ctx.fillStyle = "#FFE7A0";
    ctx.beginPath();
    ctx.roundRect(w * 0.2, h * 0.14, w * 0.58, h * 0.3, w * 0.05);
    ctx.fill();
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.roundRect(w * 0.08, h * 0.26, w * 0.84, h * 0.6, w * 0.1);
    ctx.fill();
    ctx.fillStyle = "#FFF2C9";
    ctx.beginPath();
    ctx.roundRect(w * 0.62, h * 0.46, w * 0.3, h * 0.2, w * 0.06);
    ctx.fill();
    ctx.fillStyle = "#FF8A00";
    ctx.beginPath();
    ctx.arc(w * 0.72, h * 0.56, w * 0.04, 0, TAU);
    ctx.fill();
  }

  // The interval picker's bubble: a rounded box with a pointer at its top centre.
  function bubble(ctx, w, h) {
    // One number serves as the pointer's height and as half its base. At 168 high it is 33.6, and
    // the box below it gets corners of radius 40.32.
    const pointer = h * 0.2;
    const r = (h - pointer) * 0.3;
    ctx.fillStyle = linearGradient(ctx, [0, 0, 0, h], "#4B34A8", "#332770");
    ctx.beginPath();
    ctx.moveTo(w / 2 - pointer, pointer);
    // The outline keeps one pixel from the canvas edge, which leaves room for the outer half of
    // the two-pixel border stroked at the end.
    ctx.lineTo(w / 2, 1);
    ctx.lineTo(w / 2 + pointer, pointer);
    ctx.lineTo(w - r, pointer);
    ctx.arcTo(w - 1, pointer, w - 1, pointer + r, r);
    ctx.lineTo(w - 1, h - r - 1);
    ctx.arcTo(w - 1, h - 1, w - r, h - 1, r);
    ctx.lineTo(r, h - 1);
    ctx.arcTo(1, h - 1, 1, h - r, r);
    ctx.lineTo(1, pointer + r);
    ctx.arcTo(1, pointer, r, pointer, r);
    ctx.closePath();
    ctx.fill();
    pen(ctx, "rgba(180, 150, 255, 0.6)", 2);
    ctx.stroke();
  }

  // The last item of a row must be a painter. Plain ones such as gear are named without a call,
  // while factories such as chevron are called here with their settings. The three cardBackground
  // rows use different seeds, which gives each its own dust and constellation.
  const entries = [
    ["ast_add.png", 66, 66, plusInCircle],
    ["ast_compile.png", 48, 48, pencil(WHITE, false)],
    ["ast_cut.png", 48, 48, swapArrows],
    ["astro_score_bg.png", 210, 210, scoreRing],
    ["body_bg.jpg", 750, 1334, starryBackground("#2A1F6E", "#0E0F2E", 5)],
    ["classify.png", 54, 54, menuLines],
    ["close.png", 60, 60, closeInCircle],
    ["consult1.png", 84, 84, crystalBall],
    ["consult2.png", 84, 84, twoHearts],
    ["coupons.png", 96, 64, coupon],
    ["default_avatar_m.png", 144, 144, avatar],
    ["double_card_bg.png", 1035, 386, cardBackground("#7B4DE0", "#C25FC9", 13, 15)],
    ["double_female_head.png", 114, 114, head(false)],
    ["double_male_head.png", 114, 114, head(true)],
    ["doubt.png", 48, 48, questionMark],
    ["down_dark.png", 36, 36, chevron("#333333", "down")],
    ["icon_astro_bg1.png", 1005, 240, cardBackground("#5A3BC8", "#8E5BE8", 17, 15)],
    ["icon_astro_bg2.png", 1005, 240, cardBackground("#8E3FC0", "#E0689E", 19, 15)],
    ["icon_astro_star.png", 36, 36, yellowStar],
    ["left_new_electrogram.png", 114, 126, electrogram(false)],
    ["modify.png", 42, 42, pencil(WHITE, true)],
    ["modify_down.png", 36, 36, chevron(GREY, "down")],
    ["parameter.png", 120, 120, roundButton(tableMark)],
    ["pay_close.png", 60, 60, cross("#999999", 0.07, 0.3)],
    ["prices.png", 300, 360, priceCard],
    ["right.png", 30, 30, chevron(GREY, "right", 0.13)],
    ["right_electrogram.png", 114, 126, electrogram(true)],
    ["save.png", 48, 48, calendar(GREY)],
    ["save_dark.png", 60, 60, calendar(NAVY)],
    ["save_dark1.png", 120, 120, roundButton(downloadMark)],
    ["select.png", 42, 42, selectedCorner],
    ["wallet.png", 96, 96, walletMark],
    ["xp_setup_bottom.png", 36, 36, chevron(WHITE, "down")],
    ["xp_setup_close.png", 30, 30, cross(WHITE, 0.12, 0.2)],
    ["xp_setup_top.png", 36, 36, chevron(WHITE, "up")],
    ["xp_shezhi.png", 48, 48, gear],
    ["xp_tuiYunTime_left.png", 36, 36, chevron(WHITE, "left", 0.14)],
    ["xp_tuiYunTime_right.png", 36, 36, chevron(WHITE, "right", 0.14)],
    ["xp_tuiYunTime_top.png", 846, 168, bubble],
  ];
  return entries;
}
