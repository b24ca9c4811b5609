// Runs in Chromium: a 10,000-row pull-to-refresh list of advisor-like cards of varying height, flung by
// touch through `window.flingProbe`.
import { createRoot } from "react-dom/client";
import { PullToRefreshList } from "../src/platform/ui/list/pull_to_refresh_list";
import { RefreshController } from "../src/platform/ui/list/refresh_controller";
import { installFlingProbe } from "./fling_probe";

export type { ListBenchFigures } from "./fling_probe";

/**
 * Far more rows than ROW_GOAL of list_fling_bench.ts allows in the document, so a list that kept
 * every row mounted would miss that goal.
 */
const ROWS = 10_000;
const TINTS = ["#7b5cff", "#ff7a9a", "#3fb6a8", "#f2a33a", "#5c8dff", "#b15cff"];

/**
 * The height follows from the index alone: rows 0, 1 and 2 have one, two and three lines, then the
 * pattern repeats. Heights therefore vary, yet a row that is mounted again comes back with the
 * same content.
 */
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

// Can be installed before any row is on screen, because the probe looks up its touch target and
// counts the rows only while a run is going on.
installFlingProbe();
