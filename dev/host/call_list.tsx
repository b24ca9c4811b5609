/*
 * Shows the logged calls between module and host as a filterable list whose rows open to reveal
 * arguments and result. The entries come from the call log through a subscription, so the list
 * renders again when the log changes. The filter narrows them, and the session dividers are placed
 * by comparing neighbours in the narrowed list. Scrolling records whether the user is at the
 * bottom, and that record decides whether the next change scrolls along.
 */
import { Fragment, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import styles from "./call_list.module.css";
import { type CallLog, detailText, type LoggedCall, shownResult, summarize } from "./call_log";
import controls from "./controls.module.css";

function shortChannel(channel: string): string {
  // Keeps what follows the last slash: "a/b" gives "b". With no slash the index is -1, so the
  // slice starts at 0 and keeps the whole name; a name ending in a slash would leave nothing, so
  // the full name is used.
  return channel.slice(channel.lastIndexOf("/") + 1) || channel;
}

function outcomeText(entry: LoggedCall): string {
  if (entry.state === "pending") return "waiting…";
  if (entry.state === "error") {
    // Relies on the log setting the error whenever the state is "error".
    const error = entry.error!;
    return `✕ ${error.code}`;
  }
  return `→ ${summarize(shownResult(entry))}`;
}

/** A picture the module handed the host (saveImage), shown from its bytes. */
function ImagePreview({ bytes }: { bytes: Uint8Array }) {
  // One object URL per byte array: without the memo, each render would create another one and
  // reload the picture.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  // An object URL keeps its blob alive until it is revoked, so the old one is released when the
  // bytes change or the preview closes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img className={styles.preview} src={url} alt="Saved by the module" />;
}

function Detail({ entry }: { entry: LoggedCall }) {
  // The arguments can have any shape. Null and undefined are caught here, and the picture is shown
  // only if the value proves to be a non-empty byte array.
  const bytes = (entry.args as { imageBytes?: unknown } | null)?.imageBytes;
  return (
    <div className={styles.detail}>
      <div>
        <h3>
          {entry.direction === "from-module" ? "Module → host" : "Host → module"}{" "}
          <code className={styles.detailChannel}>{entry.channel}</code>
        </h3>
        <pre className={controls.mono}>{detailText(entry.args)}</pre>
        {bytes instanceof Uint8Array && bytes.length > 0 ? <ImagePreview bytes={bytes} /> : null}
      </div>
      <div>
        <h3>{entry.state === "error" ? "Error" : "Result"}</h3>
        <pre className={controls.mono}>
          {entry.state === "pending"
            ? "waiting…"
            : detailText(entry.state === "error" ? entry.error : shownResult(entry))}
        </pre>
      </div>
    </div>
  );
}

/** The live list of calls, oldest at the top; it follows new calls while it is scrolled to the bottom. */
export function CallList({ log }: { log: CallLog }) {
  // The snapshot must return the same array until the log changes, or React would keep rendering.
  // Both functions are passed detached from the log, so they must work without being called on it.
  const entries = useSyncExternalStore(log.subscribe, log.snapshot);
  const [filter, setFilter] = useState("");
  // Holds the sequence number of the open call, not its row index, so the same call stays open
  // when the filter changes or rows are added. Only one is open at a time.
  const [open, setOpen] = useState<number | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Starts as true so that the list follows from the first call on. It is a ref because scrolling
  // need not render anything.
  const atBottom = useRef(true);

  const shown = useMemo(() => {
    const needle = filter.trim().toLowerCase();
    if (needle === "") return entries;
    // Matches against the full channel name, not the shortened one in the row. The space between
    // channel and method lets one search text span the end of the first and the start of the
    // second.
    return entries.filter((e) => `${e.channel} ${e.method}`.toLowerCase().includes(needle));
  }, [entries, filter]);

  // Runs before the browser paints, so new rows appear already scrolled into view. It uses the
  // position recorded at the last scroll event: measured now, the height of the new rows would
  // count as distance from the bottom.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && atBottom.current && shown.length > 0) element.scrollTop = element.scrollHeight;
  }, [shown]);

  return (
    <section className={`${controls.card} ${styles.calls}`} aria-label="Calls">
      <div className={styles.callsHead}>
        <h2 className={`${controls.cardTitle} ${styles.callsTitle}`}>
          Calls <span className={controls.count}>{entries.length}</span>
        </h2>
        <input
          className={controls.input}
          type="search"
          placeholder="Filter by channel or method"
          aria-label="Filter calls"
          size={26}
          value={filter}
          onChange={(event) => setFilter(event.target.value)}
        />
        <button type="button" className={controls.button} onClick={() => log.clear()}>
          Clear
        </button>
      </div>
      <div
        className={styles.callScroll}
        ref={scroller}
        data-testid="call-list"
        onScroll={(event) => {
          const element = event.currentTarget;
          // Less than 24 pixels from the end still counts as the bottom. With a content height of
          // 1000 and a visible height of 500, a scroll position of 480 leaves 20 and keeps
          // following; 470 leaves 30 and stops.
          atBottom.current = element.scrollHeight - element.scrollTop - element.clientHeight < 24;
        }}
      >
        {shown.length === 0 ? (
          <div className={controls.empty}>
            {entries.length === 0 ? "No calls yet." : "No call matches the filter."}
          </div>
        ) : null}
        {shown.map((entry, index) => (
          <Fragment key={entry.seq}>
            {index === 0 || shown[index - 1]!.session !== entry.session ? (
              <div className={styles.divider}>Module load #{entry.session}</div>
            ) : null}
            <button
              type="button"
              className={styles.call}
              aria-expanded={open === entry.seq}
              title={entry.channel}
              onClick={() => setOpen(open === entry.seq ? null : entry.seq)}
            >
              <span className={`${controls.cell} ${styles.seq}`}>{entry.seq}</span>
              <span
                className={`${styles.direction} ${entry.direction === "from-module" ? styles.fromModule : styles.toModule}`}
              >
                {entry.direction === "from-module" ? "M→H" : "H→M"}
              </span>
              <span className={`${controls.cell} ${controls.channel}`}>{shortChannel(entry.channel)}</span>
              <span className={`${controls.cell} ${controls.method}`}>{entry.method}</span>
              <span className={`${controls.cell} ${controls.mono}`}>{summarize(entry.args)}</span>
              <span className={`${controls.cell} ${controls.mono} ${controls[entry.state]}`}>
                {outcomeText(entry)}
              </span>
              <span className={controls.took}>
                {entry.took === undefined ? "" : `${Math.round(entry.took)} ms`}
              </span>
            </button>
            {open === entry.seq ? <Detail entry={entry} /> : null}
          </Fragment>
        ))}
      </div>
    </section>
  );
}
