/*
 * Mounts CustomPaint in jsdom and checks when it calls its painter: once `ready` settles, on a new
 * painter, size or pixel ratio, and after a font load. The 2-D context and `document.fonts` are
 * replaced before each test, so a paint shows up only as a size the painter records or as a call
 * on the `context` mock. That mock is shared by the tests, so one that counts its calls has to
 * clear them first.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Canvas, CanvasPainter, Size } from "./canvas";
import { CaptureKey } from "./capture_key";
import { CustomPaint } from "./custom_paint";

// jsdom has neither a 2-D context nor a font set; both are stood in for, drawing nothing.
const fonts = new EventTarget();
const context = {
  setTransform: vi.fn(),
  clearRect: vi.fn(),
  save: vi.fn(),
  restore: vi.fn(),
};

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  // `configurable` lets the property be deleted after the test and defined again before the next
  // one.
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(document, "fonts");
});

function spyPainter() {
  const sizes: Size[] = [];
  const painter: CanvasPainter = {
    paint(_canvas: Canvas, size: Size) {
      sizes.push(size);
    },
  };
  return { painter, sizes };
}

describe("CustomPaint", () => {
  it("waits for `ready` before the first paint, then paints again when fonts finish loading", async () => {
    const { painter, sizes } = spyPainter();
    let resolve!: () => void;
    const ready = new Promise<void>((r) => {
      resolve = r;
    });
    const key = new CaptureKey();
    render(<CustomPaint painter={painter} width={364} height={364} ready={ready} captureKey={key} />);
    // The promise is still pending, so the layout effect returns before both the paint and the
    // attach.
    expect(sizes).toEqual([]);
    expect(key.isAttached).toBe(false);

    // The async act lets the promise callback run and the resulting render finish before the sizes
    // are read.
    await act(async () => resolve());
    expect(sizes).toEqual([{ width: 364, height: 364 }]);
    expect(key.isAttached).toBe(true);

    act(() => {
      fonts.dispatchEvent(new Event("loadingdone"));
    });
    expect(sizes).toHaveLength(2);
  });

  it("paints once more for a new painter, and also after `ready` fails", async () => {
    const { painter, sizes } = spyPainter();
    const ready = Promise.reject(new Error("font file missing"));
    const view = render(<CustomPaint painter={painter} width={100} height={50} ready={ready} />);
    await act(async () => {
      await ready.catch(() => undefined);
    });
    expect(sizes).toEqual([{ width: 100, height: 50 }]);
    // A new object that delegates to the first painter: its identity differs, yet its paints still
    // land in `sizes`.
    const next: CanvasPainter = { paint: (canvas, size) => painter.paint(canvas, size) };
    view.rerender(<CustomPaint painter={next} width={100} height={50} ready={ready} />);
    expect(sizes).toHaveLength(2);
  });

  it("repaints on a change of size or pixel ratio only, not on a render with the same inputs", () => {
    const { painter, sizes } = spyPainter();
    const view = render(<CustomPaint painter={painter} width={100} height={50} />);
    view.rerender(<CustomPaint painter={painter} width={100} height={50} className="again" />);
    expect(sizes).toHaveLength(1);
    view.rerender(<CustomPaint painter={painter} width={120} height={50} />);
    expect(sizes).toEqual([
      { width: 100, height: 50 },
      { width: 120, height: 50 },
    ]);
    // Collects the pixel-ratio listeners so the test can fire them; the stub must be in place
    // before the second mount, which subscribes in an effect.
    const listeners: Array<() => void> = [];
    vi.stubGlobal("matchMedia", () => ({
      addEventListener: (_: string, l: () => void) => listeners.push(l),
      removeEventListener: () => {},
    }));
    view.unmount();
    const second = render(<CustomPaint painter={painter} width={100} height={50} />);
    vi.stubGlobal("devicePixelRatio", 2);
    act(() => {
      for (const listener of listeners) listener();
    });
    // Two paints from the first view, one from the second mount and one at ratio 2 make four.
    expect(sizes).toHaveLength(4);
    expect(context.setTransform).toHaveBeenLastCalledWith(2, 0, 0, 2, 0, 0);
    second.unmount();
    vi.unstubAllGlobals();
  });

  it("reports a painter that throws and keeps the canvas state balanced", () => {
    const report = vi.fn();
    vi.stubGlobal("reportError", report);
    const painter: CanvasPainter = {
      paint() {
        throw new Error("bad chart");
      },
    };
    // Drops the counts left by earlier tests, so one save and one restore belong to this paint.
    context.save.mockClear();
    context.restore.mockClear();
    render(<CustomPaint painter={painter} width={10} height={10} />);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: "bad chart" }));
    expect(context.save).toHaveBeenCalledTimes(1);
    expect(context.restore).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
