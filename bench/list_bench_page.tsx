// Runs in Chromium: a 10,000-row pull-to-refresh list of advisor-like cards of varying height, flung by
// touch; leaves `window.listBench.run` to time the frames of a run of flings.
import { createRoot } from "react-dom/client";
import { PullToRefreshList } from "../src/platform/ui/list/pull_to_refresh_list";
import { RefreshController } from "../src/platform/ui/list/refresh_controller";

export interface ListBenchFigures {
  frames: number;
  /** Frames that took longer than 33 ms (two 60 Hz frames). */
  slowFrames: number;
  longestFrameMs: number;
  /** The most rows the document held at any frame of the run. */
  maxRows: number;
  scrolledTo: number;
  /** Reads of layout (clientHeight, offsetHeight, getBoundingClientRect) by the page during the run. */
  layoutReads: number;
}

declare global {
  interface Window {
    listBench: { run(flings: number): Promise<ListBenchFigures> };
  }
}

const ROWS = 10_000;
const TINTS = ["#7b5cff", "#ff7a9a", "#3fb6a8", "#f2a33a", "#5c8dff", "#b15cff"];

function Row({ index }: { index: number }) {
  const lines = 1 + (index % 3);
  return (
    <div style={{ padding: "6px 12px" }}>
      <div style={{ display: "flex", gap: 10, padding: 10, borderRadius: 10, background: "#f4f1ff" }}>
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            background: TINTS[index % TINTS.length],
            flex: "none",
          }}
        />
        <span style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
          <b>Advisor {index}</b>
          {Array.from({ length: lines }, (_, line) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of a fixed row
            <span key={line} style={{ color: "#666", fontSize: 13 }}>
              Tarot · Natal chart · Love and relationships, line {line + 1}
            </span>
          ))}
        </span>
      </div>
    </div>
  );
}

const controller = new RefreshController();
const container = document.getElementById("root")!;
createRoot(container).render(
  <PullToRefreshList
    controller={controller}
    itemCount={ROWS}
    itemBuilder={(index) => <Row index={index} />}
  />,
);

let layoutReads = 0;
function countReads(proto: object, name: string): void {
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
}
countReads(Element.prototype, "clientHeight");
countReads(HTMLElement.prototype, "offsetHeight");
countReads(Element.prototype, "getBoundingClientRect");

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One quick upward flick of one finger, a move every ~16 ms, as a phone's touch screen reports it. */
async function fling(): Promise<void> {
  const target = document.elementFromPoint(187, 500) ?? container;
  const touchAt = (y: number) => new Touch({ identifier: 1, target, clientX: 187, clientY: y });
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
  let last = touchAt(600);
  send("touchstart", last);
  for (let i = 1; i <= steps; i++) {
    await wait(16);
    last = touchAt(600 - (520 * i) / steps);
    send("touchmove", last);
  }
  send("touchend", last);
}

window.listBench = {
  async run(flings) {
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
        if (took > 33.4) figures.slowFrames += 1;
        figures.longestFrameMs = Math.max(figures.longestFrameMs, took);
      }
      previous = time;
      figures.maxRows = Math.max(figures.maxRows, document.querySelectorAll("[data-row-index]").length);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    for (let i = 0; i < flings; i++) {
      await fling();
      await wait(1500);
    }
    running = false;
    figures.layoutReads = layoutReads;
    const rows = [...document.querySelectorAll<HTMLElement>("[data-row-index]")].map((row) =>
      Number(row.dataset.rowIndex),
    );
    figures.scrolledTo = Math.max(...rows);
    return figures;
  },
};
