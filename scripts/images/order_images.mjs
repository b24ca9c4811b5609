// The order module's pictures: the empty states of the my-questions and send-question pages, a card's delete
// icon, the delete dialog's close icon and the grey and purple ticks, under public/asset/images/order.

/** Where the pictures go, below public/asset/images. */
export const folder = "order";

/** Runs in the page: every entry is [file, width, height, draw(ctx, w, h)]. */
export function drawings(kit) {
  const { TAU, linearGradient, pen, polyline, roundRect, sparkle, star } = kit;

  // a speech bubble holding a question mark, on a soft shadow, with twinkles around it
  function questionsEmpty(second) {
    return (ctx, w, h) => {
      ctx.fillStyle = "#E9E4F7";
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.9, w * 0.36, h * 0.05, 0, 0, TAU);
      ctx.fill();
      const [from, to] = second ? ["#E2D4FF", "#B9A2FF"] : ["#D8C6FF", "#A98BFF"];
      ctx.fillStyle = linearGradient(ctx, [w * 0.16, h * 0.16, w * 0.84, h * 0.74], from, to);
      roundRect(ctx, w * 0.16, h * 0.16, w * 0.68, h * 0.52, w * 0.14);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(w * 0.32, h * 0.64);
      ctx.lineTo(w * 0.28, h * 0.8);
      ctx.lineTo(w * 0.46, h * 0.66);
      ctx.closePath();
      ctx.fill();
      pen(ctx, "#FFFFFF", w * 0.055);
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.36, w * 0.08, Math.PI * 1.05, Math.PI * 2.35);
      ctx.quadraticCurveTo(w / 2, h * 0.45, w / 2, h * 0.5);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.58, w * 0.03, 0, TAU);
      ctx.fill();
      if (second) {
        // a stack of earlier cards behind the bubble
        ctx.globalCompositeOperation = "destination-over";
        ctx.fillStyle = "#EFE8FF";
        roundRect(ctx, w * 0.24, h * 0.08, w * 0.6, h * 0.44, w * 0.12);
        ctx.fill();
        ctx.globalCompositeOperation = "source-over";
      }
      ctx.fillStyle = "#C7B2FF";
      sparkle(ctx, w * 0.88, h * 0.2, w * 0.05);
      ctx.fill();
      sparkle(ctx, w * 0.1, h * 0.5, w * 0.035);
      ctx.fill();
    };
  }

  // a grey bin with a lid
  function deleteIcon(ctx, w, h) {
    pen(ctx, "#B3B1BA", w * 0.09);
    polyline(ctx, [
      [w * 0.1, h * 0.22],
      [w * 0.9, h * 0.22],
    ]);
    polyline(ctx, [
      [w * 0.36, h * 0.22],
      [w * 0.4, h * 0.08],
      [w * 0.6, h * 0.08],
      [w * 0.64, h * 0.22],
    ]);
    ctx.beginPath();
    ctx.moveTo(w * 0.2, h * 0.3);
    ctx.lineTo(w * 0.26, h * 0.9);
    ctx.lineTo(w * 0.74, h * 0.9);
    ctx.lineTo(w * 0.8, h * 0.3);
    ctx.stroke();
    for (const x of [0.42, 0.58]) {
      polyline(ctx, [
        [w * x, h * 0.42],
        [w * x, h * 0.76],
      ]);
    }
  }

  function close(ctx, w, h) {
    pen(ctx, "#B3B1BA", w * 0.09);
    polyline(ctx, [
      [w * 0.2, h * 0.2],
      [w * 0.8, h * 0.8],
    ]);
    polyline(ctx, [
      [w * 0.8, h * 0.2],
      [w * 0.2, h * 0.8],
    ]);
  }

  function tick(purple) {
    return (ctx, w, h) => {
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w * 0.46, 0, TAU);
      if (purple) {
        ctx.fillStyle = linearGradient(ctx, [0, 0, w, h], "#B06EFF", "#8480FF");
        ctx.fill();
      } else {
        ctx.fillStyle = "#FFFFFF";
        ctx.fill();
        pen(ctx, "#C9C7CF", w * 0.06);
        ctx.stroke();
      }
      pen(ctx, purple ? "#FFFFFF" : "#D4D2D8", w * 0.09);
      polyline(ctx, [
        [w * 0.29, h * 0.51],
        [w * 0.44, h * 0.65],
        [w * 0.71, h * 0.37],
      ]);
    };
  }

  // a five-pointed star of a rated call, lit in gold or unlit in grey
  function ratingStar(lit) {
    return (ctx, w, h) => {
      ctx.fillStyle = lit ? linearGradient(ctx, [0, 0, w, h], "#FFD36B", "#F5A623") : "#DAD8DF";
      star(ctx, w / 2, h * 0.53, w * 0.48, w * 0.2);
      ctx.fill();
    };
  }

  // an open gift box with a ribbon, on a soft shadow, with twinkles around it
  function giftEmpty(ctx, w, h) {
    ctx.fillStyle = "#E9E4F7";
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.9, w * 0.36, h * 0.05, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = linearGradient(ctx, [w * 0.2, h * 0.4, w * 0.8, h * 0.86], "#D8C6FF", "#A98BFF");
    roundRect(ctx, w * 0.22, h * 0.44, w * 0.56, h * 0.42, w * 0.05);
    ctx.fill();
    ctx.fillStyle = "#C2ABFF";
    roundRect(ctx, w * 0.17, h * 0.32, w * 0.66, h * 0.14, w * 0.04);
    ctx.fill();
    ctx.fillStyle = "#FFFFFF";
    ctx.fillRect(w * 0.46, h * 0.32, w * 0.08, h * 0.54);
    pen(ctx, "#FFFFFF", w * 0.04);
    ctx.beginPath();
    ctx.ellipse(w * 0.42, h * 0.25, w * 0.08, h * 0.06, -0.5, 0, TAU);
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(w * 0.58, h * 0.25, w * 0.08, h * 0.06, 0.5, 0, TAU);
    ctx.stroke();
    ctx.fillStyle = "#C7B2FF";
    sparkle(ctx, w * 0.86, h * 0.22, w * 0.05);
    ctx.fill();
    sparkle(ctx, w * 0.12, h * 0.5, w * 0.035);
    ctx.fill();
  }

  return [
    ["star.png", 42, 42, ratingStar(true)],
    ["star_gray.png", 42, 42, ratingStar(false)],
    ["gift_empty.png", 298, 298, giftEmpty],
    ["questions_empty.png", 298, 298, questionsEmpty(false)],
    ["questions_empty02.png", 298, 298, questionsEmpty(true)],
    ["delete.png", 48, 54, deleteIcon],
    ["close.png", 54, 54, close],
    ["tick_grey.png", 69, 69, tick(false)],
    ["tick_purple.png", 69, 69, tick(true)],
  ];
}
