/*
 * Shows an advisor's gifts as a paged list. The route's arguments go into a GiftListController,
 * whose load state and rows are read on each render and handed, along with the controller itself,
 * to the shared PagedListPage. That page gets callbacks to key and draw a row, and a picture with
 * a text for a list without gifts.
 */
import type { PageDeps } from "../../../../common/page_deps";
import { PagedListPage } from "../../../../common/paged_list_page";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { EredarImage } from "../common/eredar_image";
import { GiftListController } from "./gift_list_controller";
import styles from "./gift_list_page.module.css";
import { GiftItemView } from "./views/gift_item_view";

/** Route "giftlist" (argument "uid"): the gifts an advisor received, or "No data" when there are none. */
export function GiftListPage({ deps }: { deps?: PageDeps }) {
  const page = usePage();
  const texts = S.of();
  // Arguments that are not a JSON map become an empty map, so the controller's constructor can
  // count on a map however the route was opened.
  const controller = usePageController(
    () => new GiftListController(JsonReader.isMap(page.arguments) ? page.arguments : {}, deps),
  );
  // Each row carries a key beside its gift: the key identifies the row to the list, and only the
  // item goes to the view.
  const rows = controller.giftItems;

  return (
    <PagedListPage
      controller={controller}
      title={texts.allGifts}
      className={styles.page}
      pageData={{ "data-page": "giftlist" }}
      bodyData={{ "data-testid": "gift-list", "data-state": controller.loadState, "data-rows": rows.length }}
      listClassName={styles.list}
      rows={rows}
      rowKey={(row) => row.key}
      renderRow={(row) => (
        <div className={styles.cell}>
          <GiftItemView item={row.item} />
        </div>
      )}
      empty={{
        view: (
          <div className={styles.empty} data-testid="gift-empty">
            <img className={styles.emptyPicture} src={assetUrl(EredarImage.empty)} alt="" draggable={false} />
            <span className={styles.emptyText}>{texts.noData}</span>
          </div>
        ),
        within: "page",
      }}
    />
  );
}
