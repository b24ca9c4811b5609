/*
 * Shows a list computed by arithmetic, with a timer in place of a server. A refresh or a load goes
 * through `later`, which after the delay changes the rows and then tells the controller how it
 * ended. `pages` counts the pages on show, and `round` counts refreshes and feeds the row texts,
 * so a refreshed list looks different from the one before.
 */
import { useEffect, useRef, useState } from "react";
import { CustomFooter } from "../../../common/custom_footer";
import { CustomHeader } from "../../../common/custom_header";
import { MyAppBar } from "../../../common/my_app_bar";
import { PullToRefreshList } from "../../../platform/ui/list/pull_to_refresh_list";
import { RefreshController } from "../../../platform/ui/list/refresh_controller";
import styles from "./refresh_demo_page.module.css";

const PAGE_SIZE = 20;
/**
 * Counts the first page too, so the list ends at 3 × 20 = 60 rows.
 */
const PAGES = 3;
const REPLY_MS = 700;

const NAMES = ["Luna", "Orion", "Vega", "Selene", "Atlas", "Iris", "Cassius", "Nova", "Lyra", "Soren"];
const SKILLS = ["Tarot", "Natal chart", "Love & relationships", "Career", "Synastry", "Dream reading"];
const TINTS = ["#7b5cff", "#ff7a9a", "#3fb6a8", "#f2a33a", "#5c8dff", "#b15cff"];

interface Row {
  id: number;
  name: string;
  skill: string;
  rating: string;
  tint: string;
}

/**
 * The same page and round give the same rows. Ids leave out the round and run on from page to
 * page: page 0 has 0 to 19, page 1 has 20 to 39.
 */
function rowsOf(page: number, round: number): Row[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = page * PAGE_SIZE + i;
    // For page 0, i = 3, round 1: the name is NAMES[4] with letter 65 + 21, "Atlas V."; the skill
    // is SKILLS[16 % 6], "Synastry"; the rating is 4 + 2 / 10, "4.2". Ratings stay within 4.0 and
    // 4.9, and the tint ignores the round.
    return {
      id,
      name: `${NAMES[(id + round) % NAMES.length]} ${String.fromCharCode(65 + ((id * 7) % 26))}.`,
      skill: SKILLS[(id * 5 + round) % SKILLS.length]!,
      rating: (4 + ((id * 37 + round) % 10) / 10).toFixed(1),
      tint: TINTS[id % TINTS.length]!,
    };
  });
}

/** Developer page "refreshdemo": a long advisor list to pull, refresh and page through, three pages deep. */
export function RefreshDemoPage() {
  // The initializer runs on mount only, so one controller serves the list across renders.
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState<Row[]>(() => rowsOf(0, 0));
  const [round, setRound] = useState(0);
  const pages = useRef(1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a waiting reply on unmount, so its work does not run for a page that is gone.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);

  const later = (work: () => void) => {
    // Refresh and load share one timer, so a refresh begun during a load drops that load, and its
    // rows never join the refreshed list.
    clearTimeout(timer.current ?? undefined);
    timer.current = setTimeout(work, REPLY_MS);
  };
  const onRefresh = () =>
    later(() => {
      // `round` keeps its old value inside this closure, so the new one is held in a local for
      // both the state and the rows.
      const next = round + 1;
      pages.current = 1;
      setRound(next);
      setRows(rowsOf(0, next));
      controller.finishRefresh("success");
    });
  const onLoad = () =>
    later(() => {
      setRows((old) => [...old, ...rowsOf(pages.current, round)]);
      pages.current += 1;
      // Compared after the count went up: the first load makes it 2 and reports success, the
      // second makes it 3 and reports that no more follow.
      controller.finishLoad(pages.current >= PAGES ? "noMore" : "success");
    });

  return (
    <div className={styles.page}>
      <MyAppBar title="Pull to refresh" backgroundColor={0xffffffff} />
      <div className={styles.list} data-testid="refresh-list" data-round={round} data-rows={rows.length}>
        <PullToRefreshList
          controller={controller}
          header={CustomHeader.instance}
          footer={CustomFooter.instance}
          onRefresh={onRefresh}
          onLoad={onLoad}
          itemCount={rows.length}
          itemBuilder={(index) => {
            // The list is given `rows.length` as its count, which is what the non-null assertion
            // relies on.
            const row = rows[index]!;
            return (
              <div className={styles.cell} data-row={row.id}>
                <div className={styles.card}>
                  <span className={styles.avatar} style={{ background: row.tint }}>
                    {row.name.charAt(0)}
                  </span>
                  <span className={styles.lines}>
                    <span className={styles.name}>{row.name}</span>
                    <span className={styles.skill}>{row.skill}</span>
                  </span>
                  <span className={styles.rating}>★ {row.rating}</span>
                </div>
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
