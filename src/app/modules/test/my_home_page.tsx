import { useRef, useState } from "react";
import { useOpenOnce } from "../../../common/open_once";
import { HybridContainer } from "../../../platform/container/hybrid_container";
import { App } from "../../../shell/app";
import { Log } from "../../../vistra_common/log";
import { MyNavigator } from "../../../vistra_common/my_navigator";
import { textForm } from "../../../vistra_common/text_form";
import { ToastHelper } from "../../../vistra_common/toast_helper";
import { type LaunchedRow, withLauncherRows } from "./launcher_rows";
import styles from "./my_home_page.module.css";

const LONG_PRESS_MS = 500;

/** Tells a long press from a press: the long press runs once and suppresses the click that follows. */
function usePress(onPress: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      fired.current = false;
      clear();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onPress();
    },
  };
}

function RouteButton({ row, entry }: LaunchedRow) {
  const sample = entry?.testParams;
  // one page a tap: a second tap while the page is open opens nothing
  const open = useOpenOnce(() => MyNavigator.push(row.name, { arguments: sample }));
  const handlers = usePress(
    () => void open(),
    () => ToastHelper.showToast(textForm(sample)),
  );
  return (
    <button type="button" className={styles.button} data-route-button={row.name} {...handlers}>
      <span className={styles.buttonTitle}>{entry?.title ?? ""}</span>
      <span className={styles.buttonName}>{row.name}</span>
    </button>
  );
}

/**
 * The developer launcher: one button per listed route, opened with its sample arguments. The titles and
 * samples come with the launcher's own code, so start-up carries none; the code of the pages its buttons
 * open is fetched by the shell, with every page's, once the module sits idle.
 */
export function MyHomePage({ title }: { title: string }) {
  const [listed] = useState<LaunchedRow[]>(() => {
    const rows = App.instance.routeList;
    Log.i(`按钮数量============================》${rows.length}`);
    // paired over the whole table, so a name's second row keeps its own entry
    return withLauncherRows(rows).filter(({ row }) => row.showInLauncher);
  });

  const onBack = useOpenOnce(async () => {
    void HybridContainer.instance.sendEventToNative("vistraEvent", { key: "say", value: "hello" });
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await MyNavigator.pop();
  });

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="back" onClick={() => void onBack()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000" />
          </svg>
        </button>
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.release}>
          release
        </button>
      </header>
      <div className={styles.body}>
        <div className={styles.flow}>
          {listed.map(({ row, entry }) => (
            <RouteButton key={row.name} row={row} entry={entry} />
          ))}
        </div>
      </div>
    </div>
  );
}
