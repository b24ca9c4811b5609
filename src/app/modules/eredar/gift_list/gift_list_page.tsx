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
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { PullToRefreshList } from "../../../../platform/ui/list/pull_to_refresh_list";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { EredarImage } from "../common/eredar_image";
import { GiftListController } from "./gift_list_controller";
import styles from "./gift_list_page.module.css";
import { GiftItemView } from "./views/gift_item_view";

/** Route "giftlist" (argument "uid"): the gifts an advisor received, or "No data" when there are none. */
export function GiftListPage({ deps }: { deps?: PageDeps }) {
  const page = usePage();
  const texts = S.of();
  const controller = usePageController(
    () => new GiftListController(JsonReader.isMap(page.arguments) ? page.arguments : {}, deps),
  );
  const state = controller.loadState;
  const rows = controller.giftItems;

  let body: ReactNode;
  if (state === "A") body = <LoadingWidget />;
  else if (state === "F") body = <LoadFailedView onRetry={() => controller.onRefresh()} />;
  else if (rows.length === 0) {
    body = (
      <div className={styles.empty} data-testid="gift-empty">
        <img className={styles.emptyPicture} src={assetUrl(EredarImage.empty)} alt="" draggable={false} />
        <span className={styles.emptyText}>{texts.noData}</span>
      </div>
    );
  } else {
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
              <GiftItemView item={row.item} />
            </div>
          ) : null;
        }}
      />
    );
  }

  return (
    <div className={styles.page} data-page="giftlist">
      <MyAppBar title={texts.allGifts} backgroundColor={0xffffffff} />
      <div className={styles.body} data-testid="gift-list" data-state={state} data-rows={rows.length}>
        {body}
      </div>
    </div>
  );
}
