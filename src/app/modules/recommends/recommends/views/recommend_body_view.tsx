import { CustomFooter } from "../../../../../common/custom_footer";
import { CustomHeader } from "../../../../../common/custom_header";
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { PullToRefreshList } from "../../../../../platform/ui/list/pull_to_refresh_list";
import type { RefreshController } from "../../../../../platform/ui/list/refresh_controller";
import { WalletImage } from "../../../wallet/wallet_image";
import type { EredarItems } from "../../model/recommends_model";
import { RecommendItemView } from "./recommend_item_view";
import styles from "./recommend_list_views.module.css";

/** Width : height of a grid cell: taller while the discounted price line shows. */
export function cellAspect(isDiscount: boolean): string {
  return isDiscount ? "162 / 222" : "162 / 202";
}

function NoResults() {
  const texts = S.of();
  return (
    <div className={styles.empty}>
      <img className={styles.emptyPicture} src={assetUrl(WalletImage.none)} alt="" draggable={false} />
      <p className={styles.emptyText}>{texts.noMatchingSearchResults}</p>
    </div>
  );
}

/**
 * The advisors as a two-column grid on a pull-to-refresh list, two cards a row, or the empty picture. A
 * new `listKey` puts the grid back at its top.
 */
export function RecommendBodyView({
  advisors,
  isDiscount,
  discountRate,
  refreshController,
  onRefresh,
  onLoad,
  onTapAdvisor,
  listKey,
}: {
  advisors: readonly EredarItems[];
  isDiscount: boolean;
  /** The percentage paid while the discount is on; null for full prices. */
  discountRate: number | null;
  refreshController: RefreshController;
  onRefresh: () => void;
  onLoad: () => void;
  onTapAdvisor: (advisor: EredarItems) => void;
  listKey: number;
}) {
  const rowCount = Math.ceil(advisors.length / 2);
  const aspectRatio = cellAspect(isDiscount);
  const cell = (advisor: EredarItems | undefined) =>
    advisor ? (
      <div className={styles.cell} style={{ aspectRatio }}>
        <RecommendItemView
          advisor={advisor}
          discountRate={discountRate}
          onTap={() => onTapAdvisor(advisor)}
        />
      </div>
    ) : (
      <div />
    );
  return (
    <div className={styles.body} data-testid="advisor-grid" data-rows={advisors.length}>
      <PullToRefreshList
        key={advisors.length === 0 ? `empty-${listKey}` : `grid-${listKey}`}
        controller={refreshController}
        header={CustomHeader.instance}
        footer={CustomFooter.instance}
        onRefresh={onRefresh}
        onLoad={onLoad}
        itemCount={rowCount}
        estimatedItemExtent={232}
        itemKey={(index) => String(advisors[index * 2]?.uid ?? index)}
        itemBuilder={
          rowCount === 0
            ? undefined
            : (index) => (
                <div className={styles.gridRow}>
                  {cell(advisors[index * 2])}
                  {cell(advisors[index * 2 + 1])}
                </div>
              )
        }
      >
        {rowCount === 0 ? <NoResults /> : undefined}
      </PullToRefreshList>
    </div>
  );
}
