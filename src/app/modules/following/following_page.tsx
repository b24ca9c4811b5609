import type { ReactNode } from "react";
import { CustomFooter } from "../../../common/custom_footer";
import { CustomHeader } from "../../../common/custom_header";
import { LoadFailedView } from "../../../common/load_failed_view";
import { LoadingWidget } from "../../../common/loading_widget";
import { MyAppBar } from "../../../common/my_app_bar";
import { S } from "../../../common/s";
import { usePageController } from "../../../platform/state/use_controller";
import { assetUrl } from "../../../platform/ui/image/asset_url";
import { PullToRefreshList } from "../../../platform/ui/list/pull_to_refresh_list";
import { FollowImage } from "./common/follow_image";
import { FollowingController } from "./following_controller";
import styles from "./following_page.module.css";
import { FollowingItemView } from "./views/following_item_view";

/** Route "accompanyfollow": the advisors the user follows, with pull-to-refresh and paging. */
export function FollowingPage() {
  const texts = S.of();
  const controller = usePageController(() => new FollowingController());
  const { phase } = controller.loader;
  const rows = controller.rows;

  let body: ReactNode;
  if (phase === "loading") body = <LoadingWidget />;
  else if (phase === "failed") body = <LoadFailedView onRetry={() => controller.onRefresh()} />;
  else {
    // without rows the list holds the empty state, so that it can still be pulled to refresh
    const rowsShown =
      rows.length === 0
        ? {}
        : {
            itemCount: rows.length,
            itemKey: (index: number) => index,
            itemBuilder: (index: number) => {
              const item = rows[index];
              if (!item) return null;
              return (
                <FollowingItemView
                  item={item}
                  onTap={() => controller.goHomepage(item)}
                  onCall={(uri) => controller.call(uri)}
                />
              );
            },
          };
    body = (
      <PullToRefreshList
        controller={controller.refreshController}
        header={CustomHeader.instance}
        footer={CustomFooter.instance}
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoad()}
        estimatedItemExtent={90}
        {...rowsShown}
      >
        {rows.length === 0 ? (
          <div className={styles.empty} data-rows={0}>
            <img className={styles.picture} src={assetUrl(FollowImage.empty)} alt="" draggable={false} />
            <p className={styles.text}>{texts.youHaventFollowedAnyAdvisor}</p>
          </div>
        ) : undefined}
      </PullToRefreshList>
    );
  }

  return (
    <div className={styles.page} data-testid="following" data-phase={phase} data-rows={rows.length}>
      <MyAppBar title={texts.myFollowings} backgroundColor={0xffffffff} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
