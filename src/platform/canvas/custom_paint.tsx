import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CanvasPainter } from "./canvas";
import type { CaptureKey } from "./capture_key";
import { HtmlCanvas } from "./html_canvas";

export interface CustomPaintProps {
  painter: CanvasPainter;
  /** Logical pixels. */
  width: number;
  height: number;
  /** Lets a page capture what this view paints. */
  captureKey?: CaptureKey;
  /** The first paint waits until it settles (fonts, for example); later paints do not wait. */
  ready?: Promise<unknown>;
  className?: string;
  style?: CSSProperties;
  "data-testid"?: string;
}

function fontSet(): FontFaceSet | undefined {
  return typeof document !== "undefined" ? document.fonts : undefined;
}

/** The device pixel ratio, followed across a change (a zoom, a move to another screen). */
function usePixelRatio(): number {
  const [ratio, setRatio] = useState(() => window.devicePixelRatio || 1);
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const changed = () => setRatio(window.devicePixelRatio || 1);
    query.addEventListener?.("change", changed);
    return () => query.removeEventListener?.("change", changed);
  }, [ratio]);
  return ratio;
}

/**
 * A canvas of `width` × `height` logical pixels, sharp at the device's pixel ratio, that `painter` paints
 * whole when it is first shown and again only when the painter, the size or the pixel ratio changes or the
 * document's fonts finish loading. A painter that throws
 * leaves the rest of the page alone; the error goes to the page's error listeners.
 */
export function CustomPaint({
  painter,
  width,
  height,
  captureKey,
  ready,
  className,
  style,
  "data-testid": testId,
}: CustomPaintProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [settled, setSettled] = useState<Promise<unknown> | undefined>(undefined);
  const [fontLoads, setFontLoads] = useState(0);
  const isReady = ready === undefined || settled === ready;

  useEffect(() => {
    if (ready === undefined) return;
    let live = true;
    const done = () => {
      if (live) setSettled(ready);
    };
    ready.then(done, done);
    return () => {
      live = false;
    };
  }, [ready]);

  useEffect(() => {
    const fonts = fontSet();
    if (!fonts) return;
    const repaint = () => setFontLoads((n) => n + 1);
    fonts.addEventListener("loadingdone", repaint);
    return () => fonts.removeEventListener("loadingdone", repaint);
  }, []);

  const ratio = usePixelRatio();

  // biome-ignore lint/correctness/useExhaustiveDependencies: a font load changes what the same painter draws
  useLayoutEffect(() => {
    const element = ref.current;
    const ctx = element?.getContext("2d");
    if (!element || !ctx || !isReady || !(width > 0) || !(height > 0)) return;
    const deviceWidth = Math.round(width * ratio);
    const deviceHeight = Math.round(height * ratio);
    if (element.width !== deviceWidth) element.width = deviceWidth;
    if (element.height !== deviceHeight) element.height = deviceHeight;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.save();
    try {
      painter.paint(new HtmlCanvas(ctx), { width, height });
    } catch (error) {
      reportError(error);
    } finally {
      ctx.restore();
    }
    captureKey?.attach(painter, { width, height });
  }, [painter, width, height, ratio, fontLoads, isReady, captureKey]);

  useEffect(() => {
    if (!captureKey) return;
    return () => captureKey.detach(painter);
  }, [captureKey, painter]);

  return (
    <canvas
      ref={ref}
      className={className}
      style={{ display: "block", width, height, ...style }}
      data-testid={testId}
      data-painted={isReady ? "true" : "false"}
    />
  );
}
