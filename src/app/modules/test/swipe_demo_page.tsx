/*
 * Draws the saved charts as rows that slide open to their actions, or an empty state when the list
 * has none. The page keeps no state of its own: one SwipeDemoController supplies the records, the
 * list state and the controllers for pulling and swiping. Taps on the actions and on Reset go back
 * to that controller, and the page shows the outcome at its next render.
 */
import { MyAppBar } from "../../../common/my_app_bar";
import { S } from "../../../common/s";
import type { NivoraLocalizations } from "../../../gen_l10n/nivora_localizations";
import { usePageController } from "../../../platform/state/use_controller";
import { Curves } from "../../../platform/ui/animation/curves";
import { PullToRefreshList } from "../../../platform/ui/list/pull_to_refresh_list";
import { ScreenAdapter } from "../../../vistra_common/screen_adapter";
import { SwipeActionCell } from "../../../vistra_common/vistra_swipe_action_cell/core/cell";
import type {
  CompletionHandler,
  SwipeAction,
} from "../../../vistra_common/vistra_swipe_action_cell/core/swipe_action";
import { SwipeDemoController } from "./swipe_demo_controller";
import type { ChartRecord } from "./swipe_demo_model";
import styles from "./swipe_demo_page.module.css";
import { SavedChartRow } from "./views/saved_chart_row";
import { SavedChartsEmpty } from "./views/saved_charts_empty";

/**
 * Both actions share this width, so a deletable row has 2 x 70 = 140 of actions and the user's own
 * chart 70.
 */
const ACTION_WIDTH = 70;

/**
 * Builds one row's actions, Delete before Edit. The completion handler the cell gives to Delete is
 * passed on untouched to controller.remove, which therefore decides when to call it.
 */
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
  // The flag is optional, so a record without it counts as deletable.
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
  // The hook ties the controller to the page's life: it can be found in ControllerRegistry while
  // the page is mounted and is gone after unmount.
  const controller = usePageController(() => new SwipeDemoController());
  const { records } = controller;

  return (
    <div className={styles.page}>
      <MyAppBar
        title="Saved charts"
        actions={[
          <button key="reset" type="button" className={styles.reset} onClick={() => controller.reset()}>
            Reset
          </button>,
        ]}
      />
      <p className={styles.hint}>Swipe a row to the left for its actions</p>
      <div className={styles.list} data-testid="swipe-list" data-rows={records.length}>
        {controller.state === "E" ? (
          <SavedChartsEmpty onReset={() => controller.reset()} />
        ) : (
          <PullToRefreshList controller={controller.refresh}>
            {records.map((record, index) => (
              <SwipeActionCell
                key={record.id}
                cellKey={record.id}
                index={index}
                controller={controller.swipe}
                trailingActions={actionsFor(
                  record,
                  texts,
                  (handler) => void controller.remove(record, handler),
                  () => controller.edit(record),
                )}
              >
                <SavedChartRow record={record} />
              </SwipeActionCell>
            ))}
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}
