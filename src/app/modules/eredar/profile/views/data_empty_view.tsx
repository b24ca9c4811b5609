import { LoadingWidget } from "../../../../../common/loading_widget";
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { EredarImage } from "../../common/eredar_image";
import styles from "./data_empty_view.module.css";

/**
 * The tab's loading state (the loader and "Loading") or its empty state (the empty picture and "No data").
 * `large` is the bigger "No data" under the header of an advisor without tabs.
 */
export function DataEmptyView({ loading, large = false }: { loading: boolean; large?: boolean }) {
  const texts = S.of();
  return (
    <div className={styles.box} data-testid="data-empty" data-loading={loading}>
      {loading ? (
        <div className={styles.loader}>
          <LoadingWidget />
        </div>
      ) : (
        <img className={styles.picture} src={assetUrl(EredarImage.empty)} alt="" />
      )}
      <span className={large ? `${styles.text} ${styles.large}` : styles.text}>
        {loading ? texts.loading : texts.noData}
      </span>
    </div>
  );
}
