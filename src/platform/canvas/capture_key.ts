import type { CanvasPainter, Size } from "./canvas";
import { capturePng } from "./capture_png";

/** Names one painted region on screen so that a page can capture it as a picture. */
export class CaptureKey {
  private target?: { painter: CanvasPainter; size: Size };

  /** Called by the view that paints the region, on every paint. */
  attach(painter: CanvasPainter, size: Size): void {
    this.target = { painter, size };
  }

  /** Called when that view goes away; only the painter it attached is let go. */
  detach(painter: CanvasPainter): void {
    if (this.target?.painter === painter) this.target = undefined;
  }

  get isAttached(): boolean {
    return this.target !== undefined;
  }

  /** The region painted afresh at `pixelRatio` as PNG bytes; rejects while nothing is on screen. */
  async toPng(pixelRatio: number): Promise<Uint8Array> {
    if (!this.target) throw new Error("nothing is painted under this capture key");
    return capturePng(this.target.painter, this.target.size, pixelRatio);
  }
}
