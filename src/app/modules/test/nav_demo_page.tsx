import { useState } from "react";
import { S } from "../../../common/s";
import { stringifyJson } from "../../../platform/json/lossless_json";
import { MyNavigator } from "../../../vistra_common/my_navigator";
import styles from "./nav_demo_page.module.css";

function describe(value: unknown): string {
  return value === undefined ? "(no value)" : stringifyJson(value);
}

/** Tries the navigator by hand: a dialog, a host page, a page on the same container. */
export function NavDemoPage() {
  const l10n = S.of();
  const [result, setResult] = useState("");
  const run = (label: string, open: () => Promise<unknown>) => {
    setResult(`${label}: waiting…`);
    void open().then((value) => setResult(`${label}: ${describe(value)}`));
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
          onClick={() => void MyNavigator.pop({ from: "navdemo", closed: true })}
        >
          Close with a result map
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() =>
            setTimeout(() => {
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
      </div>
    </div>
  );
}
