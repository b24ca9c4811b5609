/*
 * Draws the user's question list and hands its gestures to a controller that holds the rows and
 * the load phase. A render reads both, then picks one body: a loading view, a failed view whose
 * retry is a plain refresh, or the pull-to-refresh list. Taps and deletes go back as row indexes,
 * so the rows drawn here must stay in the controller's own order.
 */
import type { ReactNode } from "react";
import { CustomFooter } from "../../../../common/custom_footer";
import { CustomHeader } from "../../../../common/custom_header";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { MyAppBar } from "../../../../common/my_app_bar";
import { S } from "../../../../common/s";
import { usePageController } from "../../../../platform/state/use_controller";
import { PullToRefreshList } from "../../../../platform/ui/list/pull_to_refresh_list";
import { UserquestionController } from "./userquestion_controller";
import styles from "./userquestion_page.module.css";
import { QuestionItemView } from "./views/question_item_view";
import { UserQuestionEmpty } from "./views/user_question_empty";

/** Route "userquestion": the questions the user has asked, with pull-to-refresh, paging and deleting. */
export function UserquestionPage() {
  const texts = S.of();
  const controller = usePageController(() => new UserquestionController());
  const { phase } = controller.loader;
  const rows = controller.rows;

  let body: ReactNode;
  // Loading and failed replace the list entirely; any other phase mounts it, even with no rows.
  if (phase === "loading") body = <LoadingWidget />;
  else if (phase === "failed") body = <LoadFailedView onRetry={() => controller.onRefresh()} />;
  else {
    // without rows the list holds the empty state, so that it can still be pulled to refresh
    const rowsShown =
      rows.length === 0
        ? {}
        : {
            itemCount: rows.length,
            // Keyed by question, so when row 0 is deleted the question from row 1 moves up and
            // keeps its key. The index stands in only where no id is there.
            itemKey: (index: number) => rows[index]?.post_id ?? index,
            itemBuilder: (index: number) => {
              // An index without a row draws nothing.
              const item = rows[index];
              if (!item) return null;
              return (
                <div className={index === 0 ? styles.first : undefined}>
                  <QuestionItemView
                    item={item}
                    onTap={() => controller.goQuestionDetail(index)}
                    onDelete={() => void controller.goDeleteQuestionDialog(index)}
                  />
                </div>
              );
            },
          };
    // The list shares its refresh controller with the page controller. Its child is the empty
    // state, given only when the item props above are left out.
    body = (
      <PullToRefreshList
        controller={controller.refreshController}
        header={CustomHeader.instance}
        footer={CustomFooter.instance}
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoad()}
        estimatedItemExtent={150}
        {...rowsShown}
      >
        {rows.length === 0 ? <UserQuestionEmpty onAsk={() => controller.goTarot()} /> : undefined}
      </PullToRefreshList>
    );
  }

  return (
    <div className={styles.page} data-testid="user-question" data-phase={phase} data-rows={rows.length}>
      <MyAppBar title={texts.myQuestions} backgroundColor={0xffffffff} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
