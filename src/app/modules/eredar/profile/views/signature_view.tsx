import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { EredarImage } from "../../common/eredar_image";
import styles from "./signature_view.module.css";

/** The advisor's introduction in its outlined box, at most five lines and then an ellipsis. */
export function SignatureView({ text }: { text: string }) {
  return (
    <div className={styles.box}>
      <img className={styles.mark} src={assetUrl(EredarImage.signature)} alt="" />
      <p className={styles.text} data-testid="profile-introduce">
        {text}
      </p>
    </div>
  );
}
