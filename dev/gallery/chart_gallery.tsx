/*
 * Draws generated charts as four wheels from one set of options and lets a test reach them through
 * window.chartGallery. The options are held in state, and each edit replaces them, which makes
 * decode generate a chart or an error text for every wheel again. Each wheel's section then shows
 * whichever of the two it got. The hook is installed by an effect and shares two things with the
 * rendering: a capture key per wheel, and a ref to the latest charts.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { AstrolabeView } from "../../src/app/modules/astrolabe/common/astrolabe_view";
import { AstrolabeModel } from "../../src/app/modules/astrolabe/model/astrolabe_model";
import { CaptureKey } from "../../src/platform/canvas/capture_key";
import { RecordingCanvas } from "../../src/platform/canvas/recording_canvas";
import type { JsonMap } from "../../src/vistra_common/json_reader";
import { ScreenAdapter } from "../../src/vistra_common/screen_adapter";
import { type ChartPerson, generateChart } from "../server/fixtures/astrolabe/chart_generator";
import styles from "./chart_gallery.module.css";
import { GALLERY_WHEELS, type GalleryOptions, type GalleryWheelId, PLACES } from "./gallery_options";

/** What the end-to-end test reads from the page. */
export interface ChartGalleryHook {
  /** One wheel captured off screen: PNG width, height and byte count. */
  capture(
    wheel: GalleryWheelId,
    pixelRatio: number,
  ): Promise<{ width: number; height: number; bytes: number }>;
  /** The texts one wheel's painter draws now: top-left corner, font size and colour, in CSS pixels. */
  texts(wheel: GalleryWheelId): { text: string; x: number; y: number; size: number; color: number }[];
}

declare global {
  interface Window {
    chartGallery?: ChartGalleryHook;
  }
}

interface Shown {
  chart?: AstrolabeModel;
  styleMap: JsonMap;
  error?: string;
}

/** Each wheel's chart as a chart page would ask for it: the style's "astro_type" goes into the setting. */
function decode(options: GalleryOptions): Record<GalleryWheelId, Shown> {
  // The cast holds because the loop fills an entry for every wheel id, on failure as well as on
  // success.
  const shown = {} as Record<GalleryWheelId, Shown>;
  for (const wheel of GALLERY_WHEELS) {
    const styleMap = { astro_type: wheel.style, astro_school: 0, isText: options.isText ? 1 : 0 };
    // A failure stays with its own wheel: the message is kept there, and the loop goes on to the
    // remaining wheels.
    try {
      const json = generateChart({
        first: options.person,
        second: wheel.astroType === 2 ? options.partner : undefined,
        setting: { astro_type: wheel.style, astro_school: 0 },
      });
      shown[wheel.id] = { chart: AstrolabeModel.fromJson(json), styleMap };
    } catch (error) {
      shown[wheel.id] = { styleMap, error: error instanceof Error ? error.message : String(error) };
    }
  }
  return shown;
}

function PersonControls({
  label,
  person,
  onChange,
}: {
  label: string;
  person: ChartPerson;
  /**
   * Receives a copy of the person with the edited fields replaced. The date field is uncontrolled
   * and reports on blur, so typing does not regenerate the charts at each keystroke; its text is
   * passed on as typed.
   */
  onChange: (person: ChartPerson) => void;
}) {
  // The place is recognised by its longitude alone, compared as text: "116.40" selects Beijing. A
  // longitude that is not in the list shows the first place, while the person keeps its own
  // coordinates.
  const place = PLACES.find((p) => p.lng === person.lng) ?? PLACES[0]!;
  return (
    <div className={styles.person}>
      <span>{label}</span>
      <input
        type="text"
        aria-label={`${label} birth date`}
        defaultValue={person.date}
        onBlur={(event) => onChange({ ...person, date: event.target.value })}
      />
      <select
        aria-label={`${label} birth place`}
        value={place.label}
        onChange={(event) => {
          const next = PLACES.find((p) => p.label === event.target.value) ?? place;
          // Longitude, latitude and time zone change together, since a mix of two places would
          // describe neither.
          onChange({ ...person, lng: next.lng, lat: next.lat, time_zone: next.time_zone });
        }}
      >
        {PLACES.map((p) => (
          <option key={p.label}>{p.label}</option>
        ))}
      </select>
    </div>
  );
}

/** Generated charts drawn by all four painters through the chart wheel view, at the chart pages' 364w. */
export function ChartGallery({ initial }: { initial: GalleryOptions }) {
  const [options, setOptions] = useState(initial);
  // Only the setter matters: a new number forces a render after the screen adapter reports a
  // change, as the adapter's size is not React state.
  const [, setScreen] = useState(0);
  // Created once, so the view and the hook's capture keep using the same key for a wheel. New keys
  // on each render would also make the effect below run again.
  const captureKeys = useMemo(
    () =>
      Object.fromEntries(GALLERY_WHEELS.map((w) => [w.id, new CaptureKey()])) as Record<
        GalleryWheelId,
        CaptureKey
      >,
    [],
  );
  const shown = useMemo(() => decode(options), [options]);
  // The hook's functions are created when the effect runs, not on each render. Reading through
  // this ref gives them the newest charts; closing over the variable would leave them with those
  // of the first render.
  const current = useRef(shown);
  current.current = shown;

  useEffect(() => {
    // The width is capped at 375: a 1280 pixel window counts as 375, a 320 pixel one as 320. The
    // height passes through unchanged.
    const resize = () => ScreenAdapter.setWindowSize(Math.min(window.innerWidth, 375), window.innerHeight);
    // The browser sends no resize event on mounting, so the first size is set by hand.
    resize();
    window.addEventListener("resize", resize);
    const stop = ScreenAdapter.onChange(() => setScreen((n) => n + 1));
    window.chartGallery = {
      async capture(wheel, pixelRatio) {
        const png = await captureKeys[wheel].toPng(pixelRatio);
        // The bytes may be a window into a larger buffer, so the view starts at their own offset.
        const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
        // A PNG opens with an 8 byte signature, then the first chunk's 4 byte length and 4 byte
        // type, so the width sits at 16 and the height at 20. Both are big-endian, which is what
        // getUint32 reads by default.
        return { width: view.getUint32(16), height: view.getUint32(20), bytes: png.byteLength };
      },
      texts(wheel) {
        const { chart, styleMap } = current.current[wheel];
        const astroType = GALLERY_WHEELS.find((w) => w.id === wheel)?.astroType ?? 0;
        // Without a chart there is no painter either, and the caller gets an empty list instead of
        // an error.
        const painter = chart && AstrolabeView.painterFor(styleMap, chart, astroType);
        if (!painter) return [];
        const side = ScreenAdapter.width(364);
        // Paints once more on a recording canvas, so the texts come from the painter itself and
        // the wheel on the page is not touched.
        const canvas = new RecordingCanvas();
        painter.paint(canvas, { width: side, height: side });
        return canvas
          .opsOf("text")
          .map((op) => ({ text: op.text, x: op.x, y: op.y, size: op.style.fontSize, color: op.style.color }));
      },
    };
    return () => {
      window.removeEventListener("resize", resize);
      stop();
    };
  }, [captureKeys]);

  return (
    <div className={styles.page}>
      <div className={styles.controls}>
        <PersonControls
          label="First"
          person={options.person}
          onChange={(person) => setOptions({ ...options, person })}
        />
        <PersonControls
          label="Second"
          person={options.partner}
          onChange={(partner) => setOptions({ ...options, partner })}
        />
        <label>
          <input
            type="checkbox"
            checked={options.isText}
            onChange={(event) => setOptions({ ...options, isText: event.target.checked })}
          />{" "}
          Text mode
        </label>
      </div>
      {GALLERY_WHEELS.map((wheel) => {
        const { chart, styleMap, error } = shown[wheel.id];
        return (
          <section key={wheel.id} className={styles.section} data-testid={`wheel-${wheel.id}`}>
            <h2 className={styles.title}>{wheel.title}</h2>
            {error && <div className={styles.error}>{error}</div>}
            <div className={styles.wheel}>
              {chart && (
                <AstrolabeView
                  captureKey={captureKeys[wheel.id]}
                  styleMap={styleMap}
                  astrolabeData={chart}
                  astroType={wheel.astroType}
                />
              )}
            </div>
          </section>
        );
      })}
    </div>
  );
}
