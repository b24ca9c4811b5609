/*
 * Draws the host's navigation state and passes the user's actions to the controller. Data flows
 * one way: the panel subscribes to a snapshot and renders it as lists, and clicks or the route
 * form call the controller, whose effects come back in a later snapshot. Rejected controller calls
 * are swallowed in the handlers for that reason. The form's text, container choice and validation
 * message are local state and stay out of the snapshot. Containers are keyed and closed by their
 * key, since names can repeat.
 */
import { useState, useSyncExternalStore } from "react";
import { summarize } from "./call_log";
import controls from "./controls.module.css";
import type { DevHostController, SystemControl } from "./dev_host_controller";
import { type HostContainer, jsonMapFrom, type RouteOpen } from "./navigation_desk";
import styles from "./navigation_panel.module.css";

/**
 * Each method is both the React key and the argument of controller.control, so it may appear only
 * once. The array order is the button order.
 */
const CONTROLS: { method: SystemControl; text: string }[] = [
  { method: "back", text: "Back" },
  { method: "foreground", text: "Foreground" },
  { method: "background", text: "Background" },
];

/**
 * The Record type makes the compiler demand a text for each origin that openedBy allows.
 */
const ORIGIN_TEXT: Record<HostContainer["openedBy"], string> = {
  start: "first",
  module: "module",
  host: "host",
};

/**
 * null has no true or false to show and is worded like the form's "route's own" option; testing it
 * first keeps it from reading as transparent.
 */
function opaqueText(opaque: boolean | null): string {
  if (opaque === null) return "route's own";
  return opaque ? "opaque" : "transparent";
}

/**
 * The origin also picks the badge class, such as origin_host, so a new origin needs a class of
 * that name in the stylesheet. Without a uniqueId the row shows a dash and its Close button is
 * disabled. The panel supplies an onClose already bound to this container's key.
 */
function ContainerRow({ container, onClose }: { container: HostContainer; onClose(): void }) {
  return (
    <li className={styles.navRow} data-container={container.name}>
      <span className={`${controls.cell} ${controls.method}`}>{container.name}</span>
      <span className={`${controls.badge} ${styles[`origin_${container.openedBy}`]}`}>
        {ORIGIN_TEXT[container.openedBy]}
      </span>
      <span className={`${controls.cell} ${controls.channel}`}>{opaqueText(container.opaque)}</span>
      <span
        className={`${controls.cell} ${controls.mono} ${controls.channel}`}
        title={container.uniqueId ?? ""}
      >
        {container.uniqueId ?? "—"}
      </span>
      <span className={`${controls.cell} ${controls.mono}`}>{summarize(container.arguments)}</span>
      <button
        type="button"
        className={`${controls.button} ${controls.small}`}
        disabled={container.uniqueId === null}
        title={
          container.uniqueId === null
            ? "The module never named this container, so the host cannot close it on its own"
            : "Close this native container from the host"
        }
        onClick={onClose}
      >
        Close
      </button>
    </li>
  );
}

/**
 * Handles pending and error first, so what remains has a result to show. The ! only quiets the
 * compiler: a class missing from the stylesheet would put the word "undefined" into the class
 * attribute.
 */
function openOutcome(open: RouteOpen): { text: string; className: string } {
  if (open.state === "pending") return { text: "open…", className: controls.pending! };
  if (open.state === "error") return { text: `✕ ${open.error}`, className: controls.error! };
  return { text: `→ ${summarize(open.result)}`, className: controls.ok! };
}

/** Opens any module route by name, as the host does from its own screens. */
function OpenRouteForm({ controller }: { controller: DevHostController }) {
  // The fields keep their values after a submit, so the same route can be opened again at once.
  const [name, setName] = useState("");
  const [args, setArgs] = useState("{}");
  const [opaque, setOpaque] = useState("own");
  const [problem, setProblem] = useState("");
  // A blank name, or arguments that are not a JSON object, stop here with a message and the
  // controller is not called.
  const submit = () => {
    // Blank arguments count as an empty map. Parsing runs before the name check, yet a missing
    // name is reported first: a blank name with [1] gives "name a route".
    const parsed = jsonMapFrom(args.trim() === "" ? "{}" : args);
    if (name.trim() === "") return setProblem("name a route");
    if ("problem" in parsed) return setProblem(`arguments: ${parsed.problem}`);
    setProblem("");
    // "own" gives undefined, which leaves the choice open; "opaque" gives true and "transparent"
    // gives false.
    const chosen = opaque === "own" ? undefined : opaque === "opaque";
    // the outcome is listed below the form, so a refusal needs no handling here
    controller.openRoute(name.trim(), parsed.map, chosen).catch(() => {});
  };
  return (
    <form
      className={controls.row}
      aria-label="Open route"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // state held in it.
        event.preventDefault();
        submit();
      }}
    >
      <input
        className={`${controls.input} ${controls.mono}`}
        aria-label="Route name"
        placeholder="route, e.g. navdemo"
        size={14}
        value={name}
        onChange={(event) => setName(event.target.value)}
      />
      <input
        className={`${controls.input} ${controls.mono} ${styles.grow}`}
        aria-label="Route arguments"
        placeholder="{}"
        value={args}
        onChange={(event) => setArgs(event.target.value)}
      />
      <select
        className={controls.input}
        aria-label="Container"
        value={opaque}
        onChange={(event) => setOpaque(event.target.value)}
      >
        <option value="own">route's own</option>
        <option value="opaque">opaque</option>
        <option value="transparent">transparent</option>
      </select>
      <button type="submit" className={`${controls.button} ${controls.primary}`}>
        Open
      </button>
      {problem ? <span className={controls.warning}>{problem}</span> : null}
    </form>
  );
}

/** The host's side of navigation: system controls, the native containers, host pages and route opens. */
export function NavigationPanel({ controller }: { controller: DevHostController }) {
  // React compares snapshots by identity, so snapshot must return the same object until something
  // changes, or rendering would loop. Both functions are passed detached from their object, so
  // they must not rely on being called as its methods.
  const nav = useSyncExternalStore(controller.navigation.subscribe, controller.navigation.snapshot);
  // Takes the last four entries in list order: of six opens, those at indexes 2 to 5. Shorter
  // lists are kept whole, and slice leaves the snapshot's own array untouched.
  const opens = nav.routeOpens.slice(-4);

  // The sections for opened routes and host pages are left out while empty. The container list
  // stays, because having no containers is a state the user should read about.
  return (
    <section className={controls.card} aria-label="Navigation">
      <h2 className={controls.cardTitle}>
        Navigation
        <span className={controls.hint}>Native containers and host pages, as the app would keep them.</span>
      </h2>
      <div className={controls.fields}>
        <span className={controls.label}>System</span>
        <div className={controls.row}>
          {CONTROLS.map(({ method, text }) => (
            <button
              key={method}
              type="button"
              className={controls.button}
              // the answer is shown beside the buttons
              onClick={() => controller.control(method).catch(() => {})}
            >
              {text}
            </button>
          ))}
          <code className={`${controls.mono} ${controls.channel}`} data-testid="last-control">
            {nav.lastControl}
          </code>
        </div>

        <span className={controls.label}>Open route</span>
        <OpenRouteForm controller={controller} />

        {opens.length > 0 ? (
          <>
            <span className={controls.label}>Opened</span>
            <ul className={controls.navList} data-testid="route-opens">
              {opens.map((open) => {
                // Computed once per row, because the same text fills the cell and its tooltip.
                const outcome = openOutcome(open);
                return (
                  <li key={open.key} className={styles.openRow}>
                    <span className={`${controls.cell} ${controls.method}`}>{open.name}</span>
                    <span className={`${controls.cell} ${controls.mono}`}>{summarize(open.arguments)}</span>
                    <span
                      className={`${controls.cell} ${controls.mono} ${outcome.className}`}
                      title={outcome.text}
                    >
                      {outcome.text}
                    </span>
                  </li>
                );
              })}
            </ul>
          </>
        ) : null}

        <span className={`${controls.label} ${controls.top}`}>Containers</span>
        <ul className={controls.navList} data-testid="containers">
          {nav.containers.length === 0 ? (
            <li className={controls.empty}>None: the app would close the module's screen now.</li>
          ) : null}
          {nav.containers.map((container) => (
            <ContainerRow
              key={container.key}
              container={container}
              onClose={() => controller.closeContainer(container.key).catch(() => {})}
            />
          ))}
        </ul>

        {nav.hostPages.length > 0 ? (
          <>
            <span className={`${controls.label} ${controls.top}`}>Host pages</span>
            <ul className={controls.navList} data-testid="host-pages">
              {nav.hostPages.map((page) => (
                <li key={page.key} className={styles.openRow}>
                  <span className={`${controls.cell} ${controls.method}`}>{page.name}</span>
                  <span className={`${controls.cell} ${controls.mono}`}>{summarize(page.arguments)}</span>
                  <span className={`${controls.cell} ${controls.pending}`}>
                    {page.launched ? "opened by a launched link" : "the module waits for its result"}
                  </span>
                </li>
              ))}
            </ul>
          </>
        ) : null}
      </div>
    </section>
  );
}
