import { useEffect, useMemo, useRef, useState } from "react";
import { AstrolabeModel } from "../../src/app/modules/astrolabe/model/astrolabe_model";
import { AstrolabePainter } from "../../src/common/views/astrolabe_painter";
import { ChartFonts } from "../../src/common/views/chart_fonts";
import { CaptureKey } from "../../src/platform/canvas/capture_key";
import { CustomPaint } from "../../src/platform/canvas/custom_paint";
import { RecordingCanvas } from "../../src/platform/canvas/recording_canvas";
import { ScreenAdapter } from "../../src/vistra_common/screen_adapter";
import { generateChart } from "../server/fixtures/chart_generator";
import styles from "./chart_gallery.module.css";
import { type GalleryOptions, PLACES } from "./gallery_options";

/** What the end-to-end test reads from the page. */
export interface ChartGalleryHook {
  /** The wheel captured off screen: PNG width, height and byte count. */
  capture(pixelRatio: number): Promise<{ width: number; height: number; bytes: number }>;
  /** The texts the painter draws on the wheel now: top-left corner, font size and colour, in CSS pixels. */
  texts(): { text: string; x: number; y: number; size: number; color: number }[];
}

declare global {
  interface Window {
    chartGallery?: ChartGalleryHook;
  }
}

function decode(options: GalleryOptions): { chart?: AstrolabeModel; error?: string } {
  try {
    return { chart: AstrolabeModel.fromJson(generateChart({ first: options.person })) };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/** A generated chart drawn by the classic single-wheel painter at the chart pages' 364w. */
export function ChartGallery({ initial }: { initial: GalleryOptions }) {
  const [options, setOptions] = useState(initial);
  const [, setScreen] = useState(0);
  const captureKey = useMemo(() => new CaptureKey(), []);
  const { chart, error } = useMemo(() => decode(options), [options]);
  const side = ScreenAdapter.width(364);
  const shown = useRef({ chart, isText: options.isText, side });
  shown.current = { chart, isText: options.isText, side };

  useEffect(() => {
    const resize = () => ScreenAdapter.setWindowSize(Math.min(window.innerWidth, 375), window.innerHeight);
    resize();
    window.addEventListener("resize", resize);
    const stop = ScreenAdapter.onChange(() => setScreen((n) => n + 1));
    window.chartGallery = {
      async capture(pixelRatio) {
        const png = await captureKey.toPng(pixelRatio);
        const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
        return { width: view.getUint32(16), height: view.getUint32(20), bytes: png.byteLength };
      },
      texts() {
        const { chart, isText, side } = shown.current;
        if (!chart) return [];
        const canvas = new RecordingCanvas();
        new AstrolabePainter(chart, isText).paint(canvas, { width: side, height: side });
        return canvas
          .opsOf("text")
          .map((op) => ({ text: op.text, x: op.x, y: op.y, size: op.style.fontSize, color: op.style.color }));
      },
    };
    return () => {
      window.removeEventListener("resize", resize);
      stop();
    };
  }, [captureKey]);

  const place = PLACES.find((p) => p.lng === options.person.lng) ?? PLACES[0]!;
  return (
    <div className={styles.page}>
      <div className={styles.controls}>
        <input
          type="text"
          aria-label="Birth date"
          defaultValue={options.person.date}
          onBlur={(event) =>
            setOptions({ ...options, person: { ...options.person, date: event.target.value } })
          }
        />
        <select
          aria-label="Birth place"
          value={place.label}
          onChange={(event) => {
            const next = PLACES.find((p) => p.label === event.target.value) ?? place;
            setOptions({
              ...options,
              person: { ...options.person, lng: next.lng, lat: next.lat, time_zone: next.time_zone },
            });
          }}
        >
          {PLACES.map((p) => (
            <option key={p.label}>{p.label}</option>
          ))}
        </select>
        <label>
          <input
            type="checkbox"
            checked={options.isText}
            onChange={(event) => setOptions({ ...options, isText: event.target.checked })}
          />{" "}
          Text mode
        </label>
      </div>
      {error && <div className={styles.error}>{error}</div>}
      <div className={styles.wheel}>
        {chart && (
          <CustomPaint
            painter={new AstrolabePainter(chart, options.isText)}
            width={side}
            height={side}
            captureKey={captureKey}
            ready={ChartFonts.load()}
            data-testid="chart-wheel"
          />
        )}
      </div>
    </div>
  );
}
