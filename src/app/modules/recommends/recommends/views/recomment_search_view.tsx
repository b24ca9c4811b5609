/*
 * Renders the keyword of the running search as a row of two buttons inside one frame, with both
 * taps handed to the caller, so this view holds no state of its own.
 */
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { EredarImage } from "../../../eredar/common/eredar_image";
import styles from "./recommend_list_views.module.css";

/** The current search: nothing while the keyword is empty; its close mark clears it, the rest reopens the filter. */
export function RecommentSearchView({
  keyWord,
  onClean,
  onOpen,
}: {
  keyWord: string;
  onClean: () => void;
  onOpen: () => void;
}) {
  const texts = S.of();
  // Only the exact empty string hides the row; a keyword made of spaces still shows it.
  if (keyWord === "") return null;
  return (
    <div className={styles.searchRow}>
      <div className={styles.search} data-testid="current-search">
        <button type="button" className={styles.searchText} onClick={onOpen}>
          {texts.currentSearch}
          {keyWord}
        </button>
        <button type="button" className={styles.searchClose} onClick={onClean} aria-label="clear search">
          <img src={assetUrl(EredarImage.close3)} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
