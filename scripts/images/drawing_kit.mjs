/**
 * The shapes the module drawings share. It runs in the page, not in Node: the runner hands its source to
 * Chromium, so it may use nothing from outside its own body.
 */
export function drawingKit() {
  const TAU = Math.PI * 2;

  // a seeded generator (mulberry32), so a drawing is the same on every run
  function rng(seed) {
    let s = seed >>> 0;
    return () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  /**
   * `count` seeded specks over w × h, sized to a 375-wide screen; `colour` is an rgba() text whose alpha is
   * the letter A, filled in at random.
   */
  function dust(ctx, w, h, seed, count, colour) {
    const random = rng(seed);
    for (let i = 0; i < count; i++) {
      ctx.fillStyle = colour.replace("A", (0.2 + random() * 0.6).toFixed(3));
      ctx.beginPath();
      ctx.arc(random() * w, random() * h, (random() ** 3 * 2 + 0.6) * (w / 375), 0, TAU);
      ctx.fill();
    }
  }

  function pen(ctx, color, width) {
    ctx.strokeStyle = color;
    ctx.fillStyle = color;
    ctx.lineWidth = width;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
  }

  function polyline(ctx, points) {
    ctx.beginPath();
    for (const [i, [x, y]] of points.entries()) {
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
  }

  /** A linear gradient from (x0, y0) to (x1, y1) through `colors`, spaced evenly. */
  function linearGradient(ctx, [x0, y0, x1, y1], ...colors) {
    const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
    for (const [i, color] of colors.entries()) gradient.addColorStop(i / (colors.length - 1), color);
    return gradient;
  }

  function roundRect(ctx, x, y, w, h, r) {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  }

  /** The path of a star with `points` tips, the first one at `rotation` (straight up by default). */
  function star(ctx, cx, cy, outer, inner, points = 5, rotation = -Math.PI / 2) {
    ctx.beginPath();
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = rotation + (i * Math.PI) / points;
      ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
    ctx.closePath();
  }

  /** The path of a four-pointed twinkle of radius `r`. */
  function sparkle(ctx, cx, cy, r) {
    ctx.beginPath();
    ctx.moveTo(cx, cy - r);
    ctx.quadraticCurveTo(cx, cy, cx + r, cy);
    ctx.quadraticCurveTo(cx, cy, cx, cy + r);
    ctx.quadraticCurveTo(cx, cy, cx - r, cy);
    ctx.quadraticCurveTo(cx, cy, cx, cy - r);
    ctx.closePath();
  }

  /** A head and shoulders in near-white, centred, as on the default avatars; sizes are shares of w and h. */
  function bust(ctx, w, h, head, shouldersY, shouldersWidth, shouldersHeight) {
    ctx.fillStyle = "rgba(255, 255, 255, 0.9)";
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.4, w * head, 0, TAU);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(w / 2, h * shouldersY, w * shouldersWidth, h * shouldersHeight, 0, Math.PI, TAU);
    ctx.fill();
  }

  return { TAU, rng, dust, linearGradient, pen, polyline, roundRect, star, sparkle, bust };
}
