import type { CanvasPainter, Size } from "./canvas";
import { HtmlCanvas } from "./html_canvas";

/**
 * Paints `painter` off screen on a canvas of `size` logical pixels at `pixelRatio` device pixels each and
 * encodes it as PNG (transparent where nothing was drawn). Rejects when the browser cannot encode it.
 */
export async function capturePng(
  painter: CanvasPainter,
  size: Size,
  pixelRatio: number,
): Promise<Uint8Array> {
  if (!(pixelRatio > 0) || !(size.width > 0) || !(size.height > 0)) {
    throw new RangeError(`cannot capture ${size.width} × ${size.height} at pixel ratio ${pixelRatio}`);
  }
  const element = document.createElement("canvas");
  element.width = Math.round(size.width * pixelRatio);
  element.height = Math.round(size.height * pixelRatio);
  const ctx = element.getContext("2d");
  if (!ctx) throw new Error("no 2-D canvas context for the capture");
  ctx.scale(pixelRatio, pixelRatio);
  painter.paint(new HtmlCanvas(ctx), size);
  const blob = await new Promise<Blob | null>((resolve) => element.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("the capture could not be encoded as PNG");
  return new Uint8Array(await blob.arrayBuffer());
}
