import type { PageDeps } from "../../../../common/page_deps";
import { PagedListPage } from "../../../../common/paged_list_page";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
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
  const rows = controller.expertItems;

  return (
    <PagedListPage
      controller={controller}
      title={texts.advisorsWithTheSameBadge}
      className={styles.page}
      pageData={{ "data-page": "experts" }}
      bodyData={{
        "data-testid": "experts-list",
        "data-state": controller.loadState,
        "data-rows": rows.length,
      }}
      listClassName={styles.list}
      rows={rows}
      rowKey={(row) => row.key}
      renderRow={(row) => (
        <div className={styles.cell}>
          <ExpertItemView
            item={row.item}
            onAvatar={(uid) => controller.goHomePage(uid)}
            onLink={(uri) => controller.launch(uri)}
          />
        </div>
      )}
    />
  );
}
