/*
 * Draws the card that sends locale and sign-in changes to the running module and lists what the
 * module handed the host. Button presses go to the controller, which changes the configuration
 * and, except for signing out, then sends an event. The pressed locale and the session text are
 * drawn from the `state` prop, while the counts and rows come from the controller's inbox by
 * subscription. The only local state is the text of the last failed delivery.
 */
import { useState, useSyncExternalStore } from "react";
import { summarize } from "./call_log";
import controls from "./controls.module.css";
import { type DevHostController, type DevHostState, failureText } from "./dev_host_controller";
import styles from "./events_panel.module.css";
import type { HostLocale } from "./host_config";
import type { InboxEntry, InboxKind } from "./host_inbox";

/**
 * Fewer than the configuration allows: with "zh_TW" or "zh_CN" configured, neither button shows as
 * pressed.
 */
const SWITCH_LOCALES: readonly HostLocale[] = ["en_US", "es_ES"];

/**
 * The order here is the order of the counters. The array type does not demand an entry per kind,
 * so a kind left out would have no counter although its rows still show.
 */
const KINDS: { kind: InboxKind; one: string; many: string }[] = [
  { kind: "event", one: "event", many: "events" },
  { kind: "link", one: "link", many: "links" },
  { kind: "crash", one: "crash report", many: "crash reports" },
];

/**
 * There is no default case, so the declared return type holds only while every kind of entry has
 * its own case here.
 */
function lines(entry: InboxEntry): { title: string; detail: string } {
  switch (entry.kind) {
    case "event":
      return { title: entry.name, detail: summarize(entry.arguments) };
    case "link":
      return { title: entry.uri, detail: entry.launched ? "opened" : "refused: the host opens no such link" };
    // `||` rather than `??`, so that an empty first line also gets the placeholder. A message
    // "Error: x\nat f" gives the title "Error: x".
    case "crash":
      // the module may send a whole stack as the message; its first line names the error
      return { title: entry.message.split("\n")[0] ?? "", detail: entry.firstLine || "(no stack)" };
  }
}

/**
 * A crash row shows only one stack line, so its tooltip carries the full detail; other rows repeat
 * their own text there. The time is divided by 1000 and kept to one decimal: 12345 shows as "12.3
 * s".
 */
function InboxRow({ entry }: { entry: InboxEntry }) {
  const { title, detail } = lines(entry);
  return (
    <li className={styles.inboxRow} data-kind={entry.kind}>
      <span className={`${controls.badge} ${styles[`kind_${entry.kind}`]}`}>{entry.kind}</span>
      {/* a long crash message pushes its stack line onto a second line */}
      <span className={styles.inboxMain}>
        <span
          className={`${controls.cell} ${entry.kind === "event" ? controls.method : controls.mono}`}
          title={title}
        >
          {title}
        </span>
        <span
          className={`${controls.cell} ${controls.mono} ${entry.kind === "crash" ? controls.error : controls.channel}`}
          title={entry.kind === "crash" ? entry.detail : detail}
        >
          {detail}
        </span>
      </span>
      <span className={controls.took}>{(entry.at / 1000).toFixed(1)} s</span>
    </li>
  );
}

/** Events the host sends the module (language, sign-in), and what the module handed the host. */
export function EventsPanel({ controller, state }: { controller: DevHostController; state: DevHostState }) {
  // React calls both functions detached from the inbox, so they must not depend on `this`, and the
  // snapshot must stay the same object until something changes, or the panel would render without
  // end.
  const entries = useSyncExternalStore(controller.inbox.subscribe, controller.inbox.snapshot);
  const [problem, setProblem] = useState("");
  const { config } = state;
  // Clears the previous failure before trying again and catches the rejection, which nobody else
  // awaits. The controller sets the configuration before it sends, so with no frame attached the
  // new locale shows as pressed next to "not delivered: no-module: no module frame is loaded".
  const send = (action: () => Promise<void>) => {
    setProblem("");
    action().catch((error: unknown) => setProblem(`not delivered: ${failureText(error)}`));
  };

  // The list reverses a copy because `reverse` works in place and the array is the inbox's own
  // snapshot. Rows are keyed by `seq`, so they keep their identity when the list grows.
  return (
    <section className={controls.card} aria-label="Host events">
      <h2 className={controls.cardTitle}>
        Host events
        <span className={controls.hint}>Sent to the running module at once, without a restart.</span>
      </h2>
      <div className={controls.fields}>
        <span className={controls.label}>Locale</span>
        <div className={controls.row}>
          {/* biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, as in the configuration */}
          <div className={controls.segmented} role="group" aria-label="Switch locale">
            {SWITCH_LOCALES.map((locale) => (
              <button
                key={locale}
                type="button"
                className={controls.segment}
                aria-pressed={config.locale === locale}
                onClick={() => send(() => controller.switchLocale(locale))}
              >
                {locale}
              </button>
            ))}
          </div>
          <span className={controls.hint}>sets the locale, sends AppEvent^doLocale</span>
        </div>

        <span className={controls.label}>Session</span>
        <div className={controls.row}>
          <button type="button" className={controls.button} onClick={() => send(() => controller.signIn())}>
            Sign in
          </button>
          <button type="button" className={controls.button} onClick={() => controller.signOut()}>
            Sign out
          </button>
          <span className={config.signedIn ? controls.ok : controls.channel} data-testid="session-state">
            {config.signedIn ? `signed in as uid ${config.uid}` : "signed out"}
          </span>
          {problem ? <span className={controls.warning}>{problem}</span> : null}
        </div>

        <span className={`${controls.label} ${controls.top}`}>Received</span>
        <div>
          <div className={controls.row}>
            {KINDS.map(({ kind, one, many }) => {
              // Counts the whole inbox again at each render; only exactly 1 takes the singular, so
              // an empty inbox reads "0 events".
              const count = entries.filter((entry) => entry.kind === kind).length;
              return (
                <span key={kind} className={controls.inline} data-testid={`count-${kind}`}>
                  <span className={`${styles.dot} ${styles[`kind_${kind}`]}`} />
                  {count} {count === 1 ? one : many}
                </span>
              );
            })}
            <button
              type="button"
              className={`${controls.button} ${controls.small} ${controls.push}`}
              onClick={() => controller.inbox.clear()}
            >
              Clear
            </button>
          </div>
          <ul className={`${controls.navList} ${styles.inbox}`} data-testid="inbox">
            {entries.length === 0 ? (
              <li className={controls.empty}>Nothing yet: events, links and crash reports show here.</li>
            ) : null}
            {[...entries].reverse().map((entry) => (
              <InboxRow key={entry.seq} entry={entry} />
            ))}
          </ul>
        </div>
      </div>
    </section>
  );
}
