/*
 * Turns the state of one paged controller into one of four bodies under a fixed app bar: a
 * spinner, a failure view with retry, an empty picture or the list of gifts. Retry and
 * pull-to-refresh both call the controller's onRefresh, and pulling up calls onLoad. The page
 * holds no records itself and reads them from the controller at each render.
 */
import type { ReactNode } from "react";
import { CustomFooter } from "../../../../common/custom_footer";
import { CustomHeader } from "../../../../common/custom_header";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { MyAppBar } from "../../../../common/my_app_bar";
import { S } from "../../../../common/s";
import { usePageController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { PullToRefreshList } from "../../../../platform/ui/list/pull_to_refresh_list";
import { OrderImage } from "../common/order_image";
import { GiftOrderController } from "./gift_order_controller";
import styles from "./gift_order_page.module.css";
import { GiftOrderItemView } from "./views/gift_order_item_view";

/** Route "giftorder": the gifts the user sent, with pull-to-refresh and paging. */
export function GiftOrderPage() {
  const texts = S.of();
  const controller = usePageController(() => new GiftOrderController());
  const { phase } = controller.loader;
  const rows = controller.rows;

  let body: ReactNode;
  // Loading and failed are tested before the row count, since a list with no rows yet would
  // otherwise be announced as having no gifts.
  if (phase === "loading") body = <LoadingWidget />;
  else if (phase === "failed") body = <LoadFailedView onRetry={() => controller.onRefresh()} />;
  else if (rows.length === 0) {
    // outside the list: this empty view cannot be pulled
    body = (
      <div className={styles.empty} data-rows={0}>
        <img className={styles.picture} src={assetUrl(OrderImage.giftEmpty)} alt="" draggable={false} />
        <p className={styles.text}>{texts.noGiftPurchaseRecordFound}</p>
      </div>
    );
  } else {
    // The item key is the row's position, not the gift's id: a gift that moves from index 0 to 1
    // after a refresh gets key 1.
    body = (
      <PullToRefreshList
        controller={controller.refreshController}
        header={CustomHeader.instance}
        footer={CustomFooter.instance}
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoad()}
        estimatedItemExtent={96}
        itemCount={rows.length}
        itemKey={(index: number) => index}
        itemBuilder={(index: number) => {
          // An index outside the rows, such as 5 when there are five, gives undefined; it must not
          // reach the item view, which reads item.user at once.
          const item = rows[index];
          if (!item) return null;
          return (
            <div className={styles.item}>
              <GiftOrderItemView item={item} />
            </div>
          );
        }}
      />
    );
  }

  return (
    <div className={styles.page} data-testid="gift-order" data-phase={phase} data-rows={rows.length}>
      <MyAppBar title={texts.myGiftOrder} backgroundColor={0xffffffff} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
