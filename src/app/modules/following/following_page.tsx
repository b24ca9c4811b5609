import { PagedListEmpty, PagedListPage } from "../../../common/paged_list_page";
import { S } from "../../../common/s";
import { usePageController } from "../../../platform/state/use_controller";
import { FollowImage } from "./common/follow_image";
import { FollowingController } from "./following_controller";
import styles from "./following_page.module.css";
import { FollowingItemView } from "./views/following_item_view";

/** Route "accompanyfollow": the advisors the user follows, with pull-to-refresh and paging. */
export function FollowingPage() {
  const texts = S.of();
  const controller = usePageController(() => new FollowingController());
  const rows = controller.rows;

  return (
    <PagedListPage
      controller={controller}
      title={texts.myFollowings}
      className={styles.page}
      pageData={{
        "data-testid": "following",
        "data-phase": controller.loader.phase,
        "data-rows": rows.length,
      }}
      estimatedItemExtent={90}
      rows={rows}
      renderRow={(item) => (
        <FollowingItemView
          item={item}
          onTap={() => controller.goHomepage(item)}
          onCall={(uri) => controller.call(uri)}
        />
      )}
      // without rows the list holds the empty state, so that it can still be pulled to refresh
      empty={{
        view: <PagedListEmpty picture={FollowImage.empty} text={texts.youHaventFollowedAnyAdvisor} />,
        within: "list",
      }}
    />
  );
}
