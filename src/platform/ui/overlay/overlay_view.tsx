import { type ReactNode, useSyncExternalStore } from "react";
import { Overlay } from "./overlay";
import styles from "./overlay_view.module.css";

/**
 * Draws the entries of `overlay` over everything before it in the document. The layer lets taps through;
 * an entry's own content takes them with `pointer-events: auto`.
 */
export function OverlayView({ overlay = Overlay.instance }: { overlay?: Overlay }) {
  const entries = useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.entries(),
  );
  return (
    <div className={styles.overlay} data-overlay="">
      {entries.map((entry) => (
        <OverlayLayer key={entry.key} build={entry.build} />
      ))}
    </div>
  );
}

function OverlayLayer({ build }: { build: () => ReactNode }) {
  return <div className={styles.entry}>{build()}</div>;
}
