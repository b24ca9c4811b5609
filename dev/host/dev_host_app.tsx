/*
 * Lays out the host page: the module's iframe in a phone frame, with a tabbed panel and the call
 * list beside it. Views subscribe to the controller's stores and redraw from snapshots, while the
 * restart button calls the controller, which publishes the next snapshot. A restart raises
 * `frameKey`; the iframe is keyed by it, so React drops the old element and loads the module
 * afresh.
 */
import { useCallback, useState, useSyncExternalStore } from "react";
import { CallList } from "./call_list";
import { ConfigPanel } from "./config_panel";
import controls from "./controls.module.css";
import styles from "./dev_host_app.module.css";
import type { DevHostController } from "./dev_host_controller";
import { EventsPanel } from "./events_panel";
import type { HostConfig } from "./host_config";
import { HostPageScreen } from "./host_page_screen";
import { NavigationPanel } from "./navigation_panel";

type Tab = "config" | "navigation" | "events";

interface Props {
  controller: DevHostController;
  moduleUrl: string;
  apiProblem?: string;
}

/**
 * Compares field by field with `===`, so it suits flat values; a nested object would count as
 * changed whenever its identity differs. Only the keys of `a` are checked, so both sides need the
 * same fields.
 */
function sameConfig(a: HostConfig, b: HostConfig): boolean {
  return (Object.keys(a) as (keyof HostConfig)[]).every((key) => a[key] === b[key]);
}

function PanelTabs({
  controller,
  tab,
  onTab,
}: {
  controller: DevHostController;
  tab: Tab;
  onTab(tab: Tab): void;
}) {
  // React compares snapshots by identity, so `snapshot` must return the same object until
  // something changes, or rendering would loop. Both functions are passed detached and must work
  // without their `this`.
  const nav = useSyncExternalStore(controller.navigation.subscribe, controller.navigation.snapshot);
  const inbox = useSyncExternalStore(controller.inbox.subscribe, controller.inbox.snapshot);
  const crashes = inbox.filter((entry) => entry.kind === "crash").length;
  // A count of 0 is still shown; only a tab without `count` has no badge. Events counts the whole
  // inbox but alerts on crashes alone: three other entries and one crash show 4 in the alert
  // style.
  const tabs: { id: Tab; text: string; count?: number; alert?: boolean }[] = [
    { id: "config", text: "Configuration" },
    { id: "navigation", text: "Navigation", count: nav.containers.length, alert: nav.hostPages.length > 0 },
    { id: "events", text: "Events", count: inbox.length, alert: crashes > 0 },
  ];
  return (
    <div className={styles.tabs} role="tablist" aria-label="Host panels">
      {tabs.map(({ id, text, count, alert }) => (
        <button
          key={id}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={tab === id}
          onClick={() => onTab(id)}
        >
          {text}
          {count === undefined ? null : (
            <span className={`${controls.count} ${styles.tabCount} ${alert ? styles.countAlert : ""}`}>
              {count}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

/** The development host page: the module in a phone frame, and the host's side panel. */
export function DevHostApp({ controller, moduleUrl, apiProblem }: Props) {
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [tab, setTab] = useState<Tab>("config");
  // Compared by value, so setting a field back clears the notice without a restart.
  const changed = !sameConfig(state.config, state.startedWith);
  // A new ref function on each render would detach and attach the frame, failing calls in flight.
  const frameRef = useCallback(
    (element: HTMLIFrameElement | null) => controller.attachFrame(element?.contentWindow ?? null),
    [controller],
  );

  // When the key changes, React calls `frameRef` with null for the old frame and then with the new
  // one. Only the selected panel is mounted, so a switch of tab discards its local state.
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
          className={`${controls.button} ${controls.primary} ${changed ? styles.attention : ""}`}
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
            <HostPageScreen navigation={controller.navigation} />
          </div>
        </section>
        <aside className={styles.panel}>
          <PanelTabs controller={controller} tab={tab} onTab={setTab} />
          {tab === "config" ? (
            <ConfigPanel controller={controller} state={state} apiProblem={apiProblem} />
          ) : null}
          {tab === "navigation" ? <NavigationPanel controller={controller} /> : null}
          {tab === "events" ? <EventsPanel controller={controller} state={state} /> : null}
          <CallList log={controller.log} />
        </aside>
      </main>
    </div>
  );
}
