import type { ReactNode } from "react";
import { CustomFooter } from "../../../../common/custom_footer";
import { CustomHeader } from "../../../../common/custom_header";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { MyAppBar } from "../../../../common/my_app_bar";
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { PullToRefreshList } from "../../../../platform/ui/list/pull_to_refresh_list";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { ExpertsController } from "./experts_controller";
import styles from "./experts_page.module.css";
import { ExpertItemView } from "./views/expert_item_view";

/**
 * Route "experts" (argument "tag_id"): the advisors carrying a badge. Each open page keeps its own list.
 * With no advisors the list stays empty and can still be pulled down. `deps` is for tests.
 */
export function ExpertsPage({ deps }: { deps?: PageDeps }) {
  const page = usePage();
  const texts = S.of();
  const controller = usePageController(
    () => new ExpertsController(JsonReader.isMap(page.arguments) ? page.arguments : {}, deps),
  );
  const state = controller.loadState;
  const rows = controller.expertItems;

  let body: ReactNode;
  if (state === "A") body = <LoadingWidget />;
  else if (state === "F") body = <LoadFailedView onRetry={() => controller.onRefresh()} />;
  else {
    body = (
      <PullToRefreshList
        className={styles.list}
        controller={controller.refreshController}
        header={CustomHeader.instance}
        footer={CustomFooter.instance}
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoad()}
        itemCount={rows.length}
        itemKey={(index) => rows[index]?.key ?? index}
        itemBuilder={(index) => {
          const row = rows[index];
          return row ? (
            <div className={styles.cell}>
              <ExpertItemView
                item={row.item}
                onAvatar={(uid) => controller.goHomePage(uid)}
                onLink={(uri) => controller.launch(uri)}
              />
            </div>
          ) : null;
        }}
      />
    );
  }

  return (
    <div className={styles.page} data-page="experts">
      <MyAppBar title={texts.advisorsWithTheSameBadge} backgroundColor={0xffffffff} />
      <div className={styles.body} data-testid="experts-list" data-state={state} data-rows={rows.length}>
        {body}
      </div>
    </div>
  );
}
