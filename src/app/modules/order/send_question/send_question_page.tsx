/*
 * Draws the send page from a single controller: its load state picks the spinner, the retry view,
 * the empty view or the rows, and taps go straight back to its methods. The chosen question and
 * the sending flag live in the controller too, so the page itself holds nothing but the list's
 * refresh controller. The "Send" button is drawn in every load state and depends on canSend alone.
 */
import { type ReactNode, useState } from "react";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { MyAppBar } from "../../../../common/my_app_bar";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { PullToRefreshList } from "../../../../platform/ui/list/pull_to_refresh_list";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import { SendQuestionController } from "./send_question_controller";
import styles from "./send_question_page.module.css";
import { QuestionItemView } from "./views/question_item_view";
import { SendQuestionEmpty } from "./views/send_question_empty";

/** Route "sendquestion": choose one of the user's earlier questions and send it to the advisor "uid". */
export function SendQuestionPage({ args }: { args: unknown }) {
  const texts = S.of();
  const page = usePage();
  // The controller needs the page's unique id because it closes the page by that id once a reply
  // has come.
  const controller = usePageController(() => new SendQuestionController(args, page.uniqueId));
  // the list only bounces: it has no refresh and no further pages
  const [refresh] = useState(() => new RefreshController());
  const { loadState, rows } = controller;

  // The load state is tested before the row count, since rows is also empty while the first
  // request runs or after it failed; the other order would show the empty view in those cases.
  let list: ReactNode;
  if (loadState === "A") list = <LoadingWidget />;
  else if (loadState === "F") list = <LoadFailedView onRetry={() => controller._getUserQuestionList()} />;
  else if (rows.length === 0) list = <SendQuestionEmpty />;
  else {
    list = (
      <PullToRefreshList controller={refresh}>
        <div className={styles.rows}>
          {rows.map((item) => (
            <QuestionItemView
              key={item.post_id}
              item={item}
              selected={item.post_id === controller.postId}
              onSelect={() => controller.selectQuestion(item.post_id)}
              onOpen={() => controller.goQuestionDetail(item.post_id)}
            />
          ))}
        </div>
      </PullToRefreshList>
    );
  }

  // The button is marked with aria-disabled only, so it still receives clicks; the controller
  // checks canSend again and returns, which makes such a tap harmless. The spinner is added beside
  // the list, which stays mounted during a send and keeps its tick if the send fails.
  return (
    <div className={styles.page} data-testid="send-question" data-state={loadState} data-rows={rows.length}>
      <MyAppBar title={texts.selectPreviousQuestions} backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <div className={styles.list}>{list}</div>
        <button
          type="button"
          className={controller.canSend ? `${styles.send} ${styles.ready}` : styles.send}
          aria-disabled={!controller.canSend}
          onClick={() => void controller.sendQuestionMsg()}
        >
          {texts.send}
        </button>
        {controller.isSending && (
          <div className={styles.loading} data-testid="send-question-loading">
            <LoadingWidget />
          </div>
        )}
      </div>
    </div>
  );
}
