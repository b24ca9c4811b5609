/*
 * Draws the topmost open page of a navigation desk and hands the user's choice back to the desk,
 * which then drops the page and resolves the promise its opener holds. A page with `launched` set
 * offers its own actions and a way back, while any other page closes with a preset map or one
 * typed as JSON. Open pages live in the desk; the views keep only form state, such as the typed
 * text, a problem message and whether an action is running.
 */
import { useState, useSyncExternalStore } from "react";
import { detailText } from "./call_log";
import controls from "./controls.module.css";
import styles from "./host_page_screen.module.css";
import { type HostPageRequest, jsonMapFrom, type NavigationDesk } from "./navigation_desk";

/**
 * Each map's JSON text serves as both the label and the React key of its button, so no two presets
 * may serialise alike.
 */
const PRESETS: Record<string, unknown>[] = [{ status: "success" }, {}];

/**
 * The stand-in for a page of the host app, drawn over the phone screen while the module waits for its
 * result: it shows the page's name and arguments and closes with a result map.
 */
export function HostPageScreen({ navigation }: { navigation: NavigationDesk }) {
  // React compares snapshots by identity: the desk returns the same state object until an update
  // replaces it. Both members are arrow functions, so they can be passed without binding.
  const { hostPages } = useSyncExternalStore(navigation.subscribe, navigation.snapshot);
  // The last page is the one on top. When it closes, the one beneath it shows again, and an empty
  // list gives undefined, which draws nothing.
  const page = hostPages.at(-1);
  // a new page starts with a fresh form
  if (!page) return null;
  return page.launched ? (
    <LaunchedScreenView key={page.key} navigation={navigation} page={page} open={hostPages.length} />
  ) : (
    <HostPageView key={page.key} navigation={navigation} page={page} open={hostPages.length} />
  );
}

/**
 * The stand-in for a screen of the host that a link of the module opened: what was asked, the page's own
 * actions (a check-in, a recharge) and Back; whichever is used, the screen goes and the module is told.
 */
function LaunchedScreenView(props: { navigation: NavigationDesk; page: HostPageRequest; open: number }) {
  const { navigation, page } = props;
  const [problem, setProblem] = useState("");
  const [busy, setBusy] = useState(false);
  // Naming the key closes this very page even if another has opened above it. If the page is
  // already gone, the desk returns false and changes nothing. The empty map is needed because the
  // desk throws for a result that is not a map.
  const back = () => navigation.closeHostPage({}, page.key);
  // Runs one action and leaves the screen only if it succeeds. The buttons stay disabled
  // meanwhile, so an action can't be started twice, but Back stays usable. An old problem is
  // cleared first so that it doesn't stand beside a new attempt.
  const act = (run: () => Promise<void>) => {
    setBusy(true);
    setProblem("");
    // Success needs no reset of `busy`, since closing the page removes this view. After a
    // rejection the page stays open and the buttons work again: an Error with the message
    // "offline" shows as "Not done: offline".
    run().then(back, (error: unknown) => {
      setBusy(false);
      setProblem(`Not done: ${error instanceof Error ? error.message : String(error)}`);
    });
  };

  return (
    <div
      className={styles.hostScreen}
      role="dialog"
      aria-label={`Host screen ${page.name}`}
      data-testid="host-screen"
      data-host-page={page.name}
    >
      <header className={styles.hostBar}>
        <button type="button" className={`${controls.button} ${styles.hostBack}`} onClick={back}>
          ‹ Back
        </button>
        <span className={styles.hostTag}>host screen{props.open > 1 ? ` · ${props.open} open` : ""}</span>
        <h2 className={styles.hostTitle}>{page.name}</h2>
      </header>
      <div className={styles.hostBody}>
        <h3 className={styles.hostHeading}>Opened with</h3>
        <pre className={`${styles.hostArgs} ${controls.mono}`}>{detailText(page.arguments)}</pre>
        {(page.launched?.actions ?? []).map((action) => (
          <button
            key={action.label}
            type="button"
            disabled={busy}
            className={`${controls.button} ${controls.primary} ${styles.hostButton}`}
            onClick={() => act(action.run)}
          >
            {action.label}
          </button>
        ))}
        {problem ? <p className={controls.warning}>{problem}</p> : null}
        <p className={styles.hostNote}>
          The host app would show this screen of its own. Back returns to the module, which is told that the
          screen closed.
        </p>
      </div>
    </div>
  );
}

function HostPageView(props: { navigation: NavigationDesk; page: HostPageRequest; open: number }) {
  const { navigation, page } = props;
  // The starting text is already a valid object, so closing without an edit gives `{ status:
  // "cancel" }`.
  const [custom, setCustom] = useState('{"status":"cancel"}');
  const [problem, setProblem] = useState("");

  const close = (result: Record<string, unknown>) => {
    setProblem("");
    navigation.closeHostPage(result, page.key);
  };
  // Parsing first keeps a bad text away from the desk, which would throw for anything but a map.
  // For example, `[1]` shows "The result is not an object." and `{` shows "The result is not
  // JSON."; in both cases the page stays open with the typed text kept.
  const closeCustom = () => {
    const parsed = jsonMapFrom(custom);
    if ("problem" in parsed) setProblem(`The result is ${parsed.problem}.`);
    else close(parsed.map);
  };

  return (
    <div
      className={styles.hostScreen}
      role="dialog"
      aria-label={`Host page ${page.name}`}
      data-testid="host-screen"
      data-host-page={page.name}
    >
      <header className={styles.hostBar}>
        <span className={styles.hostTag}>host page{props.open > 1 ? ` · ${props.open} open` : ""}</span>
        <h2 className={styles.hostTitle}>{page.name}</h2>
      </header>
      <div className={styles.hostBody}>
        <h3 className={styles.hostHeading}>Arguments</h3>
        <pre className={`${styles.hostArgs} ${controls.mono}`}>{detailText(page.arguments)}</pre>

        <h3 className={styles.hostHeading}>Close with a result</h3>
        {PRESETS.map((result) => {
          const text = JSON.stringify(result);
          return (
            <button
              key={text}
              type="button"
              className={`${controls.button} ${styles.hostButton}`}
              onClick={() => close(result)}
            >
              Close with {text}
            </button>
          );
        })}
        <label className={styles.hostLabel} htmlFor="host-custom-result">
          or a result of your own, as a JSON object
        </label>
        <textarea
          id="host-custom-result"
          className={`${controls.input} ${controls.mono} ${styles.hostCustom}`}
          rows={3}
          spellCheck={false}
          value={custom}
          onChange={(event) => setCustom(event.target.value)}
        />
        <button
          type="button"
          className={`${controls.button} ${controls.primary} ${styles.hostButton}`}
          onClick={closeCustom}
        >
          Close with this result
        </button>
        {problem ? <p className={controls.warning}>{problem}</p> : null}
        <p className={styles.hostNote}>
          The module is waiting for this page's result
          {page.waitKey ? (
            <>
              {" "}
              (<code className={`${controls.mono} ${styles.nowrap}`}>{page.waitKey}</code>)
            </>
          ) : null}
          .
        </p>
      </div>
    </div>
  );
}
