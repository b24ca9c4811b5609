import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { EredarImage } from "../../../eredar/common/eredar_image";
import styles from "./permission_view.module.css";

interface PermissionViewProps {
  isSelf: boolean;
  showPermission: boolean;
  /** A tap on the banner: the system's settings page of the app. */
  onOpen: () => void;
  /** The close control: the banner goes for good. */
  onClose: () => void;
}

/** The owner's invitation to allow notifications, while they are not allowed and it was never closed. */
export function PermissionView({ isSelf, showPermission, onOpen, onClose }: PermissionViewProps) {
  const texts = S.of();
  if (!isSelf || !showPermission) return null;
  return (
    <div className={styles.box} data-testid="post-permission">
      <button type="button" className={styles.text} onClick={onOpen}>
        {texts.postPermission}
      </button>
      <button type="button" className={styles.close} aria-label="close" onClick={onClose}>
        <img className={styles.closePicture} src={assetUrl(EredarImage.close)} alt="" draggable={false} />
      </button>
    </div>
  );
}
