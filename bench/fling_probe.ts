// Runs in the pages of the list benchmark, the synthetic list's and the module's: flings the list under a
// point of the screen by touch, as a phone's screen reports a quick upward flick, and times the frames.

export interface ListBenchFigures {
  frames: number;
  /** Frames that took longer than 33 ms (two 60 Hz frames), beyond the jitter of the frame times. */
  slowFrames: number;
  longestFrameMs: number;
  /** The most rows the document held at any frame of the run. */
  maxRows: number;
  scrolledTo: number;
  /** Reads of layout (clientHeight, offsetHeight, getBoundingClientRect) by the page during the run. */
  layoutReads: number;
}

export interface FlingProbe {
  /** `flings` flicks at (x, y), 1.5 s apart, timing every frame from the first to the last. */
  run(flings: number, x: number, y: number): Promise<ListBenchFigures>;
}

/** Runs in the page, so it uses nothing from outside its own body. */
export function installFlingProbe(): void {
  let layoutReads = 0;
  const countReads = (proto: object, name: string): void => {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name)!;
    if (typeof descriptor.value === "function") {
      const original = descriptor.value as (...args: unknown[]) => unknown;
      Object.defineProperty(proto, name, {
        ...descriptor,
        value(this: unknown, ...args: unknown[]) {
          layoutReads += 1;
          return original.apply(this, args);
        },
      });
    } else {
      const get = descriptor.get!;
      Object.defineProperty(proto, name, {
        ...descriptor,
        get(this: unknown) {
          layoutReads += 1;
          return get.call(this);
        },
      });
    }
  };
  countReads(Element.prototype, "clientHeight");
  countReads(HTMLElement.prototype, "offsetHeight");
  countReads(Element.prototype, "getBoundingClientRect");

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Frame times follow the display's beat: a frame that misses one beat lasts two intervals (33.3 ms at
  // 60 Hz), give or take a few tenths of a millisecond. Slow is longer than that beyond the jitter: three
  // intervals (50 ms) or more, or a frame off the beat past 34.3 ms.
  const SLOW_FRAME_MS = (2 * 1000) / 60 + 1;

  /** One quick upward flick of one finger, a move every ~16 ms. */
  const fling = async (x: number, y: number): Promise<void> => {
    const target = document.elementFromPoint(x, y) ?? document.body;
    const touchAt = (at: number) => new Touch({ identifier: 1, target, clientX: x, clientY: at });
    const send = (type: string, touch: Touch) => {
      const list = type === "touchend" ? [] : [touch];
      target.dispatchEvent(
        new TouchEvent(type, {
          touches: list,
          targetTouches: list,
          changedTouches: [touch],
          bubbles: true,
          cancelable: true,
        }),
      );
    };
    const steps = 4;
    const reach = Math.min(520, y - 60);
    let last = touchAt(y);
    send("touchstart", last);
    for (let i = 1; i <= steps; i++) {
      await wait(16);
      last = touchAt(y - (reach * i) / steps);
      send("touchmove", last);
    }
    send("touchend", last);
  };

  (window as unknown as { flingProbe: FlingProbe }).flingProbe = {
    async run(flings, x, y) {
      const figures: ListBenchFigures = {
        frames: 0,
        slowFrames: 0,
        longestFrameMs: 0,
        maxRows: 0,
        scrolledTo: 0,
        layoutReads: 0,
      };
      layoutReads = 0;
      let running = true;
      let previous = 0;
      const frame = (time: number) => {
        if (!running) return;
        if (previous > 0) {
          const took = time - previous;
          figures.frames += 1;
          if (took > SLOW_FRAME_MS) figures.slowFrames += 1;
          figures.longestFrameMs = Math.max(figures.longestFrameMs, took);
        }
        previous = time;
        figures.maxRows = Math.max(figures.maxRows, document.querySelectorAll("[data-row-index]").length);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      for (let i = 0; i < flings; i++) {
        await fling(x, y);
        await wait(1500);
      }
      running = false;
      figures.layoutReads = layoutReads;
      const rows = [...document.querySelectorAll<HTMLElement>("[data-row-index]")].map((row) =>
        Number(row.dataset.rowIndex),
      );
      figures.scrolledTo = rows.length > 0 ? Math.max(...rows) : 0;
      return figures;
    },
  };
}
