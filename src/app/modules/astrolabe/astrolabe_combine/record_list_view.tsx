import { type ReactNode, useState } from "react";
import { S } from "../../../../common/s";
import { useController } from "../../../../platform/state/use_controller";
import type { Clock } from "../../../../platform/time/clock";
import { PullToRefreshList } from "../../../../platform/ui/list/pull_to_refresh_list";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import type { UserAstroInfo } from "../model/user_astro_info";
import type { CombineController } from "./combine_controller";
import styles from "./record_list_view.module.css";
import { RecordItemView } from "./views/record_item_view";

/**
 * The cell key of each record: its id; a record without one by its place among those without, and a
 * repeated id by its occurrence, so that no two cells share a key.
 */
export function recordKeys(records: readonly UserAstroInfo[]): string[] {
  const seen = new Map<string, number>();
  let withoutId = 0;
  return records.map((record) => {
    if (record.pefect_id === undefined) return `n${withoutId++}`;
    const id = String(record.pefect_id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/**
 * The saved records: the own natal record first and, under the caption "Recently added", the others.
 * Each row picks on a tap and slides open to Delete and Edit; the own record and a record without an id
 * cannot be deleted.
 */
export function RecordListView({ controller, clock }: { controller: CombineController; clock?: Clock }) {
  useController(controller);
  const texts = S.of();
  // the list only scrolls and bounces: it has no refresh header or load footer
  const [refresh] = useState(() => new RefreshController());
  const { natalInfo, otherList, swipeActionController } = controller;
  const rows = natalInfo ? [natalInfo, ...otherList] : otherList;
  const keys = recordKeys(rows);

  if (rows.length === 0) {
    return (
      <div className={styles.empty}>
        <button type="button" className={styles.add} onClick={() => void controller.addAstrolabe()}>
          {texts.addNatalChart}
        </button>
      </div>
    );
  }

  const caption = (
    <p key="caption" className={styles.caption}>
      {texts.recentlyAdded}
    </p>
  );
  const children: ReactNode[] = [];
  if (!natalInfo) children.push(caption);
  rows.forEach((record, index) => {
    const own = natalInfo !== undefined && index === 0;
    children.push(
      <RecordItemView
        key={keys[index]}
        record={record}
        index={index}
        cellKey={keys[index]!}
        swipeActionController={swipeActionController}
        selected={controller.isSelected(record)}
        canDelete={!own && record.pefect_id !== undefined}
        onSelect={() => controller.selectAstrolabe(record)}
        onEdit={() => {
          swipeActionController.closeAllOpenCell();
          void (own ? controller.mainAstrolabeModify() : controller.otherAstrolabeModifyA(record));
        }}
        onDelete={(handler) => void controller.deleteAstrolabeA(record.pefect_id, handler)}
        clock={clock}
      />,
    );
    if (own) children.push(caption);
  });

  return (
    <div className={styles.list} data-testid="record-list" data-rows={rows.length}>
      <PullToRefreshList controller={refresh} clock={clock}>
        {children}
      </PullToRefreshList>
    </div>
  );
}
