/*
 * Three buttons hand a navigator call to `run`, which shows the open as waiting and puts in the
 * value once the promise resolves. Results are kept twice: the last one, overwritten each time,
 * and a log with a line for each open. The back, replace and close buttons go straight to the
 * navigator and touch neither. Both live in component state, so another mounted copy of the page
 * starts with an empty log.
 */
import { useRef, useState } from "react";
import { S } from "../../../common/s";
import { stringifyJson } from "../../../platform/json/lossless_json";
import { MyNavigator } from "../../../vistra_common/my_navigator";
import styles from "./nav_demo_page.module.css";

/**
 * `undefined` has no JSON form, so it gets a text of its own; null and the rest go through
 * `stringifyJson`.
 */
function describe(value: unknown): string {
  return value === undefined ? "(no value)" : stringifyJson(value);
}

/** Tries the navigator by hand: a dialog, a host page, a page on the same container. */
export function NavDemoPage() {
  const l10n = S.of();
  const [result, setResult] = useState("");
  // one line per open, so two opens in a row each show what they got back
  const [opens, setOpens] = useState<readonly string[]>([]);
  // A ref, because the number must rise at once: two opens before a re-render would read the same
  // number from state.
  const opened = useRef(0);
  const run = (label: string, open: () => Promise<unknown>) => {
    // Zero-based, and equal to the index of the line added below, since a run appends exactly one
    // line and none is removed. The first open has n = 0 and the line "1. testdialog: waiting…".
    const n = opened.current++;
    const show = (text: string) =>
      setOpens((all) => all.map((line, i) => (i === n ? `${n + 1}. ${label}: ${text}` : line)));
    // The waiting texts are set before `open` runs, so the line exists when its reply comes to
    // replace it.
    setResult(`${label}: waiting…`);
    setOpens((all) => [...all, `${n + 1}. ${label}: waiting…`]);
    void open().then((value) => {
      // Follows the order of replies, not of opens: the page that answers last is the one shown
      // here.
      setResult(`${label}: ${describe(value)}`);
      show(describe(value));
    });
  };
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="back"
          onClick={() => void MyNavigator.pop()}
        >
          ‹
        </button>
        <h1 className={styles.title}>Navigation</h1>
      </header>
      <div className={styles.body}>
        <button
          type="button"
          className={styles.action}
          onClick={() => run("testdialog", () => MyNavigator.push("testdialog", { opaque: false }))}
        >
          Open the test dialog
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() =>
            run("hostdemo", () => MyNavigator.push("hostdemo", { arguments: { from: "navdemo" } }))
          }
        >
          Open the host page "hostdemo"
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() =>
            run("navdemo on this container", () => MyNavigator.push("navdemo", { withContainer: false }))
          }
        >
          Open this page again on the same container
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => void MyNavigator.pushReplacement("navdemo", { arguments: { replaced: true } })}
        >
          Replace this page with a new one
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => void MyNavigator.pop({ from: "navdemo", closed: true })}
        >
          Close with a result map
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() =>
            setTimeout(() => {
              // Thrown from a timer callback, outside React's event handling and any promise, so
              // it surfaces as an uncaught error of the window.
              throw new Error("navdemo: an error raised on purpose");
            }, 0)
          }
        >
          Raise an uncaught error
        </button>
        <p className={styles.texts} data-testid="nav-texts">
          {l10n.call} · {l10n.cancel} · {l10n.confirm}
        </p>
        <span className={styles.label}>Last result</span>
        <pre className={styles.result} data-testid="nav-result">
          {result}
        </pre>
        {opens.length > 0 ? (
          <>
            <span className={styles.label}>Every open</span>
            <pre className={styles.result} data-testid="nav-opens">
              {opens.join("\n")}
            </pre>
          </>
        ) : null}
      </div>
    </div>
  );
}
