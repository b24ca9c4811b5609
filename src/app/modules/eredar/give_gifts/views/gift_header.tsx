import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { EredarImage } from "../../common/eredar_image";
import styles from "./gift_views.module.css";

/** The close mark of the dialog's panels: closes without a result. */
export function GiftCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="close" onClick={onClose}>
      <img src={assetUrl(EredarImage.close3)} alt="" draggable={false} />
    </button>
  );
}

/** A panel's top row: an empty square, the title in the middle, the close mark. */
export function GiftHeader({
  title,
  onClose,
  titleClassName,
}: {
  title?: string;
  onClose: () => void;
  titleClassName?: string;
}) {
  return (
    <div className={styles.header}>
      <span className={styles.headerSpace} />
      {title !== undefined && (
        <h2 className={[styles.title, titleClassName].filter(Boolean).join(" ")}>{title}</h2>
      )}
      <GiftCloseButton onClose={onClose} />
    </div>
  );
}
