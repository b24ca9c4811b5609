import { useCallback, useSyncExternalStore } from "react";
import { CallList } from "./call_list";
import { ConfigPanel } from "./config_panel";
import styles from "./dev_host.module.css";
import type { DevHostController } from "./dev_host_controller";
import type { HostConfig } from "./host_config";

interface Props {
  controller: DevHostController;
  moduleUrl: string;
  apiProblem?: string;
}

function sameConfig(a: HostConfig, b: HostConfig): boolean {
  return (Object.keys(a) as (keyof HostConfig)[]).every((key) => a[key] === b[key]);
}

/** The development host page: the module in a phone frame, and the host's side panel. */
export function DevHostApp({ controller, moduleUrl, apiProblem }: Props) {
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const changed = !sameConfig(state.config, state.startedWith);
  // A new ref function on each render would detach and attach the frame, failing calls in flight.
  const frameRef = useCallback(
    (element: HTMLIFrameElement | null) => controller.attachFrame(element?.contentWindow ?? null),
    [controller],
  );

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>
          Nivora <span>development host</span>
        </h1>
        <div className={styles.headerInfo}>
          module <code>{moduleUrl}</code> · load #{state.frameKey}
        </div>
        <button
          type="button"
          className={`${styles.button} ${styles.primary} ${changed ? styles.attention : ""}`}
          onClick={() => controller.restart()}
        >
          {changed ? "Restart to apply changes" : "Restart module"}
        </button>
      </header>
      <main className={styles.main}>
        <section className={styles.stage} aria-label="Module">
          <div className={styles.phone}>
            <iframe
              key={state.frameKey}
              ref={frameRef}
              className={styles.screen}
              data-testid="module-frame"
              title="Nivora module"
              src={moduleUrl}
              width={375}
              height={667}
            />
          </div>
        </section>
        <aside className={styles.panel}>
          <ConfigPanel controller={controller} state={state} apiProblem={apiProblem} />
          <CallList log={controller.log} />
        </aside>
      </main>
    </div>
  );
}
