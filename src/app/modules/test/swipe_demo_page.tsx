import { useEffect, useRef, useState } from "react";
import { MyAppBar } from "../../../common/my_app_bar";
import { S } from "../../../common/s";
import type { NivoraLocalizations } from "../../../gen_l10n/nivora_localizations";
import { Curves } from "../../../platform/ui/animation/curves";
import { PullToRefreshList } from "../../../platform/ui/list/pull_to_refresh_list";
import { RefreshController } from "../../../platform/ui/list/refresh_controller";
import { ScreenAdapter } from "../../../vistra_common/screen_adapter";
import { ToastHelper } from "../../../vistra_common/toast_helper";
import { SwipeActionCell } from "../../../vistra_common/vistra_swipe_action_cell/core/cell";
import { SwipeActionController } from "../../../vistra_common/vistra_swipe_action_cell/core/controller";
import type {
  CompletionHandler,
  SwipeAction,
} from "../../../vistra_common/vistra_swipe_action_cell/core/swipe_action";
import styles from "./swipe_demo_page.module.css";

// how long the pretend server takes to confirm a deletion
const DELETE_REPLY_MS = 350;
const ACTION_WIDTH = 70;

interface ChartRecord {
  id: string;
  name: string;
  birthday: string;
  /** The user's own natal chart: it can be edited, never deleted. */
  own?: boolean;
}

const RECORDS: readonly ChartRecord[] = [
  { id: "me", name: "Me", birthday: "1992.03.14", own: true },
  { id: "r1", name: "Lucía Romero", birthday: "1989.12.25" },
  { id: "r2", name: "Mateo Silva", birthday: "1995.07.02" },
  { id: "r3", name: "Emma Walsh", birthday: "2001.10.19" },
  { id: "r4", name: "Noah Fischer", birthday: "1978.05.30" },
  { id: "r5", name: "Valentina Cruz", birthday: "1999.01.08" },
  { id: "r6", name: "Liam Becker", birthday: "1986.08.23" },
  { id: "r7", name: "Sofía Navarro", birthday: "1993.04.11" },
  { id: "r8", name: "Oliver Grant", birthday: "2003.11.27" },
  { id: "r9", name: "Isabella Moreau", birthday: "1990.06.16" },
];

function actionsFor(
  record: ChartRecord,
  texts: NivoraLocalizations,
  onDelete: (handler: CompletionHandler) => void,
  onEdit: () => void,
): SwipeAction[] {
  const style = { fontSize: ScreenAdapter.fontSize(14) };
  const edit: SwipeAction = {
    title: texts.edit,
    style: { ...style, color: 0xff333333 },
    color: 0xfffafafa,
    width: ACTION_WIDTH,
    onTap: onEdit,
  };
  if (record.own) return [edit];
  return [
    {
      title: texts.delete,
      style: { ...style, color: 0xffffffff },
      color: 0xfff44336,
      width: ACTION_WIDTH,
      fullSwipe: true,
      nestedAction: { title: texts.confirmToDelete, curve: Curves.easeOutQuart },
      onTap: onDelete,
    },
    edit,
  ];
}

/**
 * Developer page "swipedemo": saved charts in a list whose rows slide open to Delete (with its confirmation,
 * or by a swipe across the row) and Edit.
 */
export function SwipeDemoPage() {
  const texts = S.of();
  const [records, setRecords] = useState<readonly ChartRecord[]>(RECORDS);
  const [refresh] = useState(() => new RefreshController());
  const [swipe] = useState(() => new SwipeActionController());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const serverDelete = () =>
    new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        resolve(true);
      }, DELETE_REPLY_MS);
      timers.current.add(timer);
    });
  const remove = (record: ChartRecord) => async (handler: CompletionHandler) => {
    const deleted = await serverDelete();
    await handler(deleted);
    // the row leaves the list once its collapse has run
    if (deleted) setRecords((list) => list.filter((r) => r.id !== record.id));
  };
  const edit = (record: ChartRecord) => () => {
    swipe.closeAllOpenCell();
    ToastHelper.showToast(`Edit ${record.name}`);
  };

  return (
    <div className={styles.page}>
      <MyAppBar
        title="Saved charts"
        actions={[
          <button key="reset" type="button" className={styles.reset} onClick={() => setRecords(RECORDS)}>
            Reset
          </button>,
        ]}
      />
      <p className={styles.hint}>Swipe a row to the left for its actions</p>
      <div className={styles.list} data-testid="swipe-list" data-rows={records.length}>
        <PullToRefreshList controller={refresh}>
          {records.map((record, index) => (
            <SwipeActionCell
              key={record.id}
              cellKey={record.id}
              index={index}
              controller={swipe}
              trailingActions={actionsFor(record, texts, remove(record), edit(record))}
            >
              <div className={styles.row} data-row={record.id}>
                <span className={styles.sign} aria-hidden="true">
                  {record.name.charAt(0)}
                </span>
                <span className={styles.name}>{record.name}</span>
                <span className={styles.birthday}>{record.birthday}</span>
              </div>
            </SwipeActionCell>
          ))}
        </PullToRefreshList>
      </div>
    </div>
  );
}
