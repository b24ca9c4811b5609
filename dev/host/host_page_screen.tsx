import { useState, useSyncExternalStore } from "react";
import { detailText } from "./call_log";
import controls from "./controls.module.css";
import styles from "./host_page_screen.module.css";
import { type HostPageRequest, jsonMapFrom, type NavigationDesk } from "./navigation_desk";

const PRESETS: Record<string, unknown>[] = [{ status: "success" }, {}];

/**
 * The stand-in for a page of the host app, drawn over the phone screen while the module waits for its
 * result: it shows the page's name and arguments and closes with a result map.
 */
export function HostPageScreen({ navigation }: { navigation: NavigationDesk }) {
  const { hostPages } = useSyncExternalStore(navigation.subscribe, navigation.snapshot);
  const page = hostPages.at(-1);
  // a new page starts with a fresh form
  return page ? (
    <HostPageView key={page.key} navigation={navigation} page={page} open={hostPages.length} />
  ) : null;
}

function HostPageView(props: { navigation: NavigationDesk; page: HostPageRequest; open: number }) {
  const { navigation, page } = props;
  const [custom, setCustom] = useState('{"status":"cancel"}');
  const [problem, setProblem] = useState("");

  const close = (result: Record<string, unknown>) => {
    setProblem("");
    navigation.closeHostPage(result, page.key);
  };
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
