// The coupon page's pictures: the check-in and store marks, the coupon cards, the empty-tab picture and the
// used and expired stamps in English and Spanish, under public/asset/images/ticket.

/** Where the pictures go, below public/asset/images. */
export const folder = "ticket";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  // The function reaches the page as source text, so it can use the kit and its own declarations
  // but nothing from the module around it.
  const { TAU, linearGradient, roundRect, star, sparkle } = kit;

  function signin(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#C9A2FF", "#8E6BFF");
    roundRect(ctx, w * 0.08, h * 0.16, w * 0.84, h * 0.76, w * 0.14);
    ctx.fill();
    ctx.fillStyle = "#FFFFFF";
    roundRect(ctx, w * 0.14, h * 0.34, w * 0.72, h * 0.52, w * 0.08);
    ctx.fill();
    ctx.fillStyle = "#7B5CF0";
    for (const x of [0.3, 0.7]) {
      // x is the ring's centre, and taking off half its width gives the left edge: 0.3 becomes
      // 0.25. The rings start at 0.06 of the height and the calendar at 0.16, so they stick out
      // above it.
      roundRect(ctx, w * (x - 0.05), h * 0.06, w * 0.1, h * 0.2, w * 0.05);
      ctx.fill();
    }
    ctx.strokeStyle = "#9B6CFF";
    ctx.lineWidth = w * 0.07;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(w * 0.34, h * 0.6);
    ctx.lineTo(w * 0.46, h * 0.71);
    ctx.lineTo(w * 0.67, h * 0.47);
    ctx.stroke();
  }

  function store(ctx, w, h) {
    ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#FFD36B", "#FF9F43");
    roundRect(ctx, w * 0.08, h * 0.08, w * 0.84, h * 0.84, w * 0.22);
    ctx.fill();
    ctx.fillStyle = "#FFFFFF";
    star(ctx, w / 2, h * 0.53, w * 0.3, w * 0.13);
    ctx.fill();
    ctx.fillStyle = "rgba(255, 255, 255, 0.8)";
    sparkle(ctx, w * 0.76, h * 0.25, w * 0.08);
    ctx.fill();
  }

  // a ticket with a notch on each side and a dashed tear line near its right end
  function card(light) {
    return (ctx, w, h) => {
      const r = h * 0.1;
      const notch = h * 0.09;
      const tear = w * 0.74;
      // Saves the state before the clip, so that restore() below can undo the clip and the blend
      // mode together.
      ctx.save();
      ctx.beginPath();
      ctx.roundRect(0, 0, w, h, r);
      ctx.clip();
      ctx.fillStyle = light
        ? linearGradient(ctx, [0, 0, w, h], "#FFF6F0", "#FBEDE6")
        : linearGradient(ctx, [0, 0, w, h], "#FFF1DE", "#FFD9C2", "#FFC9B0");
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = light ? "rgba(189, 79, 57, 0.04)" : "rgba(255, 255, 255, 0.35)";
      ctx.beginPath();
      // At 670 by 220 this circle has a radius of 121 px around x = 603, so it runs past the top
      // and right edges; the clip trims it to the rounded corner.
      ctx.arc(w * 0.9, h * 0.15, h * 0.55, 0, TAU);
      ctx.fill();
      ctx.globalCompositeOperation = "destination-out";
      for (const y of [0, h]) {
        ctx.beginPath();
        ctx.arc(tear, y, notch, 0, TAU);
        ctx.fill();
      }
      // This must come before the dashed line: with "destination-out" still set, the stroke would
      // erase instead of paint.
      ctx.restore();
      ctx.strokeStyle = light ? "rgba(189, 79, 57, 0.18)" : "rgba(189, 79, 57, 0.3)";
      // At 670 px the line is 2.68 px wide; the floor of 2 takes over below a width of 500.
      ctx.lineWidth = Math.max(2, w * 0.004);
      ctx.setLineDash([h * 0.05, h * 0.04]);
      ctx.beginPath();
      // The line keeps 1.6 times notch away from both edges, so at 220 px high it runs from 31.68
      // to 188.32.
      ctx.moveTo(tear, notch * 1.6);
      ctx.lineTo(tear, h - notch * 1.6);
      ctx.stroke();
      ctx.setLineDash([]);
    };
  }

  function empty(ctx, w, h) {
    ctx.fillStyle = "#E9E4F7";
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.88, w * 0.38, h * 0.06, 0, 0, TAU);
    ctx.fill();
    ctx.save();
    // Moving the origin to the ticket's middle makes it turn about itself, by about 10 degrees
    // anticlockwise. Until restore(), coordinates, the gradient's included, are offsets from that
    // point.
    ctx.translate(w / 2, h * 0.46);
    ctx.rotate(-0.18);
    ctx.fillStyle = linearGradient(ctx, [-w * 0.36, 0, w * 0.36, 0], "#D8C6FF", "#B89CFF");
    roundRect(ctx, -w * 0.36, -h * 0.2, w * 0.72, h * 0.4, w * 0.06);
    ctx.fill();
    // This mode removes what is already drawn, in proportion to the fill's alpha. The gradient
    // still set is opaque, so the circles on the top and bottom edges are cut right through.
    ctx.globalCompositeOperation = "destination-out";
    for (const y of [-h * 0.2, h * 0.2]) {
      ctx.beginPath();
      ctx.arc(w * 0.14, y, w * 0.05, 0, TAU);
      ctx.fill();
    }
    // Back to normal painting, or the white lines would be erased out of the ticket.
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = "rgba(255, 255, 255, 0.85)";
    roundRect(ctx, -w * 0.27, -h * 0.08, w * 0.32, h * 0.05, h * 0.025);
    ctx.fill();
    roundRect(ctx, -w * 0.27, h * 0.03, w * 0.22, h * 0.05, h * 0.025);
    ctx.fill();
    ctx.restore();
  }

  // a round rubber stamp: a double ring and its word across the middle, tilted
  function stamp(word, color) {
    // The tilt applies to the rings, word and stars alike because they are drawn around the moved
    // origin.
    return (ctx, w, h) => {
      ctx.save();
      ctx.translate(w / 2, h / 2);
      ctx.rotate(-0.35);
      ctx.strokeStyle = color;
      ctx.fillStyle = color;
      ctx.lineWidth = w * 0.035;
      ctx.beginPath();
      ctx.arc(0, 0, w * 0.44, 0, TAU);
      ctx.stroke();
      ctx.lineWidth = w * 0.015;
      ctx.beginPath();
      ctx.arc(0, 0, w * 0.37, 0, TAU);
      ctx.stroke();
      let size = w * 0.2;
      ctx.font = `700 ${size}px sans-serif`;
      // measureText uses the current font, so the font is set again after each step. At 152 px the
      // size starts at 30.4 and drops by 1 until the word fits in 94.24 px. A very long word stops
      // shrinking once the size is 6 or less and may then be wider.
      while (ctx.measureText(word).width > w * 0.62 && size > 6) {
        size -= 1;
        ctx.font = `700 ${size}px sans-serif`;
      }
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText(word, 0, 0);
      for (const x of [-0.24, 0.24]) {
        star(ctx, w * x, h * 0.2, w * 0.035, w * 0.015);
        ctx.fill();
      }
      ctx.restore();
    };
  }

  // The colours are translucent, so what lies behind a stamp shows through. Both languages share
  // one colour per state.
  const USED = "rgba(189, 79, 57, 0.55)";
  const EXPIRED = "rgba(130, 130, 140, 0.6)";
  return [
    ["bg_signin.png", 100, 100, signin],
    ["bg_store.png", 100, 100, store],
    ["ticket.png", 670, 220, card(false)],
    ["ticket_light.png", 670, 220, card(true)],
    ["ticket_bg.png", 180, 180, empty],
    ["icon_used_en.png", 152, 152, stamp("USED", USED)],
    ["icon_used_es.png", 152, 152, stamp("USADO", USED)],
    ["icon_expired_en.png", 152, 152, stamp("EXPIRED", EXPIRED)],
    ["icon_expired_es.png", 152, 152, stamp("CADUCADO", EXPIRED)],
  ];
}
