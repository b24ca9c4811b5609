import { memo } from "react";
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

interface AdvisorRowProps {
  first: EredarItems | undefined;
  second: EredarItems | undefined;
  aspectRatio: string;
  discountRate: number | null;
  onTapAdvisor: (advisor: EredarItems) => void;
}

function AdvisorCell({
  advisor,
  aspectRatio,
  discountRate,
  onTapAdvisor,
}: Omit<AdvisorRowProps, "first" | "second"> & { advisor: EredarItems | undefined }) {
  return advisor ? (
    <div className={styles.cell} style={{ aspectRatio }}>
      <RecommendItemView advisor={advisor} discountRate={discountRate} onTap={() => onTapAdvisor(advisor)} />
    </div>
  ) : (
    <div />
  );
}

/** One row of two cards: drawn again only when its advisors or the prices change, not when the grid scrolls. */
const AdvisorRow = memo(function AdvisorRow({ first, second, ...shared }: AdvisorRowProps) {
  return (
    <div className={styles.gridRow}>
      <AdvisorCell advisor={first} {...shared} />
      <AdvisorCell advisor={second} {...shared} />
    </div>
  );
});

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
                <AdvisorRow
                  first={advisors[index * 2]}
                  second={advisors[index * 2 + 1]}
                  aspectRatio={aspectRatio}
                  discountRate={discountRate}
                  onTapAdvisor={onTapAdvisor}
                />
              )
        }
      >
        {rowCount === 0 ? <NoResults /> : undefined}
      </PullToRefreshList>
    </div>
  );
}
