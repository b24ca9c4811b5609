/*
 * Shows the past calls held by AccompanyHistoryController as a paged list. The controller supplies
 * the rows and the loading phase, PagedListPage receives both, and each row becomes a
 * HistoryItemView whose two callbacks lead back to the controller: the card to the advisor's
 * profile, the review button to the rating page.
 */
import { PagedListEmpty, PagedListPage } from "../../../../common/paged_list_page";
import { S } from "../../../../common/s";
import { usePageController } from "../../../../platform/state/use_controller";
import { OrderImage } from "../common/order_image";
import { AccompanyHistoryController } from "./accompany_history_controller";
import styles from "./accompany_history_page.module.css";
import { HistoryItemView } from "./views/history_item_view";

/** Route "accompanyhistory": the user's past calls, with pull-to-refresh and paging. */
export function AccompanyHistoryPage() {
  const texts = S.of();
  const controller = usePageController(() => new AccompanyHistoryController());
  // Read afresh on each render, so the row count in data-rows matches the rows handed to the list.
  const rows = controller.rows;

  return (
    <PagedListPage
      controller={controller}
      title={texts.callRecord}
      className={styles.page}
      pageData={{
        "data-testid": "accompany-history",
        "data-phase": controller.loader.phase,
        "data-rows": rows.length,
      }}
      estimatedItemExtent={140}
      rows={rows}
      renderRow={(item) => (
        <HistoryItemView
          item={item}
          onTap={() => controller.goHomepage(item)}
          onReview={() => controller.goScorePage(item)}
        />
      )}
      // without records the list holds the empty state, so that it can still be pulled to refresh
      empty={{
        view: <PagedListEmpty picture={OrderImage.questionsEmpty} text={texts.youDontHaveAnyCallRecord} />,
        within: "list",
      }}
    />
  );
}
